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
