import { workerMain } from './background-timer-main';

/** The part of a Web Worker the timer uses. */
export interface TimerWorker {
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

export type TimerWorkerFactory = () => TimerWorker;

/** A module worker, so Vite bundles the worker file with its imports. */
export const startTimerWorker: TimerWorkerFactory = () =>
  new Worker(new URL('./background-timer-worker.ts', import.meta.url), { type: 'module' });

interface PortSubscription {
  cancel(): Promise<void>;
}

/**
 * Calls `callback` every `tickRate` milliseconds, counted in a background worker so the
 * ticks keep their pace however busy the page is. The worker only posts null messages
 * on a port; the callback runs on the page's event loop as each one is handled.
 */
export class BackgroundPeriodicTimer {
  static readonly workerMain = workerMain;

  worker: TimerWorker | undefined;
  portSubscription: PortSubscription | undefined;

  constructor(
    readonly tickRate: number,
    readonly callback: () => void,
    private readonly createWorker: TimerWorkerFactory = startTimerWorker,
  ) {}

  async start(): Promise<void> {
    if (this.worker) throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    const channel = new MessageChannel();
    const receivePort = channel.port1;
    const worker = this.createWorker();
    worker.postMessage({ tickRate: this.tickRate, sendToMainThreadPort: channel.port2 }, [channel.port2]);
    this.worker = worker;

    const onMessage = () => this.callback();
    receivePort.addEventListener('message', onMessage);
    receivePort.start();
    this.portSubscription = {
      cancel: async () => {
        receivePort.removeEventListener('message', onMessage);
        receivePort.close();
      },
    };
  }

  async stop(): Promise<void> {
    const subscription = this.portSubscription;
    if (subscription) {
      this.portSubscription = undefined;
      await subscription.cancel();
    }
    const worker = this.worker;
    this.worker = undefined;
    worker?.terminate();
  }
}
