// @vitest-environment node
// The font decoder checks its input against the realm's typed arrays, which jsdom's differ from.
import { describe, expect, it } from 'vitest';
import * as generated from '../config/generated';
import { DrawerActivityItem } from '../app/drawer-model';
import { FontAwesomeSolid, MATERIAL_ICON_NAMES, MaterialIcons, type IconData } from './icons';
import { codePointsInSources, iconGlyphs, missingGlyphs, subsetIconFonts } from '../../scripts/subset-icon-fonts.mjs';

/**
 * Cutting starts once when the module loads; both tests await this same promise.
 */
const fonts = subsetIconFonts();

/** The problems drawing each icon from the cut fonts would meet; none when all are there. */
async function problemsDrawing(icons: IconData[]): Promise<string[]> {
  const { material, solid } = await fonts;
  // Keyed by the toolkit's code point, since that is what an IconData carries; the glyph found
  // also holds the code point the font itself uses.
  const byCodePoint = new Map(iconGlyphs().material.map((g) => [g.codePoint, g]));
  const ligatures = [];
  const problems: string[] = [];
  for (const icon of icons.filter((i) => i.fontFamily === 'MaterialIcons')) {
    const glyph = byCodePoint.get(icon.codePoint);
    // A code point without a name is reported as a problem here, because it could not be looked up
    // in the font and would otherwise drop out unnoticed.
    if (glyph) ligatures.push({ name: glyph.name, codePoint: glyph.fontCodePoint });
    else problems.push(`MaterialIcons ${icon.codePoint.toString(16)} has no name`);
  }
  // Font Awesome icons already carry the font's own code points, so they need no mapping.
  const codePoints = icons.filter((i) => i.fontFamily === 'FontAwesome5_Solid').map((i) => i.codePoint);
  return [...problems, ...(await missingGlyphs(material, { ligatures })), ...(await missingGlyphs(solid, { codePoints }))];
}

describe('cut icon fonts', () => {
  it('draw every icon of the configuration', async () => {
    const config = generated.buildAppConfiguration();
    const icons = [
      ...config.screens.map((s) => s.activity.icon),
      ...config.drawer.items.filter((i) => i instanceof DrawerActivityItem).map((i) => (i as DrawerActivityItem).activity.icon),
    ];
    // An empty list would have no problems either, so the check below would pass without testing
    // an icon.
    expect(icons.length).toBeGreaterThan(0);
    expect(await problemsDrawing(icons)).toEqual([]);
  });

  it('draw every named icon, every icon of the table and every code point the app writes', async () => {
    // The sources overlap on purpose of coverage: a name in the table may have no constant.
    // Object.keys yields decimal strings, so 0xe093 arrives as "57491" and Number turns it back.
    const icons: IconData[] = [
      ...Object.values(MaterialIcons),
      ...Object.values(FontAwesomeSolid),
      ...Object.keys(MATERIAL_ICON_NAMES).map((c) => ({ codePoint: Number(c), fontFamily: 'MaterialIcons' as const, matchTextDirection: false })),
      ...codePointsInSources().map(({ family, codePoint }) => ({ codePoint, fontFamily: family, matchTextDirection: false })),
    ];
    expect(await problemsDrawing(icons)).toEqual([]);
  });
});
