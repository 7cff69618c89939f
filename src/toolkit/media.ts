// Screen metrics the views lay out by: the window's size, the status bar's height (the
// top safe-area inset) and the text direction of the document.

import { useSyncExternalStore } from 'react';

export type TextDirection = 'ltr' | 'rtl';

export interface MediaData {
  readonly width: number;
  readonly height: number;
  /** Height of the status bar area above the app's content. */
  readonly topInset: number;
  readonly textDirection: TextDirection;
}

const INSET_PROPERTY = '--media-top-inset';

/**
 * The top safe-area inset: env() in a custom property of the root is substituted when
 * the root's style is computed, so reading it needs a style pass but no layout.
 */
function measureTopInset(): number {
  const root = document.documentElement;
  if (!root.style.getPropertyValue(INSET_PROPERTY)) root.style.setProperty(INSET_PROPERTY, 'env(safe-area-inset-top, 0px)');
  const inset = parseFloat(getComputedStyle(root).getPropertyValue(INSET_PROPERTY));
  return Number.isFinite(inset) ? inset : 0;
}

// Reading the inset forces a style pass, so it is read once and again only on resize.
let cachedTopInset: number | undefined;
let insetMeasuredAt = '';

function measure(fresh = false): MediaData {
  const size = `${window.innerWidth}x${window.innerHeight}`;
  if (fresh || cachedTopInset === undefined || size !== insetMeasuredAt) {
    cachedTopInset = measureTopInset();
    insetMeasuredAt = size;
  }
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    topInset: cachedTopInset,
    textDirection: document.dir === 'rtl' ? 'rtl' : 'ltr',
  };
}

function sameMedia(a: MediaData, b: MediaData): boolean {
  return a.width === b.width && a.height === b.height && a.topInset === b.topInset && a.textDirection === b.textDirection;
}

let current: MediaData | undefined;
const listeners = new Set<() => void>();
let detach: (() => void) | undefined;

function remeasure(event?: Event): void {
  const next = measure(event?.type === 'resize' || event?.type === 'orientationchange');
  if (current && sameMedia(current, next)) return;
  current = next;
  for (const l of [...listeners]) l();
}

function attach(): () => void {
  window.addEventListener('resize', remeasure);
  window.addEventListener('orientationchange', remeasure);
  // The root sets the document's direction from the app's locale.
  const observer = new MutationObserver(() => remeasure());
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['dir'] });
  return () => {
    window.removeEventListener('resize', remeasure);
    window.removeEventListener('orientationchange', remeasure);
    observer.disconnect();
  };
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (!detach) {
    detach = attach();
    // Nothing was watching: what was measured last may be out of date.
    remeasure();
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0 && detach) {
      detach();
      detach = undefined;
    }
  };
}

/** The metrics now, for code outside the view tree. */
export function currentMediaData(): MediaData {
  if (!current) {
    current = measure();
  } else if (!detach) {
    // Unwatched, the cache may be stale; the same object comes back while nothing changed.
    const next = measure();
    if (!sameMedia(current, next)) current = next;
  }
  return current;
}

/** The metrics, re-rendering the caller when the window is resized or the direction changes. */
export function useMediaData(): MediaData {
  return useSyncExternalStore(subscribe, currentMediaData, currentMediaData);
}
