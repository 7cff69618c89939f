/*
 * Types the font preload helper and its build plugin for TypeScript callers.
 */
import type { Plugin } from 'vite';

export function fontsToPreload(fileNames: string[], names: string[]): string[];
export function preloadFonts(names: string[]): Plugin;
