import { TimeoutError } from './platform';

// A facility of the phone that never answers must not keep a dialog or a spinner up for
// good: every wait on one inside a modal step gives up after a while and fails instead.

/** Long enough for any honest answer (a slow disk, a share sheet the user takes time over). */
export const PLATFORM_TIMEOUT_MS = 30_000;

/**
 * The time-out of a wait on the platform. A journey build (VITE_TEST_SEAMS) may shorten it
 * with `?platformTimeout=ms`, so a hung facility fails within the journey's patience.
 */
export function platformTimeoutMs(search: string = pageSearch()): number {
  if (import.meta.env.VITE_TEST_SEAMS !== '1') return PLATFORM_TIMEOUT_MS;
  const raw = new URLSearchParams(search).get('platformTimeout');
  const ms = raw === null ? NaN : Number(raw);
  return Number.isFinite(ms) && ms > 0 ? ms : PLATFORM_TIMEOUT_MS;
}

function pageSearch(): string {
  return typeof location === 'undefined' ? '' : location.search;
}

/**
 * Settles as `work` does, or fails with a TimeoutError naming `what` once `ms` have
 * passed. The work itself goes on; its late outcome is dropped.
 */
export function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeoutError(`${what} gave no answer within ${ms} ms`)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** `withTimeout` with the platform's time-out; a facility that throws at once rejects. */
export function platformWait<T>(what: string, start: () => Promise<T>): Promise<T> {
  let work: Promise<T>;
  try {
    work = start();
  } catch (error) {
    return Promise.reject(error);
  }
  return withTimeout(work, platformTimeoutMs(), what);
}
