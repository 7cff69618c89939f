// Colours as the configuration writes them, 0xAARRGGBB, and their CSS forms.

/** A colour as 0xAARRGGBB. */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by opacity (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS form of a colour: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(c: Color): string {
  const argb = c >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Three decimals keep 0xCC (0.8) and 0x85 (0.522) exact enough for the eye and for tests.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;
