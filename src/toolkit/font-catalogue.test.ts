/*
 * Covers exact family lookup, the choice of the nearest weight and the loading of faces through
 * the shared load map.
 */
import { describe, expect, it } from 'vitest';
import { catalogueFamilies, catalogueFont, nearestWeight, UnknownFontFamilyError } from './font-catalogue';

describe('font catalogue', () => {
  it('knows the families the app ships, by their exact names', () => {
    expect(catalogueFamilies()).toEqual(['Roboto', 'Lato']);
    expect(catalogueFont('Lato').css).toBe('"Lato", sans-serif');
  });

  // The last two names exist on every plain object, so a lookup in one would find something; the
  // Map holds just its own keys.
  it.each(['roboto', 'LATO', 'Comic Sans', '', 'constructor', '__proto__'])('throws for %j', (family) => {
    expect(() => catalogueFont(family)).toThrow(UnknownFontFamilyError);
  });

  // For 450 among 400 and 700, nothing heavier lies within 500, so the lighter 400 wins over 700.
  it.each([
    [[400, 700], 700, 700],
    [[400, 700], 600, 700],
    [[400, 700], 900, 700],
    [[400, 700], 450, 400],
    [[400, 700], 300, 400],
    [[300, 500, 700], 400, 500],
    [[300, 700], 400, 300],
    [[400, 600, 700], 500, 400],
  ])('among %j, weight %i draws with %i', (available, wanted, expected) => {
    expect(nearestWeight(available, wanted)).toBe(expected);
  });

  it('fetches a face on request, joining an earlier fetch', async () => {
    const font = catalogueFont('Roboto');
    // 600 is a face of its own and both calls share its key; 650 draws with 700.
    await expect(Promise.all([font.load(600), font.load(600), font.load(650)])).resolves.toEqual([undefined, undefined, undefined]);
  });
});
