/*
 * Types the script that cuts the brand font to its kept letters and wraps that as a Vite plugin.
 */
import type { Plugin } from 'vite';

export const BRAND_FONT_DIR: string;
export const BRAND_FILE: string;
export const BRAND_RANGE: { first: number; last: number };
export class BrandFontError extends Error {}
export function brandCodePoints(): number[];
export function subsetBrandFont(root?: string): Promise<Uint8Array>;
export function brandFont(root?: string): Plugin;
