// Contrast between opaque colours as accessibility guidelines measure it, and the pick
// of a label colour that stays readable on a background the theme fixes.
import { BLACK, WHITE, type Color } from './color';

/** Relative luminance of the colour's RGB (alpha ignored), 0 for black to 1 for white. */
export function relativeLuminance(c: Color): number {
  const channel = (shift: number) => {
    const v = ((c >>> shift) & 0xff) / 255;
    return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours, 1 (same) to 21 (black on white). */
export function contrastRatio(a: Color, b: Color): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Normal-size text needs 4.5:1. */
export const TEXT_CONTRAST = 4.5;

/**
 * The wanted colour when it reads well enough on the background, else black or white,
 * whichever stands out more.
 */
export function readableOn(background: Color, wanted: Color, minimum = TEXT_CONTRAST): Color {
  if (contrastRatio(background, wanted) >= minimum) return wanted;
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE) ? BLACK : WHITE;
}

/**
 * The wanted colour, deepened (or lightened, on a dark background) just enough to read
 * on the background: the same hue, where black or white would change the look.
 */
export function readableShade(background: Color, wanted: Color, minimum = TEXT_CONTRAST): Color {
  if (contrastRatio(background, wanted) >= minimum) return wanted;
  const toward = relativeLuminance(background) > 0.18 ? 0 : 255;
  const mix = (shift: number, t: number) => {
    const v = (wanted >>> shift) & 0xff;
    return Math.round(v + (toward - v) * t);
  };
  // Steps of 2 %: the first mix that passes stays closest to the wanted colour.
  for (let step = 1; step <= 50; step++) {
    const t = step / 50;
    const shade = ((0xff << 24) | (mix(16, t) << 16) | (mix(8, t) << 8) | mix(0, t)) >>> 0;
    if (contrastRatio(background, shade) >= minimum) return shade;
  }
  return toward === 0 ? BLACK : WHITE;
}
