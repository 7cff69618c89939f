// What the pager's pointers mean: taps, double taps, swipes between pages, pans of a
// zoomed picture and pinches. No DOM and no clock: each event brings its own time, and
// the host says when a tap's double-tap window has passed (it owns the timers).

import { distance, midpoint, swipeStep, type Point } from './zoom-math';

export interface PointerInput {
  readonly type: 'down' | 'move' | 'up' | 'cancel';
  readonly id: number;
  readonly x: number;
  readonly y: number;
  /** Milliseconds on any clock, as long as every event uses the same one. */
  readonly time: number;
}

export type GestureIntent =
  /** A single tap, once no second tap can follow it. */
  | { readonly kind: 'tap'; readonly point: Point }
  /** A tap that a second one may still make a double tap: call `expireTap` after `windowMs`. */
  | { readonly kind: 'tapPending'; readonly point: Point; readonly windowMs: number }
  | { readonly kind: 'doubleTap'; readonly point: Point }
  | { readonly kind: 'pageDragStart' }
  /** The pages follow the finger: `pages` dragged towards the next page since the drag began. */
  | { readonly kind: 'pageDrag'; readonly pages: number }
  /** A released drag that turns the page. */
  | { readonly kind: 'swipe'; readonly to: 'next' | 'previous' }
  /** A released drag too short and slow to turn the page: back to where it began. */
  | { readonly kind: 'swipeBack' }
  /** A page drag that ended without a release (cancelled, or a second finger came). */
  | { readonly kind: 'pageDragDropped' }
  | { readonly kind: 'panStart' }
  /** The finger's travel since the pan began. */
  | { readonly kind: 'pan'; readonly delta: Point }
  | { readonly kind: 'pinchStart' }
  /**
   * The fingers' midpoint went from `origin` to `focal`, their spread from `startSpread`
   * to `spread` (the scale is their ratio).
   */
  | { readonly kind: 'pinch'; readonly origin: Point; readonly focal: Point; readonly startSpread: number; readonly spread: number }
  | { readonly kind: 'pinchEnd' };

export interface GestureThresholds {
  /** A second tap within this time and distance of the first is a double tap. */
  readonly doubleTapMs: number;
  readonly doubleTapSlop: number;
  /** Movement before a touch counts as a drag. */
  readonly touchSlop: number;
  /** Longest press that still counts as a tap. */
  readonly tapMaxMs: number;
}

export const GESTURE_THRESHOLDS: GestureThresholds = {
  doubleTapMs: 300,
  doubleTapSlop: 40,
  touchSlop: 8,
  tapMaxMs: 500,
};

/** What the recogniser asks of the pager it serves. */
export interface GestureHost {
  /** One page's width, in the events' units. */
  pageWidth(): number;
  /** Pages run right to left. */
  rtl(): boolean;
  /** Whether a drag by `delta` (from the touch's start) moves the picture rather than the pages. */
  pans(delta: Point): boolean;
}

// Velocity is measured over the drag's last moments.
const VELOCITY_WINDOW_MS = 100;

type Gesture =
  | { kind: 'none' }
  | { kind: 'pressed'; start: Point; at: number }
  | { kind: 'page'; start: Point; pages: number; samples: { t: number; pages: number }[] }
  | { kind: 'pan'; start: Point }
  | { kind: 'pinch'; origin: Point; startSpread: number }
  | { kind: 'ignored' };

export class GestureRecognizer {
  private readonly thresholds: GestureThresholds;
  // In the order they went down: a pinch follows the first two.
  private readonly pointers = new Map<number, Point>();
  private gesture: Gesture = { kind: 'none' };
  private waitingTap: { at: number; point: Point } | undefined;

  constructor(
    private readonly host: GestureHost,
    thresholds: Partial<GestureThresholds> = {},
  ) {
    this.thresholds = { ...GESTURE_THRESHOLDS, ...thresholds };
  }

  handle(e: PointerInput): GestureIntent[] {
    switch (e.type) {
      case 'down':
        return this.down(e);
      case 'move':
        return this.move(e);
      case 'up':
        return this.end(e, false);
      case 'cancel':
        return this.end(e, true);
    }
  }

  /** The double-tap window of the pending tap has passed: it is a single tap. */
  expireTap(): GestureIntent[] {
    const waiting = this.waitingTap;
    this.waitingTap = undefined;
    return waiting ? [{ kind: 'tap', point: waiting.point }] : [];
  }

  private down(e: PointerInput): GestureIntent[] {
    const point = { x: e.x, y: e.y };
    this.pointers.set(e.id, point);
    if (this.pointers.size === 1) {
      this.gesture = { kind: 'pressed', start: point, at: e.time };
      return [];
    }
    if (this.pointers.size !== 2) return [];
    // A second finger makes any gesture a pinch.
    const [a, b] = [...this.pointers.values()];
    const intents: GestureIntent[] = this.gesture.kind === 'page' ? [{ kind: 'pageDragDropped' }] : [];
    this.waitingTap = undefined;
    this.gesture = { kind: 'pinch', origin: midpoint(a, b), startSpread: distance(a, b) };
    intents.push({ kind: 'pinchStart' });
    return intents;
  }

  private move(e: PointerInput): GestureIntent[] {
    if (!this.pointers.has(e.id)) return [];
    const point = { x: e.x, y: e.y };
    this.pointers.set(e.id, point);
    const intents: GestureIntent[] = [];
    const g = this.gesture;

    if (g.kind === 'pressed') {
      const delta = { x: point.x - g.start.x, y: point.y - g.start.y };
      if (Math.hypot(delta.x, delta.y) < this.thresholds.touchSlop) return [];
      if (this.host.pans(delta)) {
        this.gesture = { kind: 'pan', start: g.start };
        intents.push({ kind: 'panStart' });
      } else if (Math.abs(delta.x) > Math.abs(delta.y)) {
        this.gesture = { kind: 'page', start: g.start, pages: 0, samples: [] };
        intents.push({ kind: 'pageDragStart' });
      } else {
        // An upright drag over an unzoomed picture means nothing, and leaves a pending tap be.
        this.gesture = { kind: 'ignored' };
        return [];
      }
      // A drag is no second tap.
      this.waitingTap = undefined;
    }

    const current = this.gesture;
    if (current.kind === 'page') {
      const pages = ((this.host.rtl() ? 1 : -1) * (point.x - current.start.x)) / this.host.pageWidth();
      current.pages = pages;
      current.samples.push({ t: e.time, pages });
      while (current.samples.length > 2 && e.time - current.samples[0].t > VELOCITY_WINDOW_MS) current.samples.shift();
      intents.push({ kind: 'pageDrag', pages });
    } else if (current.kind === 'pan') {
      intents.push({ kind: 'pan', delta: { x: point.x - current.start.x, y: point.y - current.start.y } });
    } else if (current.kind === 'pinch' && this.pointers.size >= 2) {
      const [a, b] = [...this.pointers.values()];
      intents.push({ kind: 'pinch', origin: current.origin, focal: midpoint(a, b), startSpread: current.startSpread, spread: distance(a, b) });
    }
    return intents;
  }

  private end(e: PointerInput, cancelled: boolean): GestureIntent[] {
    if (!this.pointers.delete(e.id)) return [];
    const g = this.gesture;
    if (g.kind === 'pinch') {
      if (this.pointers.size >= 2) return [];
      // A finger left over from a pinch does nothing until it is lifted too.
      this.gesture = this.pointers.size > 0 ? { kind: 'ignored' } : { kind: 'none' };
      return [{ kind: 'pinchEnd' }];
    }
    if (this.pointers.size > 0) return [];
    this.gesture = { kind: 'none' };
    if (cancelled) return g.kind === 'page' ? [{ kind: 'pageDragDropped' }] : [];
    if (g.kind === 'pressed' && e.time - g.at <= this.thresholds.tapMaxMs) return this.tapUp({ x: e.x, y: e.y }, e.time);
    if (g.kind === 'page') {
      const step = swipeStep(g.pages, velocity(g.samples));
      return [step === 0 ? { kind: 'swipeBack' } : { kind: 'swipe', to: step > 0 ? 'next' : 'previous' }];
    }
    return [];
  }

  private tapUp(point: Point, at: number): GestureIntent[] {
    const waiting = this.waitingTap;
    const { doubleTapMs, doubleTapSlop } = this.thresholds;
    if (waiting && at - waiting.at <= doubleTapMs && distance(waiting.point, point) <= doubleTapSlop) {
      this.waitingTap = undefined;
      return [{ kind: 'doubleTap', point }];
    }
    // Too late or too far for a double tap: the earlier tap stands on its own.
    const intents: GestureIntent[] = waiting ? [{ kind: 'tap', point: waiting.point }] : [];
    this.waitingTap = { at, point };
    intents.push({ kind: 'tapPending', point, windowMs: doubleTapMs });
    return intents;
  }
}

/** Pages per ms between the first and the last sample. */
function velocity(samples: readonly { t: number; pages: number }[]): number {
  const first = samples[0];
  const last = samples[samples.length - 1];
  const dt = first && last ? last.t - first.t : 0;
  return dt > 0 ? (last.pages - first.pages) / dt : 0;
}
