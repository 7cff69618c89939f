import { useCallback, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

/** Thumb of the always-shown scrollbar: 4 px wide, as the platform draws it on phones. */
export const SCROLLBAR_THUMB = { thickness: 4, minLength: 18, margin: 2, color: 'rgba(0, 0, 0, 0.45)' } as const;

export interface ThumbGeometry {
  readonly top: number;
  readonly height: number;
}

/**
 * Where the thumb sits for a scroll position: as long as the view's share of the
 * content, moving over the track as the content moves. None when nothing scrolls.
 */
export function thumbGeometry(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
  minLength: number = SCROLLBAR_THUMB.minLength,
): ThumbGeometry | null {
  if (clientHeight <= 0 || scrollHeight <= clientHeight) return null;
  const height = Math.min(clientHeight, Math.max(minLength, (clientHeight * clientHeight) / scrollHeight));
  const maxScroll = scrollHeight - clientHeight;
  const progress = Math.min(1, Math.max(0, scrollTop / maxScroll));
  return { top: progress * (clientHeight - height), height };
}

export interface ScrollbarViewProps {
  children?: ReactNode;
  /** Receives the scrolling element (for a scroll controller that outlives the view). */
  scrollRef?: (element: HTMLDivElement | null) => void;
  style?: CSSProperties;
  contentStyle?: CSSProperties;
  thumbColor?: string;
  'data-testid'?: string;
}

/**
 * A vertical scroll view whose thumb stays visible for as long as the content
 * scrolls. Phones hide their overlay scrollbars while idle, so the thumb is drawn here.
 */
export function ScrollbarView({ children, scrollRef, style, contentStyle, thumbColor, ...rest }: ScrollbarViewProps) {
  const scrollerRef = useRef<HTMLDivElement | null>(null);
  const thumbRef = useRef<HTMLDivElement | null>(null);

  const place = useCallback(() => {
    const scroller = scrollerRef.current;
    const thumb = thumbRef.current;
    if (!scroller || !thumb) return;
    const g = thumbGeometry(scroller.scrollTop, scroller.scrollHeight, scroller.clientHeight);
    if (!g) {
      thumb.style.display = 'none';
      return;
    }
    thumb.style.display = 'block';
    thumb.style.height = `${g.height}px`;
    thumb.style.transform = `translateY(${g.top}px)`;
  }, []);

  useLayoutEffect(() => {
    const scroller = scrollerRef.current;
    if (!scroller) return;
    place();
    scroller.addEventListener('scroll', place, { passive: true });
    let observer: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(place);
      observer.observe(scroller);
      if (scroller.firstElementChild) observer.observe(scroller.firstElementChild);
    }
    return () => {
      scroller.removeEventListener('scroll', place);
      observer?.disconnect();
    };
  }, [place]);

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scrollerRef.current = element;
      scrollRef?.(element);
    },
    [scrollRef],
  );

  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column', minHeight: 0, ...style }} {...rest}>
      <div
        ref={setScroller}
        data-scroller=""
        style={{
          flex: '1 1 auto',
          minHeight: 0,
          overflowY: 'auto',
          overflowX: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          scrollbarWidth: 'none',
          overscrollBehavior: 'contain',
          ...contentStyle,
        }}
      >
        {children}
      </div>
      <div
        ref={thumbRef}
        data-testid="scrollbar-thumb"
        aria-hidden
        style={{
          display: 'none',
          position: 'absolute',
          top: 0,
          right: SCROLLBAR_THUMB.margin,
          width: SCROLLBAR_THUMB.thickness,
          borderRadius: SCROLLBAR_THUMB.thickness / 2,
          background: thumbColor ?? SCROLLBAR_THUMB.color,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}
