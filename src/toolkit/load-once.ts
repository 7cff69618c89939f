// Code that comes in a chunk of its own is fetched once and kept; a failed fetch is
// forgotten, so a later call tries again (the connection may have come back).

export interface LoadOnce<T> {
  /** Starts the fetch, or joins the one under way; safe to call often. */
  load(): Promise<T>;
  /** What arrived, once it has; undefined before. */
  readonly value: T | undefined;
  /** Forgets what arrived (for tests that draw as the first frame does). */
  forget(): void;
}

export function loadOnce<T>(fetch: () => Promise<T>): LoadOnce<T> {
  let value: T | undefined;
  let pending: Promise<T> | undefined;
  return {
    load() {
      pending ??= fetch().then(
        (v) => (value = v),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    get value() {
      return value;
    },
    forget() {
      value = undefined;
      pending = undefined;
    },
  };
}
