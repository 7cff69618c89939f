// Whether the user has asked the system for less motion. Style sheets answer it with a
// media query; this is for the motion script drives (inline transitions, tweens).

import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';

// One list for the page: every render of every user reads it, and making a new one each
// time costs the browser a media-query evaluation.
let cached: { matchMedia: Window['matchMedia']; list: MediaQueryList } | undefined;

function query(): MediaQueryList | undefined {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return undefined;
  // A test may replace matchMedia; a replaced one makes a new list.
  if (cached?.matchMedia !== window.matchMedia) cached = { matchMedia: window.matchMedia, list: window.matchMedia(QUERY) };
  return cached.list;
}

/** The setting now, for code that starts a movement. */
export function prefersReducedMotion(): boolean {
  return query()?.matches ?? false;
}

function subscribe(listener: () => void): () => void {
  const list = query();
  if (!list) return () => {};
  list.addEventListener('change', listener);
  return () => list.removeEventListener('change', listener);
}

/** The setting, re-rendering the caller when it changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, prefersReducedMotion, () => false);
}
