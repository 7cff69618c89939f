/*
 * Builds the app's look in two steps. The colour scheme is turned into a standard theme and
 * overlaid with this build's text, icon, card and app bar styles; a page theme is then copied from
 * that app theme with its scheme-dependent parts set again. Both builders take the scheme as an
 * argument, and a page should get the same one as the app theme, or its colours will differ.
 */
import { BLACK, WHITE } from '../toolkit/color';
import {
  colorRolesFromScheme,
  onPrimarySurfaceColor,
  recolor,
  themeFromColorScheme,
  type ColorScheme,
  type IconThemeData,
  type TextTheme,
  ThemeData,
  TYPOGRAPHY_2018,
} from '../toolkit/theme-data';

/** This build's colour scheme. */
export function buildColorScheme(): ColorScheme {
  // Colours are 0xAARRGGBB, so a leading ff is opaque. The app bar and card in buildAppTheme
  // repeat the primary, surface and primaryContainer values as literals; a change to those here
  // does not reach them.
  return {
    brightness: 'light',
    primary: 0xffcf298e,
    onPrimary: WHITE,
    primaryContainer: 0xff15473a,
    primaryVariant: 0xff15473a,
    secondary: 0xff265795,
    onSecondary: BLACK,
    secondaryContainer: 0xff1e4478,
    secondaryVariant: 0xff1e4478,
    error: 0xffb00020,
    onError: WHITE,
    background: 0xfff1f7f5,
    onBackground: BLACK,
    surface: 0xffb5daea,
    onSurface: BLACK,
  };
}

/**
 * The const assertion keeps 'normal' and 300 as literal types instead of widening them to string
 * and number.
 */
const roboto = (fontSize: number, color: number) =>
  ({ fontFamily: 'Roboto', fontSize, fontWeight: 300, fontStyle: 'normal', color }) as const;

/** The generated styles as they come; their colours never show, both text themes recolour them. */
export const GENERATED_TEXT_STYLES: TextTheme = {
  headline1: roboto(96, WHITE),
  headline2: roboto(60, WHITE),
  headline3: roboto(48, WHITE),
  headline4: roboto(34, WHITE),
  headline5: roboto(24, BLACK),
  headline6: roboto(20, WHITE),
  subtitle1: roboto(16, 0xff00ffff),
  subtitle2: roboto(14, WHITE),
  body1: roboto(16, WHITE),
  body2: roboto(14, WHITE),
  caption: roboto(12, WHITE),
  button: roboto(14, WHITE),
  overline: roboto(10, WHITE),
};

const ICON_SIZE = 20;
const APP_BAR_ICON_SIZE = 34;

/**
 * Opacity stays at 1, so transparency can only come from the colour's own alpha.
 */
function icons(color: number, size = ICON_SIZE): IconThemeData {
  return { size, color, opacity: 1.0 };
}

/** The app theme: the scheme's standard theme with this build's styles in place. */
export function buildAppTheme(scheme: ColorScheme): ThemeData {
  // White for this scheme; it colours the primary text and icons.
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  return themeFromColorScheme(scheme).copyWith({
    typography: TYPOGRAPHY_2018,
    textTheme: recolor(GENERATED_TEXT_STYLES, scheme.onBackground),
    primaryTextTheme: recolor(GENERATED_TEXT_STYLES, onPrimarySurface),
    iconTheme: icons(scheme.onBackground),
    primaryIconTheme: icons(onPrimarySurface),
    cardTheme: { color: 0xffb5daea, shape: { radius: 5, borderColor: 0xff15473a, borderWidth: 1 } },
    appBarTheme: {
      // The primary colour at 80 % opacity.
      backgroundColor: 0xcccf298e,
      iconTheme: icons(WHITE, APP_BAR_ICON_SIZE),
      actionsIconTheme: icons(WHITE, APP_BAR_ICON_SIZE),
      titleTextStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: WHITE },
      systemOverlayStyle: 'light',
    },
  });
}

/** A page theme: the app theme with its colours, text and icon themes set again from the scheme. */
export function buildPageTheme(appTheme: ThemeData, scheme: ColorScheme): ThemeData {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  // Both text themes start from appTheme.textTheme, since recolouring replaces the colour anyway.
  // The icon themes keep the app theme's size of 20 and change just the colour. Card and app bar
  // themes are not named, so they carry over.
  return appTheme.copyWith({
    ...colorRolesFromScheme(scheme),
    textTheme: recolor(appTheme.textTheme, scheme.onBackground),
    primaryTextTheme: recolor(appTheme.textTheme, onPrimarySurface),
    iconTheme: { ...appTheme.iconTheme, color: scheme.onBackground },
    primaryIconTheme: { ...appTheme.iconTheme, color: onPrimarySurface },
  });
}
