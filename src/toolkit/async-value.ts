// The outcome of an asynchronous provider's recipe, as the container hands it to views.

import type { ValueRecord } from './value';

export type AsyncKind = 'loading' | 'error' | 'data';

/**
 * The outcome of an asynchronous provider: loading, error or data. Loading and error can
 * carry an earlier outcome (`previous`), so a refresh keeps showing what was there before.
 */
export class AsyncValue<T> implements ValueRecord {
  readonly typeName = 'AsyncValue';

  private constructor(
    readonly kind: AsyncKind,
    /** The data's value, or the value carried by a loading or error outcome. */
    readonly value: T | undefined,
    readonly error: unknown,
    readonly stack: string | undefined,
    /** For loading: the earlier settled outcome; for error: the earlier data outcome. */
    readonly previous: AsyncValue<T> | undefined,
  ) {}

  static data<T>(value: T): AsyncValue<T> {
    return new AsyncValue<T>('data', value, undefined, undefined, undefined);
  }

  static loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    // A loading value stands for the last settled outcome, never for another loading one.
    const settled = previous?.kind === 'loading' ? previous.previous : previous;
    const carried = carriedData(settled);
    return new AsyncValue<T>('loading', carried?.value, undefined, undefined, settled);
  }

  static error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    const carried = carriedData(previous);
    const stack = error instanceof Error ? error.stack : undefined;
    return new AsyncValue<T>('error', carried?.value, error, stack, carried);
  }

  equalityMembers(): readonly unknown[] {
    return [this.kind, this.value, this.error, this.previous];
  }

  /**
   * Picks the view for this value. A loading value that carries an earlier outcome shows
   * that outcome's view, so a retry keeps the error (or the data) on screen until the new
   * outcome arrives; the loading view shows only when nothing earlier is carried.
   */
  when<R>(handlers: {
    loading: () => R;
    error: (error: unknown, stack: string | undefined) => R;
    data: (value: T) => R;
  }): R {
    const shown: AsyncValue<T> = this.kind === 'loading' && this.previous ? this.previous : this;
    switch (shown.kind) {
      case 'data':
        return handlers.data(shown.value as T);
      case 'error':
        return handlers.error(shown.error, shown.stack);
      default:
        return handlers.loading();
    }
  }
}

function carriedData<T>(av: AsyncValue<T> | undefined): AsyncValue<T> | undefined {
  if (!av) return undefined;
  if (av.kind === 'data') return av;
  return carriedData(av.previous);
}

/** True for data, and for loading or error when an earlier value is carried. */
export function hasValue<T>(av: AsyncValue<T>): boolean {
  return carriedData(av) !== undefined;
}

/**
 * The data's value, or the carried value of a loading or error outcome; undefined for
 * loading without one. An error without a carried value rethrows its failure.
 */
export function valueOf<T>(av: AsyncValue<T>): T | undefined {
  const carried = carriedData(av);
  if (carried) return carried.value;
  if (av.kind === 'error') throw av.error;
  return undefined;
}

export function isLoading<T>(av: AsyncValue<T>): boolean {
  return av.kind === 'loading';
}
