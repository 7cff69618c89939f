/*
 * Types the PNG shrinker, where null means more than 256 colours or, from smallerPng, also no gain
 * in size.
 */
import type { Plugin } from 'vite';
export function encodeIndexed(picture: { width: number; height: number; data: Buffer }): Buffer | null;
export function smallerPng(bytes: Buffer): Buffer | null;
export function optimizeFolder(dir: string): Promise<{ file: string; before: number; after: number }[]>;
export function optimizeBackgrounds(folder: string): Plugin;
