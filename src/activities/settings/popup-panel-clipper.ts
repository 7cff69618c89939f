// The outline of the settings popup: a tab drawn around the copy of the settings button,
// joined without a seam to a panel below it. Pure geometry, so it is tested by table.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export const POPUP_PANEL = {
  /** The panel never reaches lower than this, in the popup's coordinates. */
  maxBottom: 320,
  cornerRadius: 2,
  /** The panel's distance from the popup's left and right edges. */
  sideInset: 32,
  /** Free space around the button inside the tab, and between the button and the panel. */
  margin: 8,
} as const;

export type OutlineSegment =
  | { readonly kind: 'move'; readonly to: Offset }
  | { readonly kind: 'line'; readonly to: Offset }
  /** A quadratic curve: the control point is the sharp corner it rounds. */
  | { readonly kind: 'quad'; readonly control: Offset; readonly to: Offset }
  | { readonly kind: 'close' };

export type Outline = readonly OutlineSegment[];

const pt = (x: number, y: number): Offset => ({ x, y });

export class PopupPanelClipper {
  /**
   * @param anchor the button's bottom-left corner in the popup's coordinates
   * @param buttonSize the button's size
   */
  constructor(
    readonly anchor: Offset,
    readonly buttonSize: Size,
  ) {}

  /** The outline for a popup of the given size, starting on the panel's top edge and going clockwise. */
  getClip(size: Size): Outline {
    const { maxBottom, cornerRadius: r, sideInset: inset, margin } = POPUP_PANEL;
    const { x: ax, y: ay } = this.anchor;
    const { width: bw, height: bh } = this.buttonSize;
    const T = size.height > maxBottom ? maxBottom : size.height;
    const R = size.width - inset;
    const L = ax - margin;
    const G = ax + bw + margin;
    const B = ay - bh - margin;
    const E = ay + margin;

    const out: OutlineSegment[] = [];
    const line = (x: number, y: number) => out.push({ kind: 'line', to: pt(x, y) });
    const corner = (cx: number, cy: number, x: number, y: number) =>
      out.push({ kind: 'quad', control: pt(cx, cy), to: pt(x, y) });

    out.push({ kind: 'move', to: pt(inset + r, E) });
    line(L, E);
    // The tab: up its left side, across its top, down its right side.
    line(L, B + r);
    corner(L, B, L + r, B);
    line(G - r, B);
    corner(G, B, G, B + r);
    line(G, E);
    if (G < R) {
      line(R - r, E);
      corner(R, E, R, E + r);
    }
    // When the tab reaches the panel's right edge this runs straight from the tab's corner.
    line(R, T - r);
    corner(R, T, R - r, T);
    line(inset + r, T);
    corner(inset, T, inset, T - r);
    line(inset, E + r);
    corner(inset, E, inset + r, E);
    out.push({ kind: 'close' });
    return out;
  }
}

/** Numbers as short as they can be written, without float noise. */
function num(n: number): string {
  const rounded = Math.round(n * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/** The outline as SVG path data. */
export function outlinePathData(outline: Outline): string {
  return outline
    .map((s) => {
      switch (s.kind) {
        case 'move':
          return `M${num(s.to.x)} ${num(s.to.y)}`;
        case 'line':
          return `L${num(s.to.x)} ${num(s.to.y)}`;
        case 'quad':
          return `Q${num(s.control.x)} ${num(s.control.y)} ${num(s.to.x)} ${num(s.to.y)}`;
        case 'close':
          return 'Z';
      }
    })
    .join(' ');
}

/** The outline as a CSS clip-path value; it clips painting and hit testing alike. */
export function outlineClipPath(outline: Outline): string {
  return `path('${outlinePathData(outline)}')`;
}
