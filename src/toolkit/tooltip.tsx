// A light tooltip: the label shows on hover or a long press above its child, and the
// child is named by it for screen readers. MUI's tooltip brings a positioning engine
// that the first frame has no use for.
import { cloneElement, useEffect, useRef, useState, type ReactElement, type PointerEvent } from 'react';

export const TOOLTIP_DEFAULTS = { longPressMs: 500, visibleMs: 1500 } as const;

interface ChildProps {
  'aria-label'?: string;
  onPointerEnter?: (e: PointerEvent) => void;
  onPointerLeave?: (e: PointerEvent) => void;
  onPointerDown?: (e: PointerEvent) => void;
  onPointerUp?: (e: PointerEvent) => void;
  onPointerCancel?: (e: PointerEvent) => void;
}

/**
 * Puts its handlers on a clone of the child, each calling the child's own handler first. The child
 * must pass these props on to a DOM element, or neither the name nor the events arrive.
 */
export function Tooltip({ title, children }: { title: string; children: ReactElement<ChildProps> }) {
  const [shown, setShown] = useState(false);
  // Holds at most one pending timeout: the long-press one, then the hide one that replaces it.
  // Being a ref, it is shared by the handlers of every render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  // The cleanup keeps the first render's clear, which is enough because clear touches only the
  // ref. It stops a pending timer from setting state after unmount.
  useEffect(() => clear, []);
  const own = children.props;
  const child = cloneElement(children, {
    'aria-label': own['aria-label'] ?? title,
    onPointerEnter: (e: PointerEvent) => {
      own.onPointerEnter?.(e);
      // A touch also fires pointerenter on contact, so without this check a short tap would show
      // the label at once.
      if (e.pointerType === 'mouse') setShown(true);
    },
    onPointerLeave: (e: PointerEvent) => {
      own.onPointerLeave?.(e);
      clear();
      setShown(false);
    },
    onPointerDown: (e: PointerEvent) => {
      own.onPointerDown?.(e);
      if (e.pointerType === 'mouse') return;
      clear();
      timer.current = setTimeout(() => {
        setShown(true);
        timer.current = setTimeout(() => setShown(false), TOOLTIP_DEFAULTS.visibleMs);
      }, TOOLTIP_DEFAULTS.longPressMs);
    },
    onPointerUp: (e: PointerEvent) => {
      own.onPointerUp?.(e);
      // Once the label is up, the ref holds the hide timer; clearing that here would cancel the
      // timed hiding.
      if (!shown) clear();
    },
    onPointerCancel: (e: PointerEvent) => {
      own.onPointerCancel?.(e);
      clear();
    },
  });
  return (
    <span style={{ position: 'relative', display: 'inline-flex' }}>
      {child}
      {shown && (
        <span
          role="tooltip"
          style={{
            position: 'absolute',
            top: '100%',
            left: '50%',
            transform: 'translateX(-50%)',
            marginTop: 4,
            padding: '4px 8px',
            borderRadius: 4,
            background: 'rgba(97,97,97,0.92)',
            color: '#fff',
            font: '500 11px/1.4 Roboto, sans-serif',
            whiteSpace: 'nowrap',
            pointerEvents: 'none',
            zIndex: 1500,
          }}
        >
          {title}
        </span>
      )}
    </span>
  );
}
