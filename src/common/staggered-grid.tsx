import { useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useMediaData } from '../toolkit/media';
import { layoutStaggeredGrid, type GridCellSpan } from './staggered-grid-layout';

export interface StaggeredGridCell {
  readonly key: string;
  readonly span: GridCellSpan;
  readonly child: ReactNode;
}

export interface StaggeredGridProps {
  columns: number;
  cells: readonly StaggeredGridCell[];
  mainAxisSpacing?: number;
  crossAxisSpacing?: number;
  /**
   * On a screen wider than tall, cells are shortened along the scroll axis so the
   * tallest fits in the scrolling box below the grid's top: a full-width tile and its
   * title stay on screen instead of running below the fold.
   */
  fitWideScreen?: boolean;
}

/** The nearest ancestor that scrolls vertically. */
function scrollingAncestor(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(p).overflowY)) return p;
  }
  return null;
}

/**
 * A masonry grid whose cells are placed by the shortest-column rule and sized in
 * multiples of the column width. It lays out by the window's width, which it spans in
 * every use, and by its own width when a resize observer reports a different one (no
 * forced layout on the first frame).
 */
export function StaggeredGrid({ columns, cells, mainAxisSpacing = 0, crossAxisSpacing = 0, fitWideScreen = false }: StaggeredGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width: windowWidth, height: windowHeight } = useMediaData();
  const wide = fitWideScreen && windowWidth > windowHeight;
  // The scrolling box's height below the grid's top; measured on wide screens only, so a
  // phone's first frame forces no layout.
  const [room, setRoom] = useState<number | undefined>(undefined);
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const windowWidthRef = useRef(windowWidth);
  windowWidthRef.current = windowWidth;

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const update = () => {
      const w = el.clientWidth;
      setMeasured(w > 0 && w !== windowWidthRef.current ? w : undefined);
    };
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!wide || !el || typeof ResizeObserver === 'undefined') return;
    const scroller = scrollingAncestor(el);
    if (!scroller) return;
    const update = () => {
      const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
      const next = scroller.clientHeight - top;
      setRoom(next > 0 ? next : undefined);
    };
    // The box shrinks when a banner arrives below it.
    const observer = new ResizeObserver(update);
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [wide, windowHeight]);

  const width = measured ?? windowWidth;
  const tallest = Math.max(1, ...cells.map((c) => c.span.along));
  const maxCellExtent = wide && room !== undefined ? (room - (Math.ceil(tallest) - 1) * mainAxisSpacing) / tallest : undefined;
  const spans = useMemo(() => cells.map((c) => c.span), [cells]);
  const layout = useMemo(
    () => layoutStaggeredGrid({ columns, width, mainAxisSpacing, crossAxisSpacing, cells: spans, maxCellExtent }),
    [columns, width, mainAxisSpacing, crossAxisSpacing, spans, maxCellExtent],
  );

  return (
    <div ref={ref} data-staggered-grid="" style={{ position: 'relative', width: '100%', height: layout.height }}>
      {cells.map((cell, i) => {
        const r = layout.cells[i];
        return (
          <div
            key={cell.key}
            data-grid-cell={i}
            style={{ position: 'absolute', left: r.left, top: r.top, width: r.width, height: r.height }}
          >
            {cell.child}
          </div>
        );
      })}
    </div>
  );
}
