import { IconLocation } from './gamification-config';

export interface BubbleRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const BUBBLE_BORDER = {
  radius: 6,
  /** Half the pointer's height, across the label's middle. */
  pointerHalfHeight: 5,
  /** How far the pointer reaches out of the label, toward the disc. */
  pointerReach: 10,
} as const;

/**
 * The outline of the icon's label: a rounded rectangle with a small triangle on the
 * disc's side that points at it.
 */
export class IconLabelBubbleBorder {
  constructor(readonly location: IconLocation) {}

  /**
   * SVG path data for a label filling `rect`. The rectangle and the pointer are two
   * closed outlines turning the same way, so one fill (nonzero) joins them without a
   * seam along the edge they share.
   */
  outerPath(rect: BubbleRect): string {
    const { radius: r, pointerHalfHeight: half, pointerReach: reach } = BUBBLE_BORDER;
    const left = rect.left;
    const top = rect.top;
    const right = rect.left + rect.width;
    const bottom = rect.top + rect.height;
    const mid = rect.top + rect.height / 2;
    const corner = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
    const rounded = [
      `M ${left + r} ${top}`,
      `H ${right - r}`,
      corner(right, top + r),
      `V ${bottom - r}`,
      corner(right - r, bottom),
      `H ${left + r}`,
      corner(left, bottom - r),
      `V ${top + r}`,
      corner(left + r, top),
      'Z',
    ].join(' ');
    const pointer =
      this.location === IconLocation.left
        ? `M ${left} ${mid - half} L ${left} ${mid + half} L ${left - reach} ${mid} Z`
        : `M ${right} ${mid - half} L ${right + reach} ${mid} L ${right} ${mid + half} Z`;
    return `${rounded} ${pointer}`;
  }
}
