import { useEffect, useRef, useState } from 'react';
import { platform } from '../platform/platform';

// The progress of one picture element's load: a request that hangs gives up after a
// time-out, and a failed picture tries again when asked (a refresh, a tap, a retry
// button) or when the connection comes back.

export const PICTURE_LOAD = {
  /** A picture that has not arrived by then counts as failed. */
  timeoutMs: 30_000,
  /** The journeys' build takes a shorter time-out from the page's query. */
  timeoutQueryKey: 'pictureTimeoutMs',
} as const;

export type PicturePhase = 'loading' | 'ready' | 'failed';

/** The time-out of this page: the journeys' builds may shorten it from the query. */
export function pictureTimeoutMs(search: string = typeof location === 'undefined' ? '' : location.search): number {
  if (import.meta.env.VITE_TEST_SEAMS !== '1') return PICTURE_LOAD.timeoutMs;
  const asked = Number(new URLSearchParams(search).get(PICTURE_LOAD.timeoutQueryKey));
  return Number.isFinite(asked) && asked > 0 ? asked : PICTURE_LOAD.timeoutMs;
}

export interface PictureLoadOptions {
  /** How many sources are tried in turn before the picture counts as failed (a copy, then the picture). */
  readonly sources?: number;
  readonly timeoutMs?: number;
  /** A change of this value makes a failed picture try again. */
  readonly retryKey?: unknown;
  /**
   * Whether the browser has been asked for the picture yet (a lazy picture far below the
   * screen has not): the time-out runs only from then on.
   */
  readonly armed?: boolean;
}

export interface PictureLoad {
  readonly phase: PicturePhase;
  /** Which of the sources is being tried. */
  readonly source: number;
  /** Changes with every new try: a key for the element, so the browser asks again. */
  readonly attempt: number;
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** Tries a failed picture again; false when it had not failed. */
  readonly retry: () => boolean;
}

interface LoadState {
  readonly src: string | undefined;
  readonly phase: PicturePhase;
  readonly source: number;
  readonly attempt: number;
}

function startOf(src: string | undefined, attempt = 0): LoadState {
  return { src, phase: src === undefined ? 'failed' : 'loading', source: 0, attempt };
}

/** The load of the picture at `src` (undefined: a picture that cannot be loaded at all). */
export function usePictureLoad(src: string | undefined, options: PictureLoadOptions = {}): PictureLoad {
  const sources = Math.max(1, options.sources ?? 1);
  const timeoutMs = options.timeoutMs ?? pictureTimeoutMs();
  const [stored, setStored] = useState<LoadState>(() => startOf(src));
  // Another picture at this place (after a refresh) starts over.
  if (stored.src !== src) setStored(startOf(src, stored.attempt + 1));
  const state = stored.src === src ? stored : startOf(src, stored.attempt + 1);
  const live = useRef(state);
  live.current = state;

  const update = (change: (s: LoadState) => LoadState) => setStored((s) => (s.src === src ? change(s) : s));
  const fail = () =>
    update((s) =>
      s.phase !== 'loading'
        ? s
        : s.source + 1 < sources
          ? { ...s, source: s.source + 1, attempt: s.attempt + 1 }
          : { ...s, phase: 'failed' },
    );
  const retry = (): boolean => {
    if (live.current.phase !== 'failed' || live.current.src === undefined) return false;
    update((s) => (s.phase === 'failed' ? { ...startOf(s.src, s.attempt + 1) } : s));
    return true;
  };

  // Every try has its own time limit; a load that hangs ends as a failure.
  const { phase, attempt } = state;
  const armed = options.armed ?? true;
  useEffect(() => {
    if (phase !== 'loading' || !armed) return;
    const timer = setTimeout(() => {
      setStored((s) => (s.attempt === attempt && s.phase === 'loading' ? { ...s, phase: 'failed' } : s));
    }, timeoutMs);
    return () => clearTimeout(timer);
  }, [phase, attempt, timeoutMs, armed]);

  // Back online, a failed picture tries again by itself.
  useEffect(() => {
    if (phase !== 'failed' || src === undefined) return;
    let subscription: { cancel(): void } | undefined;
    try {
      subscription = platform().connectivity.onChanged((status) => {
        if (status !== 'none') setStored((s) => (s.src === src && s.phase === 'failed' ? startOf(src, s.attempt + 1) : s));
      });
    } catch {
      // No platform installed (a view tested alone): only the other ways retry.
    }
    return () => subscription?.cancel();
  }, [phase, src]);

  // A new retry key (a refresh of the page, a tap) tries a failed picture again.
  const lastKey = useRef(options.retryKey);
  useEffect(() => {
    if (Object.is(lastKey.current, options.retryKey)) return;
    lastKey.current = options.retryKey;
    setStored((s) => (s.src === src && s.phase === 'failed' ? startOf(src, s.attempt + 1) : s));
  }, [options.retryKey, src]);

  return {
    phase: state.phase,
    source: state.source,
    attempt: state.attempt,
    onLoad: () => update((s) => (s.phase === 'loading' ? { ...s, phase: 'ready' } : s)),
    onError: fail,
    retry,
  };
}
