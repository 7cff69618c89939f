// @vitest-environment node
// The font decoder checks its input against the realm's typed arrays, which jsdom's differ from.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as generated from '../config/generated';
import { BRAND_RANGE, subsetBrandFont } from '../../scripts/subset-brand-font.mjs';
import { missingGlyphs } from '../../scripts/subset-icon-fonts.mjs';

const root = join(import.meta.dirname, '../..');
const css = readFileSync(join(import.meta.dirname, 'brand-font.css'), 'utf8');

/** Each face's file and code point ranges, as the style sheet declares them. */
function faces(): { src: string; ranges: [number, number][] }[] {
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    src: /url\('([^']+)'\)/.exec(body)![1],
    ranges: /unicode-range:([^;]+);/
      .exec(body)![1]
      .split(',')
      .map((r) => r.trim().replace(/^U\+/, '').split('-').map((h) => parseInt(h, 16)))
      .map(([a, b]) => [a, b ?? a] as [number, number]),
  }));
}

/** The texts the app draws in Lato Bold: the app name and every title of the configuration. */
function latoTexts(): string[] {
  const config = generated.buildAppConfiguration();
  return [config.appName, ...config.screens.map((s) => s.activity.title), ...generated.GALLERY_PICTURES.map(([, title]) => title)];
}

describe('the brand font', () => {
  it('draws every letter of the app’s titles from the cut face, at well under the full file’s size', async () => {
    const font = await subsetBrandFont();
    const letters = [...new Set(latoTexts().join(''))].map((c) => c.codePointAt(0)!).filter((c) => c !== 0x20);
    expect(letters.length).toBeGreaterThan(10);
    expect(letters.every((c) => c >= BRAND_RANGE.first && c <= BRAND_RANGE.last)).toBe(true);
    expect(await missingGlyphs(font, { codePoints: letters })).toEqual([]);
    const full = statSync(join(root, 'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2')).size;
    expect(font.byteLength).toBeLessThan(full * 0.7);
  });

  it('declares faces whose ranges do not overlap, the cut one covering exactly its letters', () => {
    const declared = faces();
    expect(declared[0]).toEqual({ src: './brand-fonts/lato-700-ascii.woff2', ranges: [[BRAND_RANGE.first, BRAND_RANGE.last]] });
    const all = declared.flatMap((f) => f.ranges).sort((a, b) => a[0] - b[0]);
    for (let i = 1; i < all.length; i++) expect(all[i][0], `U+${all[i][0].toString(16)}`).toBeGreaterThan(all[i - 1][1]);
    // The full files it falls back to are there.
    for (const { src } of declared.slice(1)) expect(statSync(join(import.meta.dirname, src)).isFile()).toBe(true);
  });
});
