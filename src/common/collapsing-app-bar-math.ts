// Geometry of the dashboard's scrolling header, kept apart from the view so it can be
// checked by table. "Shrink offset" is how far the header has scrolled out of view.

import { TOOLBAR_HEIGHT } from './page-metrics';

/** The app bar's elevation when it is elevated and no elevation was given. */
export const DEFAULT_ELEVATED = 4;

export interface HeaderGeometry {
  readonly topInset: number;
  /** Least extent: the toolbar under the status bar. */
  readonly collapsedHeight: number;
  /** Greatest extent. */
  readonly maxExtent: number;
}

export function headerGeometry(topInset: number, expandedHeight: number): HeaderGeometry {
  const collapsedHeight = TOOLBAR_HEIGHT + topInset;
  return { topInset, collapsedHeight, maxExtent: Math.max(topInset + expandedHeight, collapsedHeight) };
}

/** The toolbar fades out over the first 56 of the header that leave the screen. */
export function toolbarOpacity(g: HeaderGeometry, shrinkOffset: number): number {
  const extraToolbarHeight = Math.max(0, g.collapsedHeight - g.topInset - TOOLBAR_HEIGHT);
  const visibleHeight = g.maxExtent - shrinkOffset - g.topInset;
  return clamp01((visibleHeight - extraToolbarHeight) / TOOLBAR_HEIGHT);
}

export function headerElevation(opts: {
  forceElevated: boolean;
  overlapsContent: boolean;
  elevation?: number;
}): number {
  if (opts.forceElevated || opts.overlapsContent) return opts.elevation ?? DEFAULT_ELEVATED;
  return 0;
}

/** The header never lays out shorter than its least extent; a non-pinned one scrolls away instead. */
export function currentExtent(g: HeaderGeometry, shrinkOffset: number): number {
  return Math.max(g.collapsedHeight, g.maxExtent - shrinkOffset);
}

/** How much of a non-pinned header has scrolled away, for a scroll offset of its list. */
export function shrinkOffsetFor(g: HeaderGeometry, scrollTop: number): number {
  return Math.min(g.maxExtent, Math.max(0, scrollTop));
}

function clamp01(v: number): number {
  if (Number.isNaN(v)) return 0;
  return Math.min(1, Math.max(0, v));
}
