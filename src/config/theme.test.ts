/*
 * Checks the colours, text styles and icon themes that the theme builders produce from this
 * build's scheme. One scheme feeds the app theme, the app theme feeds the page theme, and the
 * shared expectations run against both, so a value lost in the page theme's copy shows up under
 * its own name.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, cssColor } from '../toolkit/color';
import { TEXT_THEME_ROLES, type ThemeData } from '../toolkit/theme-data';
import { GENERATED_TEXT_STYLES, buildAppTheme, buildColorScheme, buildPageTheme } from './theme';

const scheme = buildColorScheme();
const app = buildAppTheme(scheme);
const page = buildPageTheme(app, scheme);

describe.each<[string, ThemeData]>([
  ['app theme', app],
  ['page theme', page],
])('%s', (_name, theme) => {
  it.each(TEXT_THEME_ROLES)('%s: black in the text theme, white in the primary text theme', (role) => {
    // The generated styles carry other colours, mostly white, so this holds only if recolouring
    // has replaced them; font and size must come through unchanged.
    expect(theme.textTheme[role].color).toBe(0xff000000);
    expect(theme.primaryTextTheme[role].color).toBe(0xffffffff);
    expect(theme.textTheme[role]).toMatchObject({
      fontFamily: 'Roboto',
      fontWeight: 300,
      fontSize: GENERATED_TEXT_STYLES[role].fontSize,
    });
  });

  it('has the scheme colours, the card and the app bar of the build', () => {
    // Compares just the listed properties, so further theme fields can be added without touching
    // this test.
    expect(theme).toMatchObject({
      brightness: 'light',
      primaryColor: 0xffcf298e,
      pageBackground: 0xfff1f7f5,
      cardColor: 0xffb5daea,
      errorColor: 0xffb00020,
      indicatorColor: 0xffffffff,
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      primaryIconTheme: { size: 20, color: 0xffffffff, opacity: 1 },
      cardTheme: { color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 } },
      appBarTheme: {
        backgroundColor: 0xcccf298e,
        iconTheme: { size: 34, color: 0xffffffff, opacity: 1 },
        actionsIconTheme: { size: 34, color: 0xffffffff, opacity: 1 },
        titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xffffffff },
        systemOverlayStyle: 'light',
      },
    });
    // The on-surface colour at 12 %.
    expect(theme.dividerColor).toBe(0x1f000000);
  });

  it('lets a fifth of what lies behind show through the app bar', () => {
    // The top byte is the opacity: 0xcc is 204, and 204 / 255 = 0.8.
    expect(alphaOf(theme.appBarTheme.backgroundColor)).toBe(0xcc);
    expect(cssColor(theme.appBarTheme.backgroundColor)).toBe('rgba(207, 41, 142, 0.8)');
  });
});

describe('page theme', () => {
  it('is a separate instance with the same values as the app theme', () => {
    expect(page).not.toBe(app);
    // Equality by value needs the page theme to carry over what it does not set itself, such as
    // the card and app bar themes.
    expect(page.equals(app)).toBe(true);
    expect(buildPageTheme(app, scheme)).not.toBe(page);
  });

  it('hides the generated colours (cyan subtitle, black headline)', () => {
    expect(GENERATED_TEXT_STYLES.subtitle1.color).toBe(0xff00ffff);
    expect(app.textTheme.subtitle1.color).toBe(0xff000000);
    // Headline5 is the one generated black style, and it has to turn white here.
    expect(app.primaryTextTheme.headline5.color).toBe(0xffffffff);
  });
});
