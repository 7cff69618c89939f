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

/**
 * Where a released swipe settles: a neighbour when the drag went far enough or was
 * flung, else back where it started.
 */
export function settlePage(opts: {
  startPage: number;
  dragPages: number;
  velocityPagesPerMs: number;
  count: number;
}): number {
  const { startPage, dragPages, velocityPagesPerMs, count } = opts;
  const DISTANCE = 0.25;
  const FLING = 0.0006;
  let target = startPage;
  if (dragPages > DISTANCE || (velocityPagesPerMs > FLING && dragPages > 0.03)) target = startPage + 1;
  else if (dragPages < -DISTANCE || (velocityPagesPerMs < -FLING && dragPages < -0.03)) target = startPage - 1;
  return clamp(target, 0, Math.max(0, count - 1));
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
