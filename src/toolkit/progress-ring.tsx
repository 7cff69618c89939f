// A circular progress indicator drawn as an SVG ring: spinning while the end is unknown,
// filled to a share of the circle when a value is given. It draws what the widget
// library's ring draws, without that library's code on the path of the views that wait.

import type { CSSProperties } from 'react';
import './progress-ring.css';

export interface ProgressRingProps {
  /** Outer size in px. */
  size?: number;
  /** Stroke width in px; 3.6 of 44 units of the size when absent. */
  strokeWidth?: number;
  /** 0 to 100 for a determinate ring; absent for a spinning one. */
  value?: number;
  color: string;
  'aria-label'?: string;
  style?: CSSProperties;
}

/** The ring is drawn in a 44-unit box; the stroke is scaled so it is `strokeWidth` px on screen. */
export const RING_BOX = 44;

export function ringStroke(strokeWidth: number, size: number): number {
  return (strokeWidth * RING_BOX) / size;
}

export function ProgressRing({ size = 40, strokeWidth, value, color, style, ...aria }: ProgressRingProps) {
  // Without a width the ring keeps the usual proportion, 3.6 of the 44 units.
  const stroke = strokeWidth === undefined ? 3.6 : ringStroke(strokeWidth, size);
  const radius = (RING_BOX - stroke) / 2;
  const determinate = value !== undefined;
  const circumference = 2 * Math.PI * radius;
  const shown = determinate ? Math.min(100, Math.max(0, value)) : undefined;
  const className = `progress-ring ${determinate ? 'progress-ring--value' : 'progress-ring--spinning'}`;
  return (
    <span
      role="progressbar"
      aria-label={aria['aria-label']}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={shown !== undefined ? Math.round(shown) : undefined}
      className={className}
      style={{ width: size, height: size, color, ...style }}
    >
      <svg viewBox={`${RING_BOX / 2} ${RING_BOX / 2} ${RING_BOX} ${RING_BOX}`} width={size} height={size} style={{ display: 'block' }}>
        <circle
          cx={RING_BOX}
          cy={RING_BOX}
          r={radius}
          strokeWidth={stroke}
          style={
            shown !== undefined
              ? { strokeDasharray: circumference.toFixed(3), strokeDashoffset: `${(((100 - shown) / 100) * circumference).toFixed(3)}px` }
              : undefined
          }
        />
      </svg>
    </span>
  );
}
