// The geometry of the zoomable pager. Scales are relative to the picture contained in
// the viewport (scale 1 = contained), translations are of the picture's centre from the
// viewport's centre, in CSS pixels.

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = { scale: 1, x: 0, y: 0 };

/** The size of the picture fitted inside the viewport, keeping its aspect. */
export function containedSize(picture: Size, viewport: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return viewport;
  const fit = Math.min(viewport.width / picture.width, viewport.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** The scale (relative to contained) at which the picture covers the whole viewport. */
export function coverScale(picture: Size, viewport: Size): number {
  const contained = containedSize(picture, viewport);
  return Math.max(viewport.width / contained.width, viewport.height / contained.height);
}

export interface ScaleLimits {
  /** Contained: the start and the smallest resting scale. */
  readonly min: number;
  readonly cover: number;
  /** Twice covering. */
  readonly max: number;
}

export function scaleLimits(picture: Size, viewport: Size): ScaleLimits {
  const cover = coverScale(picture, viewport);
  return { min: 1, cover, max: 2 * cover };
}

/** Keeps the scaled picture over the viewport: no gap opens at an edge it overflows. */
export function clampTranslation(t: ZoomTransform, picture: Size, viewport: Size): ZoomTransform {
  const contained = containedSize(picture, viewport);
  const maxX = Math.max(0, (contained.width * t.scale - viewport.width) / 2);
  const maxY = Math.max(0, (contained.height * t.scale - viewport.height) / 2);
  // `|| 0` keeps a centred picture at 0 rather than -0.
  return { scale: t.scale, x: clamp(t.x, -maxX, maxX) || 0, y: clamp(t.y, -maxY, maxY) || 0 };
}

/**
 * Zooms to `scale` keeping the viewport point `focus` (relative to the viewport's centre)
 * over the same spot of the picture.
 */
export function zoomAbout(t: ZoomTransform, scale: number, focus: Point): ZoomTransform {
  const ratio = scale / t.scale;
  return { scale, x: focus.x - (focus.x - t.x) * ratio, y: focus.y - (focus.y - t.y) * ratio };
}

/** One step of a pinch: the scale follows the fingers' spread, the picture follows their midpoint. */
export function pinchTransform(
  start: ZoomTransform,
  startMid: Point,
  startDistance: number,
  mid: Point,
  distance: number,
  limits: { min: number; max: number },
): ZoomTransform {
  const scale = clamp((start.scale * distance) / Math.max(startDistance, 1), limits.min, limits.max);
  const zoomed = zoomAbout(start, scale, startMid);
  return { scale, x: zoomed.x + mid.x - startMid.x, y: zoomed.y + mid.y - startMid.y };
}

/** Can the picture still move in the drag's horizontal direction (dx > 0 is a drag to the right)? */
export function canPanHorizontally(t: ZoomTransform, picture: Size, viewport: Size, dx: number): boolean {
  const contained = containedSize(picture, viewport);
  const maxX = Math.max(0, (contained.width * t.scale - viewport.width) / 2);
  if (maxX < 0.5) return false;
  return dx > 0 ? t.x < maxX - 0.5 : t.x > -maxX + 0.5;
}

/** How far, in pages, a drag must go to turn the page without a fling. */
export const SWIPE_DISTANCE_PAGES = 0.25;
/** How fast, in pages per ms, a short drag must end to turn the page. */
export const SWIPE_FLING_PAGES_PER_MS = 0.0006;
/** The least drag, in pages, that a fling turns the page with. */
const FLING_MIN_PAGES = 0.03;

/**
 * Which way a released drag turns the page (1: on, -1: back, 0: stays): on when it went
 * far enough or was flung, else back where it started.
 */
export function swipeStep(dragPages: number, velocityPagesPerMs: number): -1 | 0 | 1 {
  if (dragPages > SWIPE_DISTANCE_PAGES || (velocityPagesPerMs > SWIPE_FLING_PAGES_PER_MS && dragPages > FLING_MIN_PAGES)) return 1;
  if (dragPages < -SWIPE_DISTANCE_PAGES || (velocityPagesPerMs < -SWIPE_FLING_PAGES_PER_MS && dragPages < -FLING_MIN_PAGES)) return -1;
  return 0;
}

/** Where a released swipe settles: a neighbour when `swipeStep` says so, within the pages. */
export function settlePage(opts: {
  startPage: number;
  dragPages: number;
  velocityPagesPerMs: number;
  count: number;
}): number {
  const { startPage, dragPages, velocityPagesPerMs, count } = opts;
  return pageWithin(startPage + swipeStep(dragPages, velocityPagesPerMs), count);
}

/** The whole page nearest `page` among `count` pages. */
export function pageWithin(page: number, count: number): number {
  return clamp(Math.round(page), 0, Math.max(0, count - 1));
}

/** Past the first or last page the track follows the finger at a third. */
export function rubberBand(position: number, count: number): number {
  const last = count - 1;
  if (position < 0) return position / 3;
  if (position > last) return last + (position - last) / 3;
  return position;
}

/**
 * The track's horizontal offset that brings `position` to the screen's left edge. Page i's
 * box starts at i slots (the gap between pages split on both its sides); right to left,
 * the pages run the other way.
 */
export function trackOffset(position: number, slotWidth: number, viewportWidth: number, rtl: boolean): number {
  const gap = (slotWidth - viewportWidth) / 2;
  return rtl ? position * slotWidth - gap : -(position * slotWidth + gap);
}

/** Where page i's box sits on the track. */
export function pageLeft(i: number, slotWidth: number, viewportWidth: number, rtl: boolean): number {
  return (rtl ? -i : i) * slotWidth + (slotWidth - viewportWidth) / 2;
}

/** A screen point as an offset from the centre of the viewport whose top left is `origin`. */
export function fromCentre(p: Point, origin: Point, viewport: Size): Point {
  return { x: p.x - origin.x - viewport.width / 2, y: p.y - origin.y - viewport.height / 2 };
}

/** Scales within this of the contained size count as the contained size. */
export const SCALE_EPSILON = 0.01;

export function isZoomedIn(t: ZoomTransform): boolean {
  return t.scale > 1 + SCALE_EPSILON;
}

/**
 * Whether a drag moves a zoomed picture rather than the pages: any drag that is not
 * sideways, and a sideways one while the picture can still move that way.
 */
export function dragPans(t: ZoomTransform, picture: Size, viewport: Size, delta: Point): boolean {
  if (!isZoomedIn(t)) return false;
  const sideways = Math.abs(delta.x) > Math.abs(delta.y);
  return !sideways || canPanHorizontally(t, picture, viewport, delta.x);
}

/** A pan: the picture where it started plus the finger's travel, kept over the viewport. */
export function panBy(start: ZoomTransform, delta: Point, picture: Size, viewport: Size): ZoomTransform {
  return clampTranslation({ ...start, x: start.x + delta.x, y: start.y + delta.y }, picture, viewport);
}

/** Covering the viewport, zoomed about `focus` (relative to the viewport's centre). */
export function coverAbout(t: ZoomTransform, focus: Point, picture: Size, viewport: Size): ZoomTransform {
  const cover = scaleLimits(picture, viewport).cover;
  return clampTranslation(zoomAbout(t, cover, focus), picture, viewport);
}

export function covering(picture: Size, viewport: Size): ZoomTransform {
  return { scale: scaleLimits(picture, viewport).cover, x: 0, y: 0 };
}

/** A pinch may go a little below the contained size before it springs back. */
export const PINCH_UNDERSHOOT = 0.75;

/**
 * One step of a pinch on the screen: `pinchTransform` within the picture's limits (a
 * little below contained), centred while at or below contained, else kept over the viewport.
 */
export function pinchStep(
  start: ZoomTransform,
  origin: Point,
  startSpread: number,
  focal: Point,
  spread: number,
  picture: Size,
  viewport: Size,
): ZoomTransform {
  const limits = scaleLimits(picture, viewport);
  const zoom = pinchTransform(start, origin, startSpread, focal, spread, { min: limits.min * PINCH_UNDERSHOOT, max: limits.max });
  return zoom.scale <= 1 ? { scale: zoom.scale, x: 0, y: 0 } : clampTranslation(zoom, picture, viewport);
}

export function clamp(v: number, min: number, max: number): number {
  return Math.min(Math.max(v, min), max);
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
