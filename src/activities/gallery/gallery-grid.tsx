import { useCallback, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppTheme } from '../../toolkit/app-theme';
import { cssColor } from '../../toolkit/color';
import { elevationShadow } from '../../toolkit/elevation';
import { ProgressRing } from '../../toolkit/progress-ring';

/** Layout and gesture values of the grid, in CSS pixels. */
export const GRID_DEFAULTS = {
  columns: 2,
  spacing: 4,
  /** Where the refresh indicator rests while the refresh runs. */
  indicatorDisplacement: 40,
  indicatorSize: 36,
  indicatorStroke: 2.5,
  /** How far the finger must pull down from the top before a release refreshes. */
  pullTrigger: 80,
  /** The indicator follows the finger at this fraction of the drag. */
  pullFollow: 0.5,
  progressStroke: 4,
  loadingMoreGapAbove: 24,
  loadingMoreGapBelow: 16,
  /** Scroll positions this close to the end count as the end (fractional device pixels). */
  endTolerance: 1,
} as const;

/** MUI draws the ring in a 44-unit box; this gives a stroke of the wanted pixel width. */
export function progressThickness(strokeWidth: number, size: number): number {
  return (strokeWidth * 44) / size;
}

/** The grid's scroll position as the pagination trigger needs it. */
export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
  /** Change since the last report: positive while moving toward the end. */
  readonly delta: number;
}

/** At the end (not past either edge) and moving toward it. */
export function reachedEndMovingForward(m: ScrollMetrics, tolerance: number = GRID_DEFAULTS.endTolerance): boolean {
  const atEnd = m.pixels >= m.maxScrollExtent - tolerance;
  const inRange = m.pixels >= 0 && m.pixels <= m.maxScrollExtent + tolerance;
  return atEnd && inRange && m.delta > 0;
}

export interface GalleryGridProps {
  /** Run by the pull-to-refresh; the indicator stays until it completes. */
  refresh: () => Promise<void>;
  /** The scrolling element, owned by the page (it jumps it to the top). */
  scrollRef: RefObject<HTMLDivElement | null>;
  itemCount: number;
  /** Always 2 in this app; the grid lays out two columns whatever it says. */
  columnCount: number;
  tileBuilder: (index: number) => ReactNode;
  loadingMore: boolean;
  onScroll?: (metrics: ScrollMetrics) => void;
}

type PullMode = 'idle' | 'drag' | 'armed' | 'refreshing';

interface PullState {
  readonly mode: PullMode;
  /** Finger travel since the drag began (drag/armed only). */
  readonly travel: number;
}

const IDLE: PullState = { mode: 'idle', travel: 0 };

/**
 * Pull-to-refresh by touch: a drag that starts with the grid at its top and moves down
 * shows the indicator; releasing past the trigger distance refreshes.
 */
function usePullToRefresh(scrollRef: RefObject<HTMLDivElement | null>, refresh: () => Promise<void>) {
  const [pull, setPull] = useState<PullState>(IDLE);
  const pullRef = useRef(pull);
  pullRef.current = pull;
  const startY = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = useCallback(
    (e: React.TouchEvent) => {
      const el = scrollRef.current;
      if (pullRef.current.mode === 'refreshing' || !el || e.touches.length !== 1) {
        startY.current = null;
        return;
      }
      startY.current = el.scrollTop <= 0 ? e.touches[0].clientY : null;
    },
    [scrollRef],
  );

  const onTouchMove = useCallback((e: React.TouchEvent) => {
    if (startY.current === null || e.touches.length !== 1) return;
    const travel = e.touches[0].clientY - startY.current;
    if (travel <= 0) {
      // Moving up is an ordinary scroll; the pull is over until the next touch.
      if (pullRef.current.mode !== 'idle') setPull(IDLE);
      if (travel < 0) startY.current = null;
      return;
    }
    setPull({ mode: travel >= GRID_DEFAULTS.pullTrigger ? 'armed' : 'drag', travel });
  }, []);

  const onTouchEnd = useCallback(() => {
    if (startY.current === null) return;
    startY.current = null;
    if (pullRef.current.mode !== 'armed') {
      setPull(IDLE);
      return;
    }
    setPull({ mode: 'refreshing', travel: 0 });
    void Promise.resolve()
      .then(refresh)
      .catch(() => undefined)
      .finally(() => {
        if (mounted.current) setPull(IDLE);
      });
  }, [refresh]);

  return { pull, handlers: { onTouchStart, onTouchMove, onTouchEnd, onTouchCancel: onTouchEnd } };
}

function RefreshIndicator({ pull }: { pull: PullState }) {
  const theme = useAppTheme();
  if (pull.mode === 'idle') return null;
  const { indicatorDisplacement, indicatorSize, indicatorStroke, pullTrigger, pullFollow } = GRID_DEFAULTS;
  const refreshing = pull.mode === 'refreshing';
  const progress = refreshing ? 1 : Math.min(1, pull.travel / pullTrigger);
  // While dragging, the indicator slides in from above the edge toward its resting place.
  const top = refreshing
    ? indicatorDisplacement
    : Math.min(indicatorDisplacement, pull.travel * pullFollow) - indicatorSize * (1 - progress);
  return (
    <div
      data-testid="refresh-indicator"
      style={{
        background: cssColor(theme.cardColor),
        boxShadow: elevationShadow(2),
        position: 'absolute',
        left: '50%',
        top,
        marginLeft: -(indicatorSize + 8) / 2,
        width: indicatorSize + 8,
        height: indicatorSize + 8,
        borderRadius: '50%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: refreshing ? 1 : 0.4 + 0.6 * progress,
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <ProgressRing
        aria-label="Refreshing"
        size={indicatorSize - 8}
        strokeWidth={indicatorStroke}
        value={refreshing ? undefined : progress * 75}
        color={cssColor(theme.primaryColor)}
      />
    </div>
  );
}

/** Two columns of square cells with 4 px between them, pull-to-refresh and an end trigger. */
export function GalleryGrid({ refresh, scrollRef, itemCount, tileBuilder, loadingMore, onScroll }: GalleryGridProps) {
  const { pull, handlers } = usePullToRefresh(scrollRef, refresh);
  const theme = useAppTheme();
  const lastPixels = useRef(0);

  const handleScroll = useCallback(() => {
    const el = scrollRef.current;
    if (!el) return;
    const pixels = el.scrollTop;
    const delta = pixels - lastPixels.current;
    lastPixels.current = pixels;
    onScroll?.({ pixels, maxScrollExtent: Math.max(0, el.scrollHeight - el.clientHeight), delta });
  }, [scrollRef, onScroll]);

  const { columns, spacing, progressStroke, loadingMoreGapAbove, loadingMoreGapBelow } = GRID_DEFAULTS;
  const cells: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) {
    cells.push(
      <div key={i} data-grid-cell={i} style={{ aspectRatio: '1 / 1', minWidth: 0, position: 'relative' }}>
        {tileBuilder(i)}
      </div>,
    );
  }

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0 }}>
      <div style={{ flex: '1 1 0', minHeight: 0, position: 'relative', overflow: 'hidden' }} {...handlers}>
        <div
          ref={scrollRef}
          data-testid="gallery-grid"
          onScroll={handleScroll}
          style={{
            height: '100%',
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            display: 'grid',
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gap: spacing,
            alignContent: 'start',
          }}
        >
          {cells}
        </div>
        <RefreshIndicator pull={pull} />
      </div>
      {loadingMore && (
        <div
          style={{
            display: 'flex',
            justifyContent: 'center',
            marginTop: loadingMoreGapAbove,
            marginBottom: loadingMoreGapBelow,
          }}
        >
          <ProgressRing aria-label="Loading more pictures" strokeWidth={progressStroke} color={cssColor(theme.primaryColor)} />
        </div>
      )}
    </div>
  );
}
