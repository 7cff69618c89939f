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
}

/**
 * A masonry grid whose cells are placed by the shortest-column rule and sized in
 * multiples of the column width. It lays out by the window's width, which it spans in
 * every use, and by its own width when a resize observer reports a different one (no
 * forced layout on the first frame).
 */
export function StaggeredGrid({ columns, cells, mainAxisSpacing = 0, crossAxisSpacing = 0 }: StaggeredGridProps) {
  const ref = useRef<HTMLDivElement>(null);
  const windowWidth = useMediaData().width;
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

  const width = measured ?? windowWidth;
  const spans = useMemo(() => cells.map((c) => c.span), [cells]);
  const layout = useMemo(
    () => layoutStaggeredGrid({ columns, width, mainAxisSpacing, crossAxisSpacing, cells: spans }),
    [columns, width, mainAxisSpacing, crossAxisSpacing, spans],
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
