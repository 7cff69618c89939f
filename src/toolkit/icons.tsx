import { createContext, useContext, type CSSProperties } from 'react';
import './icons.css';
import { cssColor, type Color } from './color';
import { FONT_AWESOME_SOLID_GLYPHS, MATERIAL_ICON_NAMES } from './icon-glyphs';

export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid';

/** An icon given as a glyph of an icon font. */
export interface IconData {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /** The package that ships the font; set for Font Awesome, none for the toolkit's own font. */
  readonly fontPackage?: string;
  /** Mirror the glyph in right-to-left text. */
  readonly matchTextDirection: boolean;
}

export const FONT_AWESOME_PACKAGE = 'fontawesome-free';

export function materialIcon(codePoint: number, opts: { matchTextDirection?: boolean } = {}): IconData {
  return { codePoint, fontFamily: 'MaterialIcons', matchTextDirection: opts.matchTextDirection ?? false };
}

export function fontAwesomeSolid(codePoint: number): IconData {
  return { codePoint, fontFamily: 'FontAwesome5_Solid', fontPackage: FONT_AWESOME_PACKAGE, matchTextDirection: false };
}

export { MATERIAL_ICON_NAMES };

/** The MaterialIcons glyphs the app draws, by what they are for. */
export const MaterialIcons = {
  info: materialIcon(0xe33d),
  search: materialIcon(0xe567),
  arrowBack: materialIcon(0xe093, { matchTextDirection: true }),
  error: materialIcon(0xe237),
  shoppingCart: materialIcon(0xe59c),
  zoomIn: materialIcon(0xe6ff),
  wallpaper: materialIcon(0xe6ca),
  crop: materialIcon(0xe1a3),
  close: materialIcon(0xe16a),
  share: materialIcon(0xe593),
  home: materialIcon(0xe318),
  lock: materialIcon(0xe3ae),
  phone: materialIcon(0xe5c6),
  arrowDropDown: materialIcon(0xe098),
  language: materialIcon(0xe366),
  currency: materialIcon(0xf04dc),
  menu: materialIcon(0xe3dc),
  moreVert: materialIcon(0xe404),
} as const satisfies Record<string, IconData>;

export const FontAwesomeSolid = {
  images: fontAwesomeSolid(FONT_AWESOME_SOLID_GLYPHS.images),
  th: fontAwesomeSolid(FONT_AWESOME_SOLID_GLYPHS.th),
  info: fontAwesomeSolid(FONT_AWESOME_SOLID_GLYPHS.info),
  arrowsAltV: fontAwesomeSolid(FONT_AWESOME_SOLID_GLYPHS.arrowsAltV),
} as const satisfies Record<string, IconData>;

const CSS_FAMILY: Record<IconFontFamily, string> = {
  MaterialIcons: '"Material Icons"',
  FontAwesome5_Solid: '"Font Awesome 5 Free"',
};

/** The text that draws the icon in its font: a ligature name or the glyph itself. */
export function iconText(icon: IconData): string | undefined {
  if (icon.fontFamily === 'MaterialIcons') return MATERIAL_ICON_NAMES[icon.codePoint];
  return String.fromCodePoint(icon.codePoint);
}

let fontsRequested = false;

/**
 * Starts fetching the two icon fonts, once. Fetched now, they are there by the first
 * layout: no glyph is laid out in a stand-in face first (on some systems a costly search
 * for a face that has it).
 */
export function loadIconFonts(): void {
  if (fontsRequested || typeof document === 'undefined' || !document.fonts) return;
  fontsRequested = true;
  void document.fonts.load(`400 1em ${CSS_FAMILY.MaterialIcons}`).catch(() => undefined);
  void document.fonts.load(`900 1em ${CSS_FAMILY.FontAwesome5_Solid}`).catch(() => undefined);
}

export interface IconProps {
  icon: IconData;
  /** Glyph size in pixels (24 by default). */
  size?: number;
  /** A theme colour or a CSS colour; the current text colour when absent. */
  color?: Color | string;
  opacity?: number;
  /** Accessible name; without one the icon is decorative. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** The size of icons below that give none (an app bar's icon theme); 24 without one. */
export const IconSizeContext = createContext<number | undefined>(undefined);
const DEFAULT_ICON_SIZE = 24;

/** Draws an icon from its font in a square box of its size. */
export function Icon({ icon, size: givenSize, color, opacity, label, className, style }: IconProps) {
  const themeSize = useContext(IconSizeContext);
  const size = givenSize ?? themeSize ?? DEFAULT_ICON_SIZE;
  loadIconFonts();
  const text = iconText(icon) ?? '';
  const css: CSSProperties = {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: size,
    height: size,
    fontFamily: CSS_FAMILY[icon.fontFamily],
    fontWeight: icon.fontFamily === 'FontAwesome5_Solid' ? 900 : 400,
    fontStyle: 'normal',
    fontSize: size,
    lineHeight: 1,
    letterSpacing: 'normal',
    textTransform: 'none',
    whiteSpace: 'nowrap',
    // The ligature name shows as text until the font has loaded; keep it inside the box.
    overflow: icon.fontFamily === 'MaterialIcons' ? 'hidden' : 'visible',
    direction: 'ltr',
    fontFeatureSettings: '"liga"',
    WebkitFontSmoothing: 'antialiased',
    userSelect: 'none',
    color: color === undefined ? undefined : typeof color === 'number' ? cssColor(color) : color,
    opacity,
    ...style,
  };
  return (
    <span
      className={className}
      style={css}
      data-icon-font={icon.fontFamily}
      data-code-point={icon.codePoint}
      data-icon-mirror={icon.matchTextDirection ? '' : undefined}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
    >
      {text}
    </span>
  );
}
