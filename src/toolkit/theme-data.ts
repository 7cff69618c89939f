import type { CSSProperties } from 'react';
import { cssColor, withOpacity, BLACK, WHITE, type Color } from './color';
import { Value, isValueRecord } from './value';

export type Brightness = 'light' | 'dark';

/** The colour roles of the Material colour system that the app uses. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: Color;
  readonly onPrimary: Color;
  readonly primaryContainer: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly onSecondary: Color;
  readonly secondaryContainer: Color;
  readonly secondaryVariant: Color;
  readonly error: Color;
  readonly onError: Color;
  readonly background: Color;
  readonly onBackground: Color;
  readonly surface: Color;
  readonly onSurface: Color;
}

/** The primary colour in a light scheme, the surface colour in a dark one. */
export function primarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.primary : scheme.surface;
}

/** The colour of text and icons drawn on primarySurfaceColor. */
export function onPrimarySurfaceColor(scheme: ColorScheme): Color {
  return scheme.brightness === 'light' ? scheme.onPrimary : scheme.onSurface;
}

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: 'normal' | 'italic';
  readonly color?: Color;
}

/** The thirteen roles of the 2018 type scale, in order. */
export const TEXT_THEME_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;

export type TextThemeRole = (typeof TEXT_THEME_ROLES)[number];
export type TextTheme = { readonly [R in TextThemeRole]: TextStyle };

/** Every style of the text theme with its colour replaced. */
export function recolor(textTheme: TextTheme, color: Color): TextTheme {
  const out = {} as Record<TextThemeRole, TextStyle>;
  for (const role of TEXT_THEME_ROLES) out[role] = { ...textTheme[role], color };
  return out;
}

export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) css.fontStyle = style.fontStyle;
  if (style.color !== undefined) css.color = cssColor(style.color);
  return css;
}

/** A family name as a CSS font stack with a generic fallback. */
export function fontStack(family: string): string {
  return `"${family.replace(/["\\]/g, '')}", sans-serif`;
}

export interface IconThemeData {
  readonly size: number;
  readonly color: Color;
  readonly opacity: number;
}

/** A rounded rectangle of one corner radius with a solid border drawn inside the outline. */
export interface RoundedRectangleBorder {
  readonly radius: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
}

export interface CardThemeData {
  readonly color: Color;
  readonly shape: RoundedRectangleBorder;
}

/** Light status-bar icons; a black navigation bar with light icons. */
export type SystemOverlayStyle = 'light' | 'dark';

export interface AppBarThemeData {
  readonly backgroundColor: Color;
  readonly iconTheme: IconThemeData;
  readonly actionsIconTheme: IconThemeData;
  readonly titleTextStyle: TextStyle;
  readonly systemOverlayStyle: SystemOverlayStyle;
}

export interface ThemeFields {
  readonly brightness: Brightness;
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  /** The page (scaffold) background. */
  readonly pageBackground: Color;
  readonly backgroundColor: Color;
  readonly canvasColor: Color;
  readonly dialogBackgroundColor: Color;
  readonly cardColor: Color;
  readonly bottomAppBarColor: Color;
  readonly errorColor: Color;
  readonly dividerColor: Color;
  readonly indicatorColor: Color;
  readonly applyElevationOverlayColor: boolean;
  /** Name of the typography set the text styles inherit from. */
  readonly typography: string;
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly iconTheme: IconThemeData;
  readonly primaryIconTheme: IconThemeData;
  readonly cardTheme: CardThemeData;
  readonly appBarTheme: AppBarThemeData;
}

export const TYPOGRAPHY_2018 = 'material2018';

/**
 * An immutable theme. It compares by value (every colour, style and size), so two
 * themes built by the same steps are equal although they are separate instances.
 */
export class ThemeData extends Value implements ThemeFields {
  readonly typeName = 'ThemeData';
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly pageBackground!: Color;
  readonly backgroundColor!: Color;
  readonly canvasColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly cardColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly errorColor!: Color;
  readonly dividerColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly typography!: string;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardThemeData;
  readonly appBarTheme!: AppBarThemeData;

  constructor(fields: ThemeFields) {
    super();
    Object.assign(this, fields);
  }

  get fields(): ThemeFields {
    const { typeName: _ignored, ...rest } = this;
    return rest;
  }

  copyWith(changes: Partial<ThemeFields>): ThemeData {
    return new ThemeData({ ...this.fields, ...changes });
  }

  equalityMembers(): readonly unknown[] {
    return flattenMembers(this.fields);
  }
}

/** Key/value pairs of a plain data tree in a fixed order, so it can take part in value equality. */
function flattenMembers(value: unknown, prefix = '', out: unknown[] = []): unknown[] {
  if (value !== null && typeof value === 'object' && !Array.isArray(value) && !isValueRecord(value)) {
    for (const key of Object.keys(value).sort()) {
      flattenMembers((value as Record<string, unknown>)[key], `${prefix}${key}.`, out);
    }
  } else {
    out.push(prefix, value);
  }
  return out;
}

/** The toolkit's default light scheme, used where no theme is in force. */
export const BASELINE_COLOR_SCHEME: ColorScheme = {
  brightness: 'light',
  primary: 0xff6200ee,
  onPrimary: WHITE,
  primaryContainer: 0xff3700b3,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  onSecondary: BLACK,
  secondaryContainer: 0xff018786,
  secondaryVariant: 0xff018786,
  error: 0xffb00020,
  onError: WHITE,
  background: WHITE,
  onBackground: BLACK,
  surface: WHITE,
  onSurface: BLACK,
};

/** The 2018 type scale's sizes, Roboto, with the colour left to the text theme. */
export const TYPE_SCALE_2018: TextTheme = {
  headline1: { fontFamily: 'Roboto', fontSize: 96, fontWeight: 300 },
  headline2: { fontFamily: 'Roboto', fontSize: 60, fontWeight: 300 },
  headline3: { fontFamily: 'Roboto', fontSize: 48, fontWeight: 400 },
  headline4: { fontFamily: 'Roboto', fontSize: 34, fontWeight: 400 },
  headline5: { fontFamily: 'Roboto', fontSize: 24, fontWeight: 400 },
  headline6: { fontFamily: 'Roboto', fontSize: 20, fontWeight: 500 },
  subtitle1: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 },
  subtitle2: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  body1: { fontFamily: 'Roboto', fontSize: 16, fontWeight: 400 },
  body2: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 400 },
  caption: { fontFamily: 'Roboto', fontSize: 12, fontWeight: 400 },
  button: { fontFamily: 'Roboto', fontSize: 14, fontWeight: 500 },
  overline: { fontFamily: 'Roboto', fontSize: 10, fontWeight: 400 },
};

/**
 * The toolkit's standard theme for a colour scheme alone: every colour role taken from
 * the scheme, the 2018 type scale in the scheme's on-colours.
 */
export function themeFromColorScheme(scheme: ColorScheme): ThemeData {
  const onPrimarySurface = onPrimarySurfaceColor(scheme);
  const iconOn = (color: Color): IconThemeData => ({ size: 24, color, opacity: 1 });
  return new ThemeData({
    ...colorRolesFromScheme(scheme),
    typography: TYPOGRAPHY_2018,
    textTheme: recolor(TYPE_SCALE_2018, scheme.onBackground),
    primaryTextTheme: recolor(TYPE_SCALE_2018, onPrimarySurface),
    iconTheme: iconOn(scheme.onBackground),
    primaryIconTheme: iconOn(onPrimarySurface),
    cardTheme: { color: scheme.surface, shape: { radius: 4, borderColor: 0x00000000, borderWidth: 0 } },
    appBarTheme: {
      backgroundColor: primarySurfaceColor(scheme),
      iconTheme: iconOn(onPrimarySurface),
      actionsIconTheme: iconOn(onPrimarySurface),
      titleTextStyle: { ...TYPE_SCALE_2018.headline6, color: onPrimarySurface },
      systemOverlayStyle: scheme.brightness === 'light' ? 'light' : 'dark',
    },
  });
}

/** The colour roles that the standard derivation takes from a scheme. */
export function colorRolesFromScheme(scheme: ColorScheme) {
  return {
    brightness: scheme.brightness,
    colorScheme: scheme,
    primaryColor: primarySurfaceColor(scheme),
    pageBackground: scheme.background,
    backgroundColor: scheme.background,
    canvasColor: scheme.background,
    dialogBackgroundColor: scheme.background,
    cardColor: scheme.surface,
    bottomAppBarColor: scheme.surface,
    errorColor: scheme.error,
    dividerColor: withOpacity(scheme.onSurface, 0.12),
    indicatorColor: onPrimarySurfaceColor(scheme),
    applyElevationOverlayColor: scheme.brightness === 'dark',
  } satisfies Partial<ThemeFields>;
}

/** The colour surfaces give their text (MUI's primary text colour). */
export function textPrimaryColor(theme: ThemeData): Color {
  return theme.textTheme.body1.color ?? theme.colorScheme.onBackground;
}
