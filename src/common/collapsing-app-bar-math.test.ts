/*
 * Checks the header arithmetic by table, without rendering a view. The opacity, extent and scroll
 * cases feed on the geometry built from an inset and an expanded height, so an error there shows
 * up in them too.
 */
import { describe, expect, it } from 'vitest';
import {
  currentExtent,
  headerElevation,
  headerGeometry,
  shrinkOffsetFor,
  toolbarOpacity,
} from './collapsing-app-bar-math';

describe('collapsing header geometry', () => {
  // In the last row 24 + 20 = 44 is less than the collapsed 56 + 24 = 80, so the greatest extent
  // is lifted to 80.
  it.each([
    // topInset, expandedHeight, collapsed, max
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 120, 80, 144],
    [24, 20, 80, 80],
  ])('inset %d, expanded %d: extents %d..%d', (topInset, expanded, collapsed, max) => {
    expect(headerGeometry(topInset, expanded)).toEqual({ topInset, collapsedHeight: collapsed, maxExtent: max });
  });

  // Last row: 144 - 92 - 24 leaves 28 visible, and 28 / 56 = 0.5, while the extent stops at 80
  // instead of 52. A shrink of -10 stretches the header to 66 but the opacity stays capped at 1.
  it.each([
    // topInset, expandedHeight, shrink, opacity, extent
    [24, 56, 0, 1, 80],
    [24, 56, 14, 0.75, 80],
    [24, 56, 28, 0.5, 80],
    [24, 56, 56, 0, 80],
    [24, 56, 80, 0, 80],
    [0, 56, -10, 1, 66],
    [24, 120, 0, 1, 144],
    [24, 120, 64, 1, 80],
    [24, 120, 92, 0.5, 80],
  ])('inset %d, expanded %d, shrink %d: opacity %d, extent %d', (topInset, expanded, shrink, opacity, extent) => {
    const g = headerGeometry(topInset, expanded);
    expect(toolbarOpacity(g, shrink)).toBeCloseTo(opacity, 6);
    expect(currentExtent(g, shrink)).toBe(extent);
  });

  // An explicit 0 is kept, because only a missing elevation becomes 4.
  it.each([
    [{ forceElevated: false, overlapsContent: false }, 0],
    [{ forceElevated: true, overlapsContent: false }, 4],
    [{ forceElevated: false, overlapsContent: true }, 4],
    [{ forceElevated: true, overlapsContent: false, elevation: 0 }, 0],
    [{ forceElevated: false, overlapsContent: true, elevation: 8 }, 8],
    [{ forceElevated: false, overlapsContent: false, elevation: 8 }, 0],
  ])('elevation for %j is %d', (opts, elevation) => {
    expect(headerElevation(opts)).toBe(elevation);
  });

  it.each([
    [-20, 0],
    [0, 0],
    [30, 30],
    [80, 80],
    [500, 80],
  ])('scroll offset %d hides %d of the header', (scrollTop, shrink) => {
    expect(shrinkOffsetFor(headerGeometry(24, 56), scrollTop)).toBe(shrink);
  });
});
