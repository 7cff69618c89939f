// A horizontal pager of zoomable pictures driven by pointer events: swipe between
// pages, double tap to cycle the zoom, pinch to zoom about the fingers, tap for the
// host. The recogniser says what the pointers mean; this view applies it through the
// zoom maths and the controllers, straight to the DOM so a drag never waits for React.

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { GESTURE_THRESHOLDS, GestureRecognizer, type GestureIntent, type PointerInput } from './gesture-recognizer';
import type { PageController, ScaleState, ScaleStateController } from './pager-controllers';
import {
  IDENTITY,
  coverAbout,
  covering,
  dragPans,
  fromCentre,
  isZoomedIn,
  pageLeft,
  pageWithin,
  panBy,
  pinchStep,
  rubberBand,
  trackOffset,
  type Point,
  type Size,
  type ZoomTransform,
} from './zoom-math';
import { releaseWarmPicture } from '../../common/picture-warmup';
import { usePictureLoad } from '../../common/picture-load';
import { prefersReducedMotion } from '../../toolkit/reduced-motion';
import { visuallyHidden } from '../../toolkit/visually-hidden';
import { viewerKeyIntent } from './viewer-keys';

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
  /** Shown in place of a picture that failed to load (a time-out included), with its retry. */
  renderFailure?: (retry: () => void) => ReactNode;
  /** Once, when the first picture is on screen or has failed. */
  onFirstPicture?: () => void;
  label?: string;
  /** The pager's own element (the one that takes focus). */
  ref?: Ref<HTMLDivElement>;
}

export const PAGER_TIMING = {
  ...GESTURE_THRESHOLDS,
  settleMs: 260,
  zoomMs: 220,
} as const;

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';

/** Pages run right to left in a right-to-left document, as the reading order does. */
function isRtl(): boolean {
  return typeof document !== 'undefined' && document.dir === 'rtl';
}

/** The screen's size, less a scrollbar that takes room: the pager's own size before it is measured. */
function windowSize(): Size {
  if (typeof window === 'undefined') return { width: 412, height: 915 };
  return { width: document.documentElement.clientWidth || window.innerWidth, height: window.innerHeight };
}

/**
 * Follows the element's own size (the screen's when it cannot be measured). It starts from
 * the screen's width, which the pager spans, and the observer's first report comes with the
 * first frame's layout: measured at once instead, that layout would run inside the opening
 * tap's task and hold back what is queued behind it (the arriving picture among them). The
 * pages take their height from the pager itself, so a first guess that is too tall shows nothing.
 */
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
    if (typeof ResizeObserver === 'undefined') {
      update();
      window.addEventListener('resize', update);
      return () => window.removeEventListener('resize', update);
    }
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function pointerInput(type: PointerInput['type'], e: PointerEvent<HTMLElement>): PointerInput {
  return { type, id: e.pointerId, x: e.clientX, y: e.clientY, time: e.timeStamp };
}

export function ZoomPager(props: ZoomPagerProps) {
  const { count, controller, scaleController } = props;
  const rootRef = useRef<HTMLDivElement>(null);
  const trackRef = useRef<HTMLDivElement>(null);
  const viewport = useElementSize(rootRef);
  useImperativeHandle(props.ref, () => rootRef.current!, []);
  const slotWidth = viewport.width * controller.viewportFraction;
  const [index, setIndex] = useState(() => pageWithin(controller.page ?? controller.initialPage, count));
  // Empty until the first page change, so opening the viewer announces nothing twice.
  const [announced, setAnnounced] = useState('');

  // Live values the gesture handlers read without re-rendering.
  const live = useRef({
    props,
    index,
    viewport,
    slotWidth,
    zoom: IDENTITY,
    // Where the current drag, pan or pinch began.
    dragStartPage: index,
    gestureStartZoom: IDENTITY,
    pinchReported: undefined as ScaleState | undefined,
    tapTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    settleTimer: undefined as ReturnType<typeof setTimeout> | undefined,
    ownScaleState: false,
    painted: false,
    goTo,
  });
  live.current.props = props;
  live.current.goTo = goTo;
  live.current.index = index;
  live.current.viewport = viewport;
  live.current.slotWidth = slotWidth;

  const pictures = useRef(new Map<number, HTMLDivElement>());
  // Neighbours load once the current picture is in, so they do not compete with it.
  const [neighboursReady, setNeighboursReady] = useState(false);
  const naturalSizes = useRef(new Map<number, Size>());

  const pictureSize = (i: number): Size => naturalSizes.current.get(i) ?? live.current.viewport;

  const recognizer = useRef<GestureRecognizer>(null);
  recognizer.current ??= new GestureRecognizer({
    pageWidth: () => live.current.slotWidth,
    rtl: isRtl,
    pans: (delta) => dragPans(live.current.zoom, pictureSize(live.current.index), live.current.viewport, delta),
  });

  const applyTrack = useCallback((position: number, animate: boolean) => {
    const { slotWidth: slot, viewport: vp } = live.current;
    const el = trackRef.current;
    if (!el) return;
    // With less motion asked for, the track and the picture jump to where they settle.
    el.style.transition = animate && !prefersReducedMotion() ? `transform ${PAGER_TIMING.settleMs}ms ${EASE}` : 'none';
    el.style.transform = `translate3d(${trackOffset(position, slot, vp.width, isRtl())}px, 0, 0)`;
  }, []);

  const applyZoom = useCallback((zoom: ZoomTransform, animate: boolean) => {
    live.current.zoom = zoom;
    const el = pictures.current.get(live.current.index);
    if (!el) return;
    el.style.transition = animate && !prefersReducedMotion() ? `transform ${PAGER_TIMING.zoomMs}ms ${EASE}` : 'none';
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
    // Through live: the remote control, attached once, moves with this render's goTo.
    return controller.attach((page) => live.current.goTo(pageWithin(page, live.current.props.count)));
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
        if (state === 'covering') applyZoom(covering(pictureSize(live.current.index), live.current.viewport), true);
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
    setAnnounced(slideLabel(l.props.pictureLabel(target), target, l.props.count));
    if (scaleController.scaleState !== 'initial') setScaleState('initial');
    l.props.onPageChanged(target);
  }

  /** A screen point relative to the pager's centre, where the zoom maths measure from. */
  function centred(p: Point): Point {
    const rect = rootRef.current?.getBoundingClientRect();
    return fromCentre(p, { x: rect?.left ?? 0, y: rect?.top ?? 0 }, live.current.viewport);
  }

  function apply(intents: readonly GestureIntent[]) {
    for (const intent of intents) applyIntent(intent);
  }

  function applyIntent(intent: GestureIntent) {
    const l = live.current;
    const picture = pictureSize(l.index);
    switch (intent.kind) {
      case 'tap':
        l.props.onTap();
        break;
      case 'tapPending':
        clearTimeout(l.tapTimer);
        l.tapTimer = setTimeout(() => apply(recognizer.current!.expireTap()), intent.windowMs);
        break;
      case 'doubleTap': {
        const next = l.props.scaleStateCycle(scaleController.scaleState);
        applyZoom(next === 'covering' ? coverAbout(l.zoom, centred(intent.point), picture, l.viewport) : IDENTITY, true);
        setScaleState(next);
        break;
      }
      case 'pageDragStart':
        l.dragStartPage = l.index;
        break;
      case 'pageDrag': {
        const position = rubberBand(l.dragStartPage + intent.pages, l.props.count);
        applyTrack(position, false);
        controller.report(position);
        break;
      }
      case 'swipe':
        goTo(pageWithin(l.dragStartPage + (intent.to === 'next' ? 1 : -1), l.props.count));
        break;
      case 'swipeBack':
        goTo(l.dragStartPage);
        break;
      case 'pageDragDropped':
        applyTrack(l.index, true);
        break;
      case 'panStart':
        l.gestureStartZoom = l.zoom;
        break;
      case 'pan':
        applyZoom(panBy(l.gestureStartZoom, intent.delta, picture, l.viewport), false);
        break;
      case 'pinchStart':
        l.gestureStartZoom = l.zoom;
        l.pinchReported = undefined;
        break;
      case 'pinch': {
        const zoom = pinchStep(l.gestureStartZoom, centred(intent.origin), intent.startSpread, centred(intent.focal), intent.spread, picture, l.viewport);
        applyZoom(zoom, false);
        const state: ScaleState = isZoomedIn(zoom) ? 'zoomedIn' : 'zoomedOut';
        if (state !== l.pinchReported) {
          l.pinchReported = state;
          setScaleState(state);
        }
        break;
      }
      case 'pinchEnd':
        // Back at or below the start: spring to the contained size.
        if (!isZoomedIn(l.zoom)) {
          applyZoom(IDENTITY, true);
          setScaleState('initial');
        }
        break;
    }
  }

  function onPointerDown(e: PointerEvent<HTMLDivElement>) {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    try {
      e.currentTarget.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety; a pointer that cannot be captured still works inside the pager.
    }
    apply(recognizer.current!.handle(pointerInput('down', e)));
  }

  function onKeyDown(e: KeyboardEvent<HTMLDivElement>) {
    const l = live.current;
    const onPicture = e.target === e.currentTarget;
    const intent = viewerKeyIntent(e, { rtl: isRtl(), inTextField: false, onPicture, overlayHidden: false });
    if (intent === 'next' || intent === 'previous') {
      e.preventDefault();
      goTo(pageWithin(l.index + (intent === 'next' ? 1 : -1), l.props.count));
    } else if (intent === 'toggleOverlay') {
      // The key's tap: no double-tap window to wait out.
      e.preventDefault();
      l.props.onTap();
    }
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
        live.current.props.onFirstPicture?.();
      });
    if (typeof img.decode === 'function') img.decode().then(mark, mark);
    else mark();
  };

  const visible: number[] = [];
  for (let i = Math.max(0, index - 1); i <= Math.min(count - 1, index + 1); i++) visible.push(i);

  // In flow and filling its parent, not laid over it: a full-screen positioned layer that
  // takes input reads as an open dialog to assistive checks.
  const rootStyle: CSSProperties = {
    position: 'relative',
    width: '100%',
    height: '100%',
    overflow: 'hidden',
    background: props.background,
    touchAction: 'none',
    userSelect: 'none',
    outline: 'none',
    // Its focus ring stays under the app bar.
    isolation: 'isolate',
  };

  return (
    <div
      ref={rootRef}
      style={rootStyle}
      className="zoom-pager"
      role="region"
      aria-roledescription="carousel"
      aria-label={props.label ?? 'Pictures'}
      tabIndex={0}
      data-page={index}
      onPointerDown={onPointerDown}
      onPointerMove={(e) => apply(recognizer.current!.handle(pointerInput('move', e)))}
      onPointerUp={(e) => apply(recognizer.current!.handle(pointerInput('up', e)))}
      onPointerCancel={(e) => apply(recognizer.current!.handle(pointerInput('cancel', e)))}
      onKeyDown={onKeyDown}
    >
      <div ref={trackRef} style={{ position: 'absolute', top: 0, left: 0, height: '100%', willChange: 'transform' }}>
        {visible.map((i) => (
          <div
            key={i}
            role="group"
            aria-hidden={i === index ? undefined : true}
            aria-roledescription="slide"
            aria-label={slideLabel(props.pictureLabel(i), i, count)}
            data-index={i}
            style={{
              position: 'absolute',
              top: 0,
              left: pageLeft(i, slotWidth, viewport.width, isRtl()),
              width: viewport.width,
              height: '100%',
              // Input goes to the pager, which recognises the gestures.
              pointerEvents: 'none',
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
              <PagerPicture
                src={props.pictureUrl(i)}
                asked={i === index || neighboursReady}
                current={i === index}
                label={props.pictureLabel(i)}
                onLoad={(img) => onPictureLoad(i, img)}
                onError={() => {
                  if (i !== live.current.index) return;
                  setNeighboursReady(true);
                  live.current.props.onFirstPicture?.();
                }}
                renderFailure={props.renderFailure}
              />
            </div>
          </div>
        ))}
      </div>
      <div aria-live="polite" aria-atomic="true" data-testid="pager-announcer" style={visuallyHidden}>
        {announced}
      </div>
    </div>
  );
}

interface PagerPictureProps {
  src: string;
  /** Whether the picture may be fetched yet (neighbours wait for the current one). */
  asked: boolean;
  current: boolean;
  label: string;
  onLoad: (img: HTMLImageElement) => void;
  onError: () => void;
  renderFailure?: (retry: () => void) => ReactNode;
}

/** One page's picture; a failed or timed-out load shows the failure view instead of a broken image. */
function PagerPicture({ src, asked, current, label, onLoad, onError, renderFailure }: PagerPictureProps) {
  const load = usePictureLoad(src, { armed: asked });
  if (load.phase === 'failed' && renderFailure) {
    return (
      <div style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {renderFailure(() => load.retry())}
      </div>
    );
  }
  return (
    <img
      key={load.attempt}
      src={asked ? src : undefined}
      alt={label}
      draggable={false}
      decoding="async"
      fetchPriority={current ? 'high' : 'low'}
      onLoad={(e) => {
        load.onLoad();
        onLoad(e.currentTarget);
      }}
      onError={() => {
        load.onError();
        onError();
      }}
      style={{ width: '100%', height: '100%', objectFit: 'contain', display: 'block', pointerEvents: 'none' }}
    />
  );
}

/** A slide's accessible name: its picture's title and where it stands, "Flag (4), 3 of 10". */
function slideLabel(title: string, index: number, count: number): string {
  return `${title}, ${index + 1} of ${count}`;
}
