/*
 * Checks that recolouring a text theme touches nothing but colour.
 */
import { describe, expect, it } from 'vitest';
import { BASELINE_COLOR_SCHEME, TEXT_THEME_ROLES, recolor, themeFromColorScheme } from './theme-data';

describe('recolor', () => {
  it('replaces the colour of every style and keeps the rest', () => {
    const base = themeFromColorScheme(BASELINE_COLOR_SCHEME).textTheme;
    const red = recolor(base, 0xffff0000);
    for (const role of TEXT_THEME_ROLES) {
      // Comparing whole styles also catches a lost or altered font property.
      expect(red[role]).toEqual({ ...base[role], color: 0xffff0000 });
    }
  });
});
