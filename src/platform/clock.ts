import type { Clock } from './platform';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The page's own timers. */
export const systemTimers: Pick<Clock, 'setTimeout' | 'clearTimeout'> = {
  setTimeout: (cb, ms) => globalThis.setTimeout(cb, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

/** The browser's clock, moved by a number of days (may be fractional) so journeys can jump ahead. */
export function createBrowserClock(offsetDays = 0): Clock {
  const offset = Math.round(offsetDays * DAY_MS);
  return {
    now: () => Date.now() + offset,
    ...systemTimers,
  };
}

interface FakeTimer {
  readonly id: number;
  readonly due: number;
  readonly cb: () => void;
}

/** A clock a test sets and advances; timers run only when the test advances time. */
export class FakeClock implements Clock {
  private timers: FakeTimer[] = [];
  private nextId = 1;

  constructor(public nowMs = Date.UTC(2024, 0, 1)) {}

  now(): number {
    return this.nowMs;
  }

  set(ms: number): void {
    this.nowMs = ms;
  }

  setTimeout(cb: () => void, ms: number): unknown {
    const timer = { id: this.nextId++, due: this.nowMs + Math.max(0, ms), cb };
    this.timers.push(timer);
    return timer.id;
  }

  clearTimeout(handle: unknown): void {
    this.timers = this.timers.filter((t) => t.id !== handle);
  }

  get pendingTimers(): number {
    return this.timers.length;
  }

  /** Moves time forward, running each timer that falls due, earliest first. */
  advance(ms: number): void {
    const end = this.nowMs + ms;
    for (;;) {
      const next = this.timers
        .filter((t) => t.due <= end)
        .sort((a, b) => a.due - b.due || a.id - b.id)[0];
      if (!next) break;
      this.timers = this.timers.filter((t) => t !== next);
      this.nowMs = Math.max(this.nowMs, next.due);
      next.cb();
    }
    this.nowMs = end;
  }
}
