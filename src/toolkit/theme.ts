import {
  createContext,
  createElement,
  lazy,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { loadOnce } from './load-once';
import { useLoaded } from './lazy-view';
import { Value, isValueRecord } from './value';
import { whenIdle } from '../platform/idle';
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

/** The colour surfaces give their text (MUI's primary text colour). */
export function textPrimaryColor(theme: ThemeData): Color {
  return theme.textTheme.body1.color ?? theme.colorScheme.onBackground;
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
    '--app-text-primary': cssColor(textPrimaryColor(theme)),
  };
}

// The theme of views drawn outside any AppTheme, built on first use rather than at start-up.
let fallbackTheme: ThemeData | undefined;
const ThemeContext = createContext<ThemeData | null>(null);

export interface AppThemeProps {
  theme: ThemeData;
  children?: ReactNode;
}

// ---------------------------------------------------------------------------------------
// MUI's theme, kept out of the first chunk: the first frame draws no MUI component, and
// MUI's styling runtime and theme builder are a good part of the start-up's work. Its
// module registers itself when it loads, with a page's code or through loadMuiTheme().

/** What the MUI theme module hands over when it loads. */
export interface MuiThemeModule {
  /** Puts the MUI theme made from `theme` in force for the MUI components below. */
  readonly MuiThemeScope: ComponentType<{ theme: ThemeData; children?: ReactNode }>;
  /** Builds the MUI theme of `theme` ahead of its first use. */
  prepare(theme: ThemeData): void;
}

let muiModule: MuiThemeModule | undefined;
const muiCode = loadOnce(() =>
  import('./mui-theme').then((m) => {
    registerMuiTheme(m.muiThemeModule);
    return m.muiThemeModule;
  }),
);
/** Themes drawn before MUI's module came, whose MUI themes are built once it is there. */
const drawnWithoutMui = new Set<ThemeData>();

/**
 * The MUI theme of a theme drawn before MUI's module came is built in idle time, so the
 * first MUI view below it (a dialog on the app's theme, say) does not build it.
 */
function prepareMuiTheme(theme: ThemeData): void {
  if (!muiModule) {
    drawnWithoutMui.add(theme);
    return;
  }
  const module = muiModule;
  whenIdle(() => module.prepare(theme));
}

/** Called by the MUI theme module as it loads. */
export function registerMuiTheme(module: MuiThemeModule): void {
  muiModule = module;
  const waiting = [...drawnWithoutMui];
  drawnWithoutMui.clear();
  for (const theme of waiting) prepareMuiTheme(theme);
}

/** Loads MUI's theme module (once); later AppThemes and boundaries then draw at once. */
export function loadMuiTheme(): Promise<MuiThemeModule> {
  if (muiModule) return Promise.resolve(muiModule);
  return muiCode.load();
}

/** The module as a boundary waits for it: there as soon as it registered, by whatever path. */
const muiTheme = {
  load: loadMuiTheme,
  get value() {
    return muiModule;
  },
};

/** Forgets the loaded module, so a test can draw as the first frame does. */
export function unloadMuiThemeForTests(): void {
  muiModule = undefined;
  muiCode.forget();
  drawnWithoutMui.clear();
}

/**
 * Puts a theme in force below it: for useAppTheme, as CSS variables and, once MUI's
 * theme module is there, for MUI components. Whether MUI's scope is part of it is
 * settled when it mounts: adding it later would rebuild everything below. MUI views
 * below a theme drawn before the module arrived stand in a MuiThemeBoundary.
 */
export function AppTheme({ theme, children }: AppThemeProps) {
  const [mui] = useState(() => muiModule);
  useEffect(() => {
    if (!mui) prepareMuiTheme(theme);
  }, [mui, theme]);
  const style = useMemo(
    () => ({ display: 'contents', ...themeCssVariables(theme) }) as CSSProperties,
    [theme],
  );
  const content = createElement('div', { 'data-app-theme': '', style }, children);
  return createElement(
    ThemeContext.Provider,
    { value: theme },
    mui ? createElement(mui.MuiThemeScope, { theme }, content) : content,
  );
}

export interface MuiThemeBoundaryProps {
  children?: ReactNode;
  /** Drawn while MUI's theme module loads (nothing by default). */
  fallback?: ReactNode;
}

/**
 * Where MUI views may mount below an AppTheme drawn before MUI's theme module arrived:
 * the children draw under the MUI theme of the theme in force, once the module is
 * there (at once when it already is). No Suspense: content that follows a revealed
 * fallback would be held back. A failed load goes to the nearest error boundary.
 */
export function MuiThemeBoundary({ children, fallback = null }: MuiThemeBoundaryProps) {
  const theme = useAppTheme();
  const mui = useLoaded(muiTheme);
  if (!mui) return fallback;
  return createElement(mui.MuiThemeScope, { theme }, children);
}

/**
 * React.lazy for a view built from MUI components: its code and MUI's theme module load
 * together, and it draws in a MuiThemeBoundary.
 */
export function lazyMuiView<P extends object>(load: () => Promise<ComponentType<P>>) {
  return lazy(async () => {
    const [View] = await Promise.all([load(), loadMuiTheme()]);
    function MuiView(props: P) {
      return createElement(MuiThemeBoundary, null, createElement(View, props));
    }
    return { default: MuiView };
  });
}

/** The theme in force at the calling component (the toolkit's default outside any AppTheme). */
export function useAppTheme(): ThemeData {
  return useContext(ThemeContext) ?? (fallbackTheme ??= themeFromColorScheme(BASELINE_COLOR_SCHEME));
}
