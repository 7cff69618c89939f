import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { controllerValueAt, revealedWidth, startRun, type RevealRun } from './slide-reveal-math';

/** The frame clock an animation runs on; tests hand in one they step by hand. */
export interface FrameTicker {
  now(): number;
  request(callback: () => void): unknown;
  cancel(handle: unknown): void;
}

export const browserFrameTicker: FrameTicker = {
  now: () => performance.now(),
  request: (callback) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => callback()) : setTimeout(callback, 16),
  cancel: (handle) => {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(handle as number);
    else clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export interface SlideRevealProps {
  visible: boolean;
  children?: ReactNode;
  ticker?: FrameTicker;
  className?: string;
  style?: CSSProperties;
}

/**
 * Reveals its child horizontally: the box is the child's full width times the curved
 * value and clips the child, which keeps its own width anchored at the left edge.
 * Frames write the width straight to the DOM so the subtree does not re-render 24 times.
 */
export function SlideReveal({ visible, children, ticker = browserFrameTicker, className, style }: SlideRevealProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const innerRef = useRef<HTMLDivElement>(null);
  const valueRef = useRef(0);
  const runRef = useRef<RevealRun | null>(null);
  const frameRef = useRef<unknown>(null);
  const tickerRef = useRef(ticker);
  tickerRef.current = ticker;
  // Only the closed/not-closed switch goes through React: a closed reveal must not take focus.
  const [open, setOpen] = useState(false);

  const apply = (value: number) => {
    valueRef.current = value;
    const outer = outerRef.current;
    const inner = innerRef.current;
    if (outer && inner) {
      // A closed reveal is 0 wide whatever the child: no layout read on the mount path.
      outer.style.width = value === 0 ? '0px' : `${revealedWidth(inner.offsetWidth, value)}px`;
      outer.dataset.revealValue = String(value);
    }
    setOpen(value > 0);
  };

  useLayoutEffect(() => {
    // Mounted closed, the box already is what a closed reveal draws: nothing to write
    // (and no state to set) while the first frame is built.
    if (valueRef.current !== 0) apply(valueRef.current);
    const inner = innerRef.current;
    if (!inner || typeof ResizeObserver === 'undefined') return;
    // A child that changes width (rotation) keeps the same share of it revealed; a
    // closed one stays 0 wide whatever the child.
    const observer = new ResizeObserver(() => {
      if (valueRef.current !== 0) apply(valueRef.current);
    });
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    const target = visible ? 1 : 0;
    if (runRef.current === null && valueRef.current === target) return;
    const t = tickerRef.current;
    if (frameRef.current !== null) t.cancel(frameRef.current);
    const run = startRun(valueRef.current, visible, t.now());
    runRef.current = run;
    if (visible) setOpen(true);
    const tick = () => {
      const value = controllerValueAt(run, t.now());
      apply(value);
      if (value === run.target) {
        runRef.current = null;
        frameRef.current = null;
      } else {
        frameRef.current = t.request(tick);
      }
    };
    frameRef.current = t.request(tick);
    return () => {
      if (frameRef.current !== null) t.cancel(frameRef.current);
      frameRef.current = null;
    };
  }, [visible]);

  return (
    <div
      ref={outerRef}
      className={className}
      data-reveal-value="0"
      style={{ overflow: 'hidden', width: 0, flex: 'none', ...style }}
    >
      <div
        ref={innerRef}
        aria-hidden={open ? undefined : true}
        inert={open ? undefined : true}
        style={{ width: 'max-content', visibility: open ? undefined : 'hidden' }}
      >
        {children}
      </div>
    </div>
  );
}
