/*
 * Types the cutting of two icon fonts: glyphs are gathered from the icon tables and the sources,
 * both fonts are cut to them, and the cuts are checked before the plugin writes them.
 */
import type { Plugin } from 'vite';

export interface MaterialGlyph {
  codePoint: number;
  name: string;
  /**
   * Looked up by name in the package's list, so it can differ from codePoint: search is e567 in
   * the app and e8b6 here.
   */
  fontCodePoint: number;
}
export const ICON_FONT_DIR: string;
export const MATERIAL_FILE: string;
export const SOLID_FILE: string;
export class IconGlyphError extends Error {}
export function codePointsInSources(root?: string): { family: 'MaterialIcons' | 'FontAwesome5_Solid'; codePoint: number; file: string }[];
export function iconGlyphs(root?: string): { material: MaterialGlyph[]; solid: number[] };
export function missingGlyphs(
  woff2: Uint8Array,
  glyphs: { codePoints?: number[]; ligatures?: { name: string; codePoint: number }[] },
): Promise<string[]>;
export function subsetIconFonts(root?: string): Promise<{
  material: Uint8Array;
  solid: Uint8Array;
  glyphs: { material: MaterialGlyph[]; solid: number[] };
}>;
export function iconFonts(root?: string): Plugin;
