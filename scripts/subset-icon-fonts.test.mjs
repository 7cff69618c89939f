// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { IconGlyphError, iconGlyphs, missingGlyphs, subsetIconFonts } from './subset-icon-fonts.mjs';

/**
 * The real project, whose installed packages the temporary projects below borrow through a link.
 */
const root = join(import.meta.dirname, '..');

describe('subsetIconFonts', () => {
  it('cuts both fonts to a small part of their size', async () => {
    const fonts = await subsetIconFonts();
    expect(fonts.material.byteLength).toBeLessThan(8_000);
    expect(fonts.solid.byteLength).toBeLessThan(8_000);
    // Ascending, because iconGlyphs sorts the numbers; a solid icon added to the table or the
    // sources has to be added here too.
    expect(fonts.glyphs.solid).toEqual([0xf00a, 0xf129, 0xf302, 0xf338]);
  });

  it('reports a glyph the cut font lacks', async () => {
    const { solid } = await subsetIconFonts();
    // f302 is among the kept glyphs and gives no message; f007 was cut away, so it alone is
    // reported.
    expect(await missingGlyphs(solid, { codePoints: [0xf302, 0xf007] })).toEqual(['no glyph for f007']);
    const { material } = await subsetIconFonts();
    // The name has to shape to one glyph, the same one e7fd maps to. With person not kept, that
    // fails and the message names the code point in hex.
    expect(await missingGlyphs(material, { ligatures: [{ name: 'person', codePoint: 0xe7fd }] })).toEqual([
      '"person" does not draw the glyph of e7fd',
    ]);
  });

  it('maps each named Material glyph to the code point the package lists for it', () => {
    const scss = readFileSync(join(root, 'node_modules/material-icons/css/_codepoints.scss'), 'utf8');
    const search = iconGlyphs().material.find((g) => g.name === 'search');
    // The table's key e567 is the app's number for the icon; e8b6 is found through the name.
    expect(search).toEqual({ codePoint: 0xe567, name: 'search', fontCodePoint: 0xe8b6 });
    expect(scss).toContain('"search": e8b6,');
  });
});

describe('iconGlyphs', () => {
  it('fails with the file and code point of an icon the table does not name', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-glyphs-'));
    try {
      mkdirSync(join(dir, 'src'));
      writeFileSync(join(dir, 'src', 'page.tsx'), 'const icon = materialIcon(0xe999);\n');
      // iconGlyphs reads the package's code point list under the given root before it walks src,
      // so without this link it would stop on a missing file instead of the unnamed icon.
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
      expect(() => iconGlyphs(dir)).toThrow(IconGlyphError);
      expect(() => iconGlyphs(dir)).toThrow(/src\/page\.tsx draws MaterialIcons e999, which MATERIAL_ICON_NAMES/);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('keeps a Font Awesome glyph the sources write though the table lacks it', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icon-glyphs-'));
    try {
      mkdirSync(join(dir, 'src'));
      writeFileSync(join(dir, 'src', 'config.ts'), 'const icon = fontAwesomeSolid(0xf007);\n');
      symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
      // A solid code point found in the sources joins the kept set directly, while a Material one
      // is refused without a name to draw it by.
      expect(iconGlyphs(dir).solid).toContain(0xf007);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
