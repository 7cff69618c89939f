// Work the page can do when it has nothing better to do: in the browser's idle time where
// it offers one, after a short delay where it does not.

export interface IdleOptions {
  /** Runs by then even if the page never goes idle. */
  readonly timeoutMs?: number;
  /** The delay where the browser has no idle callbacks. */
  readonly fallbackDelayMs?: number;
}

type IdleCallbacks = (work: () => void, options?: { timeout: number }) => unknown;

export function whenIdle(work: () => void, options: IdleOptions = {}): void {
  const idle = (globalThis as { requestIdleCallback?: IdleCallbacks }).requestIdleCallback;
  if (typeof idle === 'function') idle(work, options.timeoutMs === undefined ? undefined : { timeout: options.timeoutMs });
  else setTimeout(work, options.fallbackDelayMs ?? 0);
}

interface TaskScheduler {
  postTask(task: () => void, options?: { priority?: 'user-blocking' | 'user-visible' | 'background' }): Promise<unknown>;
}

/**
 * Runs `work` in a task of its own, soon: as a user-blocking task where the browser orders
 * tasks (ahead of what the page queued earlier), else after a zero delay. Work that would
 * otherwise lengthen the current task past what a slow phone handles without stalling input.
 */
export function inTaskOfItsOwn(work: () => void): void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask === 'function') void scheduler.postTask(work, { priority: 'user-blocking' });
  else setTimeout(work, 0);
}

/**
 * Runs `work` once the page has marked its first frame (a performance mark), or after
 * `fallbackMs` when no such mark comes: for start-up work that must not compete with it.
 */
export function afterFirstFrame(work: () => void, options: { markName?: string; fallbackMs?: number } = {}): void {
  const name = options.markName ?? 'first-frame';
  if (typeof performance === 'undefined' || performance.getEntriesByName(name).length > 0) {
    work();
    return;
  }
  let done = false;
  let observer: PerformanceObserver | undefined;
  const run = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, options.fallbackMs ?? 2000);
  if (typeof PerformanceObserver === 'function') {
    observer = new PerformanceObserver((list) => {
      if (list.getEntriesByName(name).length > 0) run();
    });
    try {
      observer.observe({ type: 'mark' });
    } catch {
      observer = undefined;
    }
  }
}

/**
 * Runs `work` once the page's load event has fired (its first files, pictures and fonts
 * are in), or after `fallbackMs` when a request keeps it from ever firing.
 */
export function afterPageLoad(work: () => void, fallbackMs = 5000): void {
  if (typeof document === 'undefined' || document.readyState === 'complete') {
    work();
    return;
  }
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('load', run);
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, fallbackMs);
  window.addEventListener('load', run);
}

/**
 * Start-up work that nothing on screen waits for: after the first frame, after the page's
 * load, in idle time. Fetched any earlier, it competes with what the first frame needs.
 */
export function afterStartUp(work: () => void): void {
  afterFirstFrame(() => afterPageLoad(() => whenIdle(work, { timeoutMs: 2000, fallbackDelayMs: 200 })));
}

/** How long the page stays quiet after start-up before it fetches what only later moves need. */
export const SETTLED_DEFAULTS = { quietMs: 3000 } as const;

/**
 * Work that only later moves need (the other pages' code, the error-reporting SDK): once
 * start-up is over and the page has had a quiet while, in idle time. Any earlier, on a slow
 * network it shares the line with the first screen's late arrivals (its pictures, its ad); a
 * move made before then loads what it needs itself. Returns a function that calls it off.
 */
export function whenStartUpSettled(work: () => void, options: { quietMs?: number } = {}): () => void {
  const quietMs = options.quietMs ?? SETTLED_DEFAULTS.quietMs;
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  afterStartUp(() => {
    if (cancelled) return;
    timer = setTimeout(() => whenIdle(() => !cancelled && work(), { timeoutMs: 1000, fallbackDelayMs: 0 }), quietMs);
  });
  return () => {
    cancelled = true;
    clearTimeout(timer);
  };
}
