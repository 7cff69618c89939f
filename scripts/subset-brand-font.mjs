// Lato Bold, the brand face of the app-bar titles and the dashboard tiles, cut to the
// printable ASCII letters the app's titles are written in (about 23 KB down to a third).
// Its face is declared after the full one with the same family, so the browser takes it
// for those letters and fetches the full file only for a title that needs another letter.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { missingGlyphs } from './subset-icon-fonts.mjs';

const ROOT = join(import.meta.dirname, '..');
const LATO_BOLD = 'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2';

/** Where the cut font goes; brand-font.css points here. */
export const BRAND_FONT_DIR = 'src/toolkit/brand-fonts';
export const BRAND_FILE = 'lato-700-ascii.woff2';
/** The letters kept: printable ASCII, the unicode-range of the cut face. */
export const BRAND_RANGE = { first: 0x20, last: 0x7e };

export class BrandFontError extends Error {}

export function brandCodePoints() {
  return Array.from({ length: BRAND_RANGE.last - BRAND_RANGE.first + 1 }, (_, i) => BRAND_RANGE.first + i);
}

/** Lato Bold cut to the kept letters, as woff2; throws when a kept letter has no glyph. */
export async function subsetBrandFont(root = ROOT) {
  const codePoints = brandCodePoints();
  const font = await subsetFont(readFileSync(join(root, LATO_BOLD)), String.fromCodePoint(...codePoints), {
    targetFormat: 'woff2',
    // Phones draw web fonts without their hinting instructions, which are near half this file.
    noHinting: true,
  });
  // The space has no outline; every other kept letter must draw.
  const problems = await missingGlyphs(font, { codePoints: codePoints.filter((c) => c !== 0x20) });
  if (problems.length > 0) throw new BrandFontError(`Lato Bold: ${problems.join('; ')}`);
  return new Uint8Array(font);
}

/** Cuts the font as the config resolves, before the style sheet that points at it is read. */
export function brandFont(root = ROOT) {
  return {
    name: 'brand-font',
    apply: (_config, { mode }) => mode !== 'test',
    async configResolved() {
      const font = Buffer.from(await subsetBrandFont(root));
      const dir = join(root, BRAND_FONT_DIR);
      mkdirSync(dir, { recursive: true });
      const path = join(dir, BRAND_FILE);
      if (!existsSync(path) || !readFileSync(path).equals(font)) writeFileSync(path, font);
    },
  };
}
