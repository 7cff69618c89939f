/*
 * Converts one sample theme and compares the palette, some of the text variants and the identity
 * of the result with what the source theme holds.
 */
import { describe, expect, it } from 'vitest';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from './theme-data';
import { toMuiTheme } from './mui-theme';

/**
 * Colours are written alpha first; the opaque ff drops out of the CSS form, so 0xffcf298e is
 * expected as #cf298e.
 */
const theme = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, primary: 0xffcf298e, surface: 0xffb5daea, background: 0xfff1f7f5 });

describe('toMuiTheme', () => {
  it('maps the colour roles to the palette', () => {
    const mui = toMuiTheme(theme);
    expect(mui.palette.primary.main).toBe('#cf298e');
    expect(mui.palette.background.default).toBe('#f1f7f5');
    expect(mui.palette.background.paper).toBe('#b5daea');
    expect(mui.palette.error.main).toBe('#b00020');
    expect(mui.palette.text.primary).toBe('#000000');
  });

  it.each([
    ['h1', 'headline1'],
    ['h5', 'headline5'],
    ['subtitle1', 'subtitle1'],
    ['body2', 'body2'],
    ['overline', 'overline'],
  ] as const)('takes the %s variant from %s', (variant, role) => {
    const v = toMuiTheme(theme).typography[variant];
    // Sizes become rem at 16 px to one, so a size of 24 would read 1.5rem.
    expect(v.fontSize).toBe(`${theme.textTheme[role].fontSize! / 16}rem`);
    expect(v.fontWeight).toBe(theme.textTheme[role].fontWeight);
  });

  it('makes one MUI theme per theme', () => {
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
  });
});
