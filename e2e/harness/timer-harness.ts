/*
 * Puts a control object on window through which a page script can drive BackgroundPeriodicTimer
 * instances by name. Starting a name creates its map entry on first use; the other calls only look
 * it up, so for an unknown name they do nothing or answer 0 or false.
 */
import { BackgroundPeriodicTimer } from '../../src/services/promotion/background-periodic-timer';

// Named timers a test starts, stops and reads the tick counts of.
const timers = new Map<string, { timer: BackgroundPeriodicTimer; ticks: number }>();

function entry(name: string, tickRate: number) {
  let found = timers.get(name);
  // The rate counts only when the name is new: a later start reuses the same timer, and its ticks
  // keep adding up.
  if (!found) {
    const made: { timer: BackgroundPeriodicTimer; ticks: number } = {
      timer: new BackgroundPeriodicTimer(tickRate, () => made.ticks++),
      ticks: 0,
    };
    timers.set(name, made);
    found = made;
  }
  return found;
}

const harness = {
  /** Resolves once the timer runs, or with the start's error text. */
  async start(name: string, tickRate: number): Promise<string> {
    try {
      await entry(name, tickRate).timer.start();
      return 'started';
    } catch (error) {
      return error instanceof Error ? error.message : String(error);
    }
  },
  async stop(name: string): Promise<void> {
    await timers.get(name)?.timer.stop();
  },
  ticks(name: string): number {
    return timers.get(name)?.ticks ?? 0;
  },
  running(name: string): boolean {
    return timers.get(name)?.timer.worker !== undefined;
  },
};

declare global {
  interface Window {
    timerHarness?: typeof harness;
  }
}

window.timerHarness = harness;
