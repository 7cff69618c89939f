/*
 * Checks the pager's pure geometry functions with plain numbers, so nothing is rendered and no
 * state passes between cases. Most zoom cases share one portrait viewport and take the covering
 * scale from `scaleLimits`, which the first group checks against literal ratios. Later groups
 * build on earlier ones: clamping and zooming about a point come first, then the screen-level
 * steps that combine them. The paging cases work in fractions of a page, and the track cases turn
 * pages into pixels.
 */
import { describe, expect, it } from 'vitest';
import {
  canPanHorizontally,
  clampTranslation,
  containedSize,
  coverAbout,
  dragPans,
  pageLeft,
  pageWithin,
  pinchStep,
  pinchTransform,
  rubberBand,
  scaleLimits,
  settlePage,
  swipeStep,
  trackOffset,
  zoomAbout,
} from './zoom-math';

/**
 * Portrait, about 0.45 wide to 1 high. The expected sizes and cover ratios below are worked out
 * from these two numbers, so changing them means recomputing the tables.
 */
const phone = { width: 412, height: 915 };

describe('scale limits', () => {
  it.each([
    // A tall 9:16 picture is contained by width; covering needs the height.
    [{ width: 1080, height: 1920 }, { width: 412, height: 732.4 }, 915 / 732.44],
    // A wide picture is contained by width too; covering needs far more.
    [{ width: 2000, height: 1000 }, { width: 412, height: 206 }, 915 / 206],
    // A picture of the screen's own shape already covers it.
    [{ width: 824, height: 1830 }, { width: 412, height: 915 }, 1],
  ])('%j: contained %j, covering at %f, at most twice that', (picture, contained, cover) => {
    // For 1080 x 1920 the fit is min(412 / 1080, 915 / 1920) = 0.381, so the width fills the
    // screen and the height comes to 732.4.
    const size = containedSize(picture, phone);
    expect(size.width).toBeCloseTo(contained.width, 0);
    expect(size.height).toBeCloseTo(contained.height, 0);
    const limits = scaleLimits(picture, phone);
    expect(limits.min).toBe(1);
    // The cover scale is relative to the contained size, not to the picture's pixels: 915 / 732.44
    // is about 1.249, which puts the maximum near 2.498.
    expect(limits.cover).toBeCloseTo(cover, 2);
    expect(limits.max).toBeCloseTo(2 * cover, 2);
  });
});

describe('clampTranslation', () => {
  const picture = { width: 1080, height: 1920 };

  it('centres a picture that does not overflow', () => {
    // Neither axis overflows at scale 1, so both ranges shrink to zero. The negative y matters:
    // clamping -30 between -0 and 0 gives -0, which `toEqual` tells apart from 0.
    expect(clampTranslation({ scale: 1, x: 50, y: -30 }, picture, phone)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('stops at the edges of a zoomed picture', () => {
    const cover = scaleLimits(picture, phone).cover;
    // The offsets are far beyond any edge, so the result is the limit itself: half the overflow,
    // about 51.3 px. At the cover scale the height fits exactly, which leaves y no room.
    const t = clampTranslation({ scale: cover, x: 10_000, y: 10_000 }, picture, phone);
    expect(t.x).toBeCloseTo((412 * cover - 412) / 2, 3);
    expect(t.y).toBe(0);
  });
});

describe('zoomAbout', () => {
  it('keeps the point under the focus in place', () => {
    const focus = { x: 100, y: -50 };
    const start = { scale: 1, x: 0, y: 0 };
    // With these numbers the picture's centre moves to x = 100 - 100 * 3 = -200 and y = -50 + 50 *
    // 3 = 100.
    const zoomed = zoomAbout(start, 3, focus);
    // The picture point under the focus, before and after.
    const before = { x: (focus.x - start.x) / start.scale, y: (focus.y - start.y) / start.scale };
    const after = { x: (focus.x - zoomed.x) / zoomed.scale, y: (focus.y - zoomed.y) / zoomed.scale };
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });
});

describe('pinchTransform', () => {
  it.each([
    [100, 200, 2],
    [200, 100, 0.75],
    [100, 10_000, 4],
  ])('spread %i -> %i gives scale %f within limits', (from, to, scale) => {
    const mid = { x: 0, y: 0 };
    // The midpoint stays put, so the spread alone decides: 200 / 100 gives 2, while 100 / 200 =
    // 0.5 is raised to 0.75 and a ratio of 100 is cut to 4.
    expect(pinchTransform({ scale: 1, x: 0, y: 0 }, mid, from, mid, to, { min: 0.75, max: 4 }).scale).toBeCloseTo(scale, 9);
  });
});

describe('canPanHorizontally', () => {
  const picture = { width: 1080, height: 1920 };
  const cover = scaleLimits(picture, phone).cover;
  const edge = (412 * cover - 412) / 2;

  it.each([
    [{ scale: 1, x: 0, y: 0 }, 50, false],
    [{ scale: cover, x: 0, y: 0 }, 50, true],
    [{ scale: cover, x: edge, y: 0 }, 50, false],
    [{ scale: cover, x: edge, y: 0 }, -50, true],
    [{ scale: cover, x: -edge, y: 0 }, -50, false],
  ])('%j dragged by %i: %s', (t, dx, expected) => {
    // A picture resting on one edge can still move away from it, so the same x gives opposite
    // answers for opposite signs of dx.
    expect(canPanHorizontally(t, picture, phone, dx)).toBe(expected);
  });
});

describe('settlePage', () => {
  it.each([
    ['a short slow drag stays', 3, 0.1, 0, 3],
    ['a long drag moves on', 3, 0.3, 0, 4],
    ['a long drag back moves back', 3, -0.3, 0, 2],
    ['a short fling moves on', 3, 0.1, 0.002, 4],
    ['a fling against the drag stays', 3, 0.1, -0.002, 3],
    ['never past the last page', 9, 0.4, 0, 9],
    ['never before the first', 0, -0.4, 0, 0],
  ])('%s', (_name, startPage, dragPages, velocityPagesPerMs, expected) => {
    // The flings pass because 0.002 exceeds 0.0006 pages/ms and the drag of 0.1 exceeds 0.03. From
    // page 9 the step leads to 10, which is clamped back to 9.
    expect(settlePage({ startPage, dragPages, velocityPagesPerMs, count: 10 })).toBe(expected);
  });
});

describe('swipeStep', () => {
  it.each([
    [0.3, 0, 1],
    [-0.3, 0, -1],
    [0.1, 0.002, 1],
    [-0.1, -0.002, -1],
    [0.1, 0, 0],
    // A fling needs some drag behind it.
    [0.02, 0.002, 0],
    [0.1, -0.002, 0],
  ])('drag %f at %f pages/ms: %i', (dragPages, velocity, step) => {
    expect(swipeStep(dragPages, velocity)).toBe(step);
  });
});

describe('pages on the track', () => {
  it.each([
    [2.4, 10, 2],
    [-3, 10, 0],
    [12, 10, 9],
    [3, 0, 0],
  ])('pageWithin(%f, %i) = %i', (page, count, expected) => {
    // With no pages at all the upper bound is held at 0 rather than -1, so the answer is still
    // page 0.
    expect(pageWithin(page, count)).toBe(expected);
  });

  it.each([
    [0.5, 0.5],
    [-0.6, -0.2],
    [9.6, 9.2],
  ])('past the ends the track follows at a third: %f -> %f', (position, expected) => {
    expect(rubberBand(position, 10)).toBeCloseTo(expected, 9);
  });

  it.each([false, true])('right to left %s: the track offset brings the page box to the left edge', (rtl) => {
    // Slots a tenth wider than the screen: each page box sits half the gap into its slot.
    for (const page of [0, 1, 3]) expect(trackOffset(page, 440, 400, rtl) + pageLeft(page, 440, 400, rtl)).toBeCloseTo(0, 9);
    // The half gap is (440 - 400) / 2 = 20 and is added in both directions: 440 + 20 = 460, but
    // -440 + 20 = -420.
    expect(pageLeft(1, 440, 400, rtl)).toBe(rtl ? -420 : 460);
  });
});

describe('zooming on the screen', () => {
  const picture = { width: 2000, height: 1000 };
  const cover = scaleLimits(picture, phone).cover;

  it.each([
    ['an unzoomed picture never pans', { scale: 1, x: 0, y: 0 }, { x: 0, y: 30 }, false],
    ['a zoomed picture pans upright', { scale: cover, x: 0, y: 0 }, { x: 0, y: 30 }, true],
    ['a zoomed picture pans sideways while it can move that way', { scale: cover, x: 0, y: 0 }, { x: 30, y: 0 }, true],
    ['at its edge a sideways drag pages instead', { scale: cover, x: (412 * cover - 412) / 2, y: 0 }, { x: 30, y: 0 }, false],
  ])('%s', (_name, t, delta, expected) => {
    // Direction is judged before room: the upright drag pans although the covering picture has no
    // vertical overflow to move through.
    expect(dragPans(t, picture, phone, delta)).toBe(expected);
  });

  it('a double tap covers about the tapped point, kept over the screen', () => {
    // Zooming about x = 150 at 4.44 puts the centre near -516, inside the limit of about 709, so
    // the clamp leaves it alone here.
    const t = coverAbout({ scale: 1, x: 0, y: 0 }, { x: 150, y: 0 }, picture, phone);
    expect(t.scale).toBeCloseTo(cover, 9);
    expect(t).toEqual(clampTranslation(zoomAbout({ scale: 1, x: 0, y: 0 }, cover, { x: 150, y: 0 }), picture, phone));
  });

  it.each([
    ['a pinch out stops a little below contained, centred', 400, 10, { scale: 0.75, x: 0, y: 0 }],
    ['a pinch in stops at twice covering', 10, 4000, { scale: 2 * cover, x: 0, y: 0 }],
  ])('%s', (_name, from, to, expected) => {
    // The raw scales are 10 / 400 = 0.025 and 4000 / 10 = 400, both far outside the limits, so
    // each case lands exactly on a bound.
    const t = pinchStep({ scale: 1, x: 0, y: 0 }, { x: 0, y: 0 }, from, { x: 0, y: 0 }, to, picture, phone);
    expect(t.scale).toBeCloseTo(expected.scale, 9);
    expect(t.x).toBe(expected.x);
    expect(t.y).toBe(expected.y);
  });
});
