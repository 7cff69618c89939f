import type { TimerWorker } from '../services/promotion/background-periodic-timer';
import { workerMain, type TimerWorkerMessage } from '../services/promotion/background-timer-main';

/**
 * Stands in for the timer's Web Worker (jsdom has none): runs the worker's entry on this
 * thread, so fake timers drive its ticks, and counts the ticks it sends. Ticks stop at
 * terminate, as a killed worker's would.
 */
export class FakeTimerWorker implements TimerWorker {
  readonly messages: unknown[] = [];
  readonly transfers: Transferable[][] = [];
  ticksSent = 0;
  terminated = false;

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.messages.push(message);
    this.transfers.push(transfer);
    const { tickRate, sendToMainThreadPort: port } = message as TimerWorkerMessage;
    workerMain({
      tickRate,
      sendToMainThreadPort: {
        postMessage: (tick: unknown) => {
          if (this.terminated) return;
          this.ticksSent++;
          port.postMessage(tick);
        },
      },
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** Records calls and lets a test wait until a number of them has arrived. */
export class CallLog<T = void> {
  readonly calls: T[] = [];
  private readonly waiters: { count: number; resolve: () => void }[] = [];

  readonly record = (value: T): void => {
    this.calls.push(value);
    for (const w of this.waiters.filter((w) => this.calls.length >= w.count)) {
      this.waiters.splice(this.waiters.indexOf(w), 1);
      w.resolve();
    }
  };

  get count(): number {
    return this.calls.length;
  }

  atLeast(count: number): Promise<void> {
    if (this.calls.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ count, resolve }));
  }
}
