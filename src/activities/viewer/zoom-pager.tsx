// A horizontal pager of zoomable pictures driven by pointer events: swipe between
// pages, double tap to cycle the zoom, pinch to zoom about the fingers, tap for the
// host. Moves are applied to the DOM directly so a drag never waits for React.

import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type RefObject,
} from 'react';
import type { PageController, ScaleState, ScaleStateController } from './pager-controllers';
import {
  IDENTITY,
  canPanHorizontally,
  clamp,
  clampTranslation,
  distance,
  midpoint,
  pinchTransform,
  scaleLimits,
  settlePage,
  zoomAbout,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoom-math';
import { releaseWarmPicture } from './picture-warmup';

export interface ZoomPagerProps {
  count: number;
  controller: PageController;
  scaleController: ScaleStateController;
  /** What a double tap turns the current scale state into. */
  scaleStateCycle: (current: ScaleState) => ScaleState;
  onPageChanged: (index: number) => void;
  /** A single tap on the picture (after the double-tap window has passed). */
  onTap: () => void;
  pictureUrl: (index: number) => string;
  pictureLabel: (index: number) => string;
  heroTag: (index: number) => string;
  /** CSS colour behind the pictures. */
  background: string;
  label?: string;
}

export const PAGER_TIMING = {
  /** A second tap within this time and distance is a double tap. */
  doubleTapMs: 300,
  doubleTapSlop: 40,
  /** Movement before a touch counts as a drag. */
  touchSlop: 8,
  /** Longest press that still counts as a tap. */
  tapMaxMs: 500,
  settleMs: 260,
  zoomMs: 220,
} as const;

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';
// A pinch may go a little below the contained size before it springs back.
const PINCH_UNDERSHOOT = 0.75;
const SCALE_EPSILON = 0.01;

type Gesture =
  | { kind: 'none' }
  | { kind: 'pending'; start: Point; at: number }
  | { kind: 'page'; start: Point; startPage: number; samples: { t: number; page: number }[] }
  | { kind: 'pan'; start: Point; startZoom: ZoomTransform }
  | { kind: 'pinch'; startMid: Point; startDistance: number; startZoom: ZoomTransform; reported?: ScaleState }
  | { kind: 'ignored' };

/** Pages run right to left in a right-to-left document, as the reading order does. */
function isRtl(): boolean {
  return typeof document !== 'undefined' && document.dir === 'rtl';
}

function windowSize(): Size {
  return typeof window === 'undefined' ? { width: 412, height: 915 } : { width: window.innerWidth, height: window.innerHeight };
}

/** Follows the element's own size (the screen's when it cannot be measured). */
function useElementSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(windowSize);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const r = el.getBoundingClientRect();
      const next = r.width > 0 && r.height > 0 ? { width: r.width, height: r.height } : windowSize();
      setSize((s) => (s.width === next.width && s.height === next.height ? s : next));
    };
    update();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export function ZoomPager(props: ZoomPagerProps) {
  const { count, controller, scaleController } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const viewport = useElementSize(rootRef);
  const slotWidth = viewport.width * controller.viewportFraction;
  const [index, setIndex] = useState(() => clamp(Math.round(controller.page ?? controller.initialPage), 0, Math.max(0, count - 1)));

  // Live values the gesture handlers read without re-rendering.
  const live = useRef({
    props,
    index,
    viewport,
    slotWidth,
    position: index,
    zoom: IDENTITY,
    gesture: { kind: 'none' } as Gesture,
    pointers: new Map<number, Point>(),
    lastTap: undefined as { at: number; point: Point } | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    settleTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    ownScaleState: false,
    painted: false,
  });
  live.current.props = props;
  live.current.index = index;
  live.current.viewport = viewport;
  live.current.slotWidth = slotWidth;

  const pictures = useRef(new Map<number, HTMLDivElement>());
  // Neighbours load once the current picture is in, so they do not compete with it.
  const [neighboursReady, setNeighboursReady] = useState(false);
  const naturalSizes = useRef(new Map<number, Size>());

  const pictureSize = (i: number): Size => naturalSizes.current.get(i) ?? live.current.viewport;

  const applyTrack = useCallback((position: number, animate: boolean) => {
    const { slotWidth: slot, viewport: vp } = live.current;
    live.current.position = position;
    const el = trackRef.current;
    if (!el) return;
    el.style.transition = animate ? `transform ${PAGER_TIMING.settleMs}ms ${EASE}` : 'none';
    // Page i's box starts at i slots (its gap split on both sides); the track brings the
    // current one to the screen's left edge.
    const x = isRtl() ? position * slot - (slot - vp.width) / 2 : -(position * slot + (slot - vp.width) / 2);
    el.style.transform = `translate3d(${x}px, 0, 0)`;
  }, []);

  const applyZoom = useCallback((zoom: ZoomTransform, animate: boolean) => {
    live.current.zoom = zoom;
    const el = pictures.current.get(live.current.index);
    if (!el) return;
    el.style.transition = animate ? `transform ${PAGER_TIMING.zoomMs}ms ${EASE}` : 'none';
    el.style.transform = `translate3d(${zoom.x}px, ${zoom.y}px, 0) scale(${zoom.scale})`;
    el.dataset.scale = zoom.scale.toFixed(3);
  }, []);

  const setScaleState = useCallback(
    (next: ScaleState) => {
      live.current.ownScaleState = true;
      try {
        scaleController.scaleState = next;
      } finally {
        live.current.ownScaleState = false;
      }
    },
    [scaleController],
  );

  // The controller's position and its remote control.
  useLayoutEffect(() => {
    controller.report(live.current.index);
    return controller.attach((page) => goTo(clamp(Math.round(page), 0, live.current.props.count - 1)));
    // goTo reads live values only.
  }, [controller]);

  // Lay the track out again when the size or page changes.
  useLayoutEffect(() => {
    applyTrack(index, false);
  }, [applyTrack, index, slotWidth, viewport.width]);

  // States set from outside (the zoom button) move the picture.
  useEffect(
    () =>
      scaleController.subscribe((state) => {
        if (live.current.ownScaleState) return;
        const limits = scaleLimits(pictureSize(live.current.index), live.current.viewport);
        if (state === 'covering') applyZoom({ scale: limits.cover, x: 0, y: 0 }, true);
        else if (state === 'initial') applyZoom(IDENTITY, true);
      }),
    [scaleController, applyZoom],
  );

  useEffect(
    () => () => {
      clearTimeout(live.current.tapTimer);
      clearTimeout(live.current.settleTimer);
    },
    [],
  );

  function goTo(target: number) {
    const l = live.current;
    applyTrack(target, true);
    clearTimeout(l.settleTimer);
    l.settleTimer = setTimeout(() => trackRef.current && (trackRef.current.style.transition = 'none'), PAGER_TIMING.settleMs);
    controller.report(target);
    if (target === l.index) return;
    // The page we leave goes back to its contained size.
    const leaving = pictures.current.get(l.index);
    if (leaving) {
      leaving.style.transition = 'none';
      leaving.style.transform = '';
    }
    l.zoom = IDENTITY;
    l.index = target;
    setIndex(target);
    if (scaleController.scaleState !== 'initial') setScaleState('initial');
    l.props.onPageChanged(target);
  }

  function relativeToCentre(p: Point): Point {
    const rect = rootRef.current?.getBoundingClientRect();
    const left = rect?.left ?? 0;
    const top = rect?.top ?? 0;
    const { width, height } = live.current.viewport;
    return { x: p.x - left - width / 2, y: p.y - top - height / 2 };
  }

  function onDoubleTap(point: Point) {
    const l = live.current;
    const next = l.props.scaleStateCycle(scaleController.scaleState);
    const picture = pictureSize(l.index);
    const limits = scaleLimits(picture, l.viewport);
    if (next === 'covering') {
      const target = zoomAbout(l.zoom, limits.cover, relativeToCentre(point));
      applyZoom(clampTranslation(target, picture, l.viewport), true);
    } else {
      applyZoom(IDENTITY, true);
    }
    setScaleState(next);
  }

  function onTapUp(point: Point) {
    const l = live.current;
    const now = Date.now();
    const last = l.lastTap;
    if (last && now - last.at <= PAGER_TIMING.doubleTapMs && distance(last.point, point) <= PAGER_TIMING.doubleTapSlop) {
      clearTimeout(l.tapTimer);
      l.lastTap = undefined;
      onDoubleTap(point);
      return;
    }
    l.lastTap = { at: now, point };
    clearTimeout(l.tapTimer);
    l.tapTimer = setTimeout(() => {
      l.lastTap = undefined;
      l.props.onTap();
    }, PAGER_TIMING.doubleTapMs);
  }

  function startPinch() {
    const l = live.current;
    const [a, b] = [...l.pointers.values()];
    clearTimeout(l.tapTimer);
    l.lastTap = undefined;
    if (l.gesture.kind === 'page') applyTrack(l.index, true);
    l.gesture = { kind: 'pinch', startMid: midpoint(a, b), startDistance: distance(a, b), startZoom: l.zoom };
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    const l = live.current;
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; a pointer that cannot be captured still works inside the pager.
    }
    l.pointers.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (l.pointers.size === 1) {
      l.gesture = { kind: 'pending', start: { x: e.clientX, y: e.clientY }, at: Date.now() };
    } else if (l.pointers.size === 2) {
      startPinch();
    }
  }

  function onPointerMove(e: PointerEvent<HTMLDivElement>) {
    const l = live.current;
    if (!l.pointers.has(e.pointerId)) return;
    const point = { x: e.clientX, y: e.clientY };
    l.pointers.set(e.pointerId, point);
    const g = l.gesture;
    const picture = pictureSize(l.index);

    if (g.kind === 'pending') {
      const dx = point.x - g.start.x;
      const dy = point.y - g.start.y;
      if (Math.hypot(dx, dy) < PAGER_TIMING.touchSlop) return;
      const horizontal = Math.abs(dx) > Math.abs(dy);
      const zoomed = l.zoom.scale > 1 + SCALE_EPSILON;
      if (zoomed && !(horizontal && !canPanHorizontally(l.zoom, picture, l.viewport, dx))) {
        l.gesture = { kind: 'pan', start: g.start, startZoom: l.zoom };
      } else if (horizontal) {
        l.gesture = { kind: 'page', start: g.start, startPage: l.index, samples: [] };
      } else {
        l.gesture = { kind: 'ignored' };
        return;
      }
      clearTimeout(l.tapTimer);
      l.lastTap = undefined;
    }

    const current = l.gesture;
    if (current.kind === 'page') {
      const dragged = ((isRtl() ? 1 : -1) * (point.x - current.start.x)) / l.slotWidth;
      let position = current.startPage + dragged;
      // Past the first or last page the track follows at a third of the finger.
      const last = l.props.count - 1;
      if (position < 0) position /= 3;
      else if (position > last) position = last + (position - last) / 3;
      applyTrack(position, false);
      const now = Date.now();
      current.samples.push({ t: now, page: position });
      while (current.samples.length > 2 && now - current.samples[0].t > 100) current.samples.shift();
      controller.report(position);
    } else if (current.kind === 'pan') {
      const moved = { ...current.startZoom, x: current.startZoom.x + point.x - current.start.x, y: current.startZoom.y + point.y - current.start.y };
      applyZoom(clampTranslation(moved, picture, l.viewport), false);
    } else if (current.kind === 'pinch' && l.pointers.size >= 2) {
      const [a, b] = [...l.pointers.values()];
      const limits = scaleLimits(picture, l.viewport);
      const startMid = relativeToCentre(current.startMid);
      let zoom = pinchTransform(current.startZoom, startMid, current.startDistance, relativeToCentre(midpoint(a, b)), distance(a, b), {
        min: limits.min * PINCH_UNDERSHOOT,
        max: limits.max,
      });
      zoom = zoom.scale <= 1 ? { scale: zoom.scale, x: 0, y: 0 } : clampTranslation(zoom, picture, l.viewport);
      applyZoom(zoom, false);
      const state: ScaleState = zoom.scale > 1 + SCALE_EPSILON ? 'zoomedIn' : 'zoomedOut';
      if (state !== current.reported) {
        current.reported = state;
        setScaleState(state);
      }
    }
  }

  function onPointerEnd(e: PointerEvent<HTMLDivElement>, cancelled: boolean) {
    const l = live.current;
    if (!l.pointers.has(e.pointerId)) return;
    l.pointers.delete(e.pointerId);
    const g = l.gesture;
    if (g.kind === 'pinch') {
      if (l.pointers.size >= 2) return;
      // Back at or below the start: spring to the contained size.
      if (l.zoom.scale <= 1 + SCALE_EPSILON) {
        applyZoom(IDENTITY, true);
        setScaleState('initial');
      }
      l.gesture = l.pointers.size > 0 ? { kind: 'ignored' } : { kind: 'none' };
      return;
    }
    if (l.pointers.size > 0) return;
    l.gesture = { kind: 'none' };
    if (cancelled) {
      if (g.kind === 'page') applyTrack(l.index, true);
      return;
    }
    if (g.kind === 'pending' && Date.now() - g.at <= PAGER_TIMING.tapMaxMs) {
      onTapUp({ x: e.clientX, y: e.clientY });
    } else if (g.kind === 'page') {
      const samples = g.samples;
      const first = samples[0];
      const lastSample = samples[samples.length - 1];
      const dt = first && lastSample ? lastSample.t - first.t : 0;
      const velocity = dt > 0 ? (lastSample.page - first.page) / dt : 0;
      goTo(settlePage({ startPage: g.startPage, dragPages: l.position - g.startPage, velocityPagesPerMs: velocity, count: l.props.count }));
    }
  }

  function onKeyDown(e: KeyboardEvent<HTMLDivElement>) {
    const l = live.current;
    const rtl = isRtl();
    const step = e.key === 'ArrowRight' ? 1 : e.key === 'ArrowLeft' ? -1 : 0;
    if (step === 0) return;
    e.preventDefault();
    goTo(clamp(l.index + (rtl ? -step : step), 0, l.props.count - 1));
  }

  const onPictureLoad = (i: number, img: HTMLImageElement) => {
    naturalSizes.current.set(i, { width: img.naturalWidth, height: img.naturalHeight });
    if (i !== live.current.index) return;
    if (live.current.painted) {
      setNeighboursReady(true);
      return;
    }
    live.current.painted = true;
    // The frame after the decode is the one that shows the picture; the neighbours
    // wait for it, so their fetches and decodes do not hold it back.
    const mark = () =>
      requestAnimationFrame(() => {
        performance.mark('viewer-picture-painted');
        releaseWarmPicture(img.src);
        setNeighboursReady(true);
      });
    if (typeof img.decode === 'function') img.decode().then(mark, mark);
    else mark();
  };

  const visible: number[] = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) visible.push(i);

  const rootStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    background: props.background,
    touchAction: 'none',
    userSelect: 'none',
    outline: 'none',
  };

  return (
    <div
      ref={rootRef}
      style={rootStyle}
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label ?? 'Pictures'}
      tabIndex={0}
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} style={{ position: 'absolute', top: 0, left: 0, height: '100%', willChange: 'transform' }}>
        {visible.map((i) => (
          <div
            key={i}
            aria-hidden={i === index ? undefined : true}
            aria-roledescription="slide"
            data-index={i}
            style={{
              position: 'absolute',
              top: 0,
              left: (isRtl() ? -i : i) * slotWidth + (slotWidth - viewport.width) / 2,
              width: viewport.width,
              height: viewport.height,
            }}
          >
            <div
              ref={(el) => {
                if (el) pictures.current.set(i, el);
                else pictures.current.delete(i);
              }}
              data-hero-tag={props.heroTag(i)}
              style={{ width: '100%', height: '100%', transformOrigin: 'center center', willChange: 'transform' }}
            >
              <img
                src={i === index || neighboursReady ? props.pictureUrl(i) : undefined}
                alt={props.pictureLabel(i)}
                draggable={false}
                decoding="async"
                fetchPriority={i === index ? 'high' : 'low'}
                onLoad={(e) => onPictureLoad(i, e.currentTarget)}
                onError={() => i === live.current.index && setNeighboursReady(true)}
                style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', pointerEvents: 'none' }}
              />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

export default ZoomPager;
