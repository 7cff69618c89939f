import { createContext, createElement, useContext, useMemo, type CSSProperties, type ReactNode } from 'react';
import { createTheme, THEME_ID, type Theme as MuiTheme } from '@mui/material/styles';
import ThemeScope from '@mui/system/ThemeProvider';
import { Value, isValueRecord } from './value';
import './fonts';

/** A colour as 0xAARRGGBB. */
export type Color = number;

export function alphaOf(c: Color): number {
  return (c >>> 24) & 0xff;
}

/** The same colour with its alpha replaced by opacity (0..1). */
export function withOpacity(c: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (c & 0xffffff)) >>> 0;
}

/** CSS form of a colour: #rrggbb when opaque, rgba() otherwise. */
export function cssColor(c: Color): string {
  const argb = c >>> 0;
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  // Three decimals keep 0xCC (0.8) and 0x85 (0.522) exact enough for the eye and for tests.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

export const WHITE: Color = 0xffffffff;
export const BLACK: Color = 0xff000000;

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

const MUI_VARIANTS: Record<TextThemeRole, string> = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

function muiVariant(style: TextStyle): Record<string, unknown> {
  // No colour here: text on the primary colour (app bars) takes the primary text theme instead.
  const v: Record<string, unknown> = { textTransform: 'none' };
  if (style.fontFamily !== undefined) v.fontFamily = fontStack(style.fontFamily);
  if (style.fontSize !== undefined) v.fontSize = `${style.fontSize / 16}rem`;
  if (style.fontWeight !== undefined) v.fontWeight = style.fontWeight;
  if (style.fontStyle !== undefined) v.fontStyle = style.fontStyle;
  return v;
}

function borderCss(shape: RoundedRectangleBorder): CSSProperties {
  return {
    borderRadius: shape.radius,
    // border-box keeps the border inside the outline.
    boxSizing: 'border-box',
    border: shape.borderWidth > 0 ? `${shape.borderWidth}px solid ${cssColor(shape.borderColor)}` : 'none',
  };
}

/** The component overrides of the MUI theme: what its surfaces take from the theme. */
function muiComponents(theme: ThemeData) {
  const s = theme.colorScheme;
  const bar = theme.appBarTheme;
  return {
    MuiCard: {
      styleOverrides: {
        root: { backgroundColor: cssColor(theme.cardTheme.color), ...borderCss(theme.cardTheme.shape) },
      },
    },
    MuiAppBar: {
      styleOverrides: {
        root: {
          backgroundColor: cssColor(bar.backgroundColor),
          color: cssColor(bar.titleTextStyle.color ?? s.onPrimary),
        },
      },
    },
    // Dialogs, sheets and the drawer sit on the canvas colour; cards and menus on the card colour.
    MuiDialog: { styleOverrides: { paper: { backgroundColor: cssColor(theme.dialogBackgroundColor) } } },
    MuiDrawer: { styleOverrides: { paper: { backgroundColor: cssColor(theme.canvasColor) } } },
  };
}

/** Read by MUI's theme scope itself when it is drawn; answered without building the theme. */
const MUI_DIRECTION = 'ltr';

interface MuiThemeEntry {
  components: ReturnType<typeof muiComponents>;
  built?: MuiTheme;
  lazy?: MuiTheme;
}

const muiThemes = new WeakMap<ThemeData, MuiThemeEntry>();

function muiThemeEntry(theme: ThemeData): MuiThemeEntry {
  let entry = muiThemes.get(theme);
  if (!entry) {
    entry = { components: muiComponents(theme) };
    muiThemes.set(theme, entry);
  }
  return entry;
}

/** The MUI theme for a theme (one per theme instance). */
export function toMuiTheme(theme: ThemeData): MuiTheme {
  const entry = muiThemeEntry(theme);
  if (entry.built) return entry.built;
  const s = theme.colorScheme;
  const typography: Record<string, unknown> = {
    fontFamily: fontStack(theme.textTheme.body2.fontFamily ?? 'Roboto'),
  };
  for (const role of TEXT_THEME_ROLES) typography[MUI_VARIANTS[role]] = muiVariant(theme.textTheme[role]);
  entry.built = createTheme({
    direction: MUI_DIRECTION,
    palette: {
      mode: theme.brightness,
      primary: { main: cssColor(theme.primaryColor), contrastText: cssColor(s.onPrimary) },
      secondary: { main: cssColor(s.secondary), contrastText: cssColor(s.onSecondary) },
      error: { main: cssColor(theme.errorColor), contrastText: cssColor(s.onError) },
      background: { default: cssColor(theme.pageBackground), paper: cssColor(theme.cardColor) },
      text: {
        primary: cssColor(muiTextPrimary(theme)),
        secondary: cssColor(withOpacity(theme.textTheme.body2.color ?? s.onBackground, 0.6)),
      },
      divider: cssColor(theme.dividerColor),
    },
    typography,
    components: entry.components,
  } as Parameters<typeof createTheme>[0]);
  return entry.built;
}

/** The colour MUI's surfaces give their text. */
function muiTextPrimary(theme: ThemeData): Color {
  return theme.textTheme.body1.color ?? theme.colorScheme.onBackground;
}

/**
 * The MUI theme as a stand-in that builds it on first use. Building a theme takes
 * milliseconds, and the first frame draws no MUI component: the theme scope itself
 * only asks for the direction and the component overrides, which are known without
 * building. Everything else (palette, typography, ...) is the built theme's.
 */
export function lazyMuiTheme(theme: ThemeData): MuiTheme {
  const entry = muiThemeEntry(theme);
  if (entry.lazy) return entry.lazy;
  const built = () => toMuiTheme(theme) as unknown as Record<PropertyKey, unknown>;
  const handler: ProxyHandler<Record<PropertyKey, unknown>> = {
    get(_, key) {
      if (key === 'direction') return MUI_DIRECTION;
      if (key === 'components') return entry.components;
      return Reflect.get(built(), key);
    },
    has: (_, key) => Reflect.has(built(), key),
    ownKeys: () => Reflect.ownKeys(built()),
    getOwnPropertyDescriptor(_, key) {
      const descriptor = Reflect.getOwnPropertyDescriptor(built(), key);
      // The stand-in's own target is empty, so what it reports must stay configurable.
      return descriptor && { ...descriptor, configurable: true };
    },
    set: (_, key, value) => Reflect.set(built(), key, value),
    defineProperty: (_, key, descriptor) => Reflect.defineProperty(built(), key, descriptor),
    deleteProperty: (_, key) => Reflect.deleteProperty(built(), key),
  };
  entry.lazy = new Proxy({}, handler) as unknown as MuiTheme;
  return entry.lazy;
}

/** CSS custom properties for the theme's main roles, for styles outside MUI. */
export function themeCssVariables(theme: ThemeData): Record<string, string> {
  const s = theme.colorScheme;
  return {
    '--app-primary': cssColor(theme.primaryColor),
    '--app-on-primary': cssColor(s.onPrimary),
    '--app-primary-container': cssColor(s.primaryContainer),
    '--app-secondary': cssColor(s.secondary),
    '--app-on-secondary': cssColor(s.onSecondary),
    '--app-error': cssColor(theme.errorColor),
    '--app-background': cssColor(theme.pageBackground),
    '--app-on-background': cssColor(s.onBackground),
    '--app-surface': cssColor(s.surface),
    '--app-on-surface': cssColor(s.onSurface),
    '--app-divider': cssColor(theme.dividerColor),
    '--app-card': cssColor(theme.cardTheme.color),
    '--app-bar-background': cssColor(theme.appBarTheme.backgroundColor),
    '--app-bar-foreground': cssColor(theme.appBarTheme.iconTheme.color),
    '--app-text-primary': cssColor(muiTextPrimary(theme)),
  };
}

const fallbackTheme = themeFromColorScheme(BASELINE_COLOR_SCHEME);
const ThemeContext = createContext<ThemeData>(fallbackTheme);

export interface AppThemeProps {
  theme: ThemeData;
  children?: ReactNode;
}

/**
 * Puts a theme in force below it: for MUI components, for useAppTheme and as CSS
 * variables. The MUI theme is built when the first MUI component below draws.
 */
export function AppTheme({ theme, children }: AppThemeProps) {
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    createElement(
      ThemeScope,
      { themeId: THEME_ID, theme: lazyMuiTheme(theme) },
      createElement('div', { 'data-app-theme': '', style }, children),
    ),
  );
}

/** The theme in force at the calling component (the toolkit's default outside any AppTheme). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext);
}
