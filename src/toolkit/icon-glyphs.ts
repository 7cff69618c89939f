// Every icon-font glyph the app can draw. Kept free of imports so the build can read it
// too: the shipped fonts are cut down to exactly these glyphs.

/**
 * The toolkit's MaterialIcons code points are its own numbering, not the published
 * font's, so each one the app uses is mapped to the font's ligature name.
 */
export const MATERIAL_ICON_NAMES: Readonly<Record<number, string>> = {
  0xe093: 'arrow_back',
  0xe098: 'arrow_drop_down',
  0xe16a: 'close',
  0xe1a3: 'crop',
  0xe237: 'error',
  0xe318: 'home',
  0xe33d: 'info',
  0xe366: 'language',
  0xe3ae: 'lock',
  0xe3dc: 'menu',
  0xe404: 'more_vert',
  0xe567: 'search',
  0xe593: 'share',
  0xe59c: 'shopping_cart',
  0xe5c6: 'smartphone',
  0xe6ca: 'wallpaper',
  0xe6ff: 'zoom_in',
  0xf04dc: 'currency_exchange',
};

/** The Font Awesome 5 solid glyphs the app draws, by the font's own code points. */
export const FONT_AWESOME_SOLID_GLYPHS = {
  images: 0xf302,
  th: 0xf00a,
  info: 0xf129,
  arrowsAltV: 0xf338,
} as const satisfies Record<string, number>;
