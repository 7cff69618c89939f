/*
 * Types the compile-hint helpers for TypeScript callers, with just the bundle entry fields that
 * they read or change.
 */
import type { Plugin } from 'vite';
export const EAGER_COMPILE_HINT: string;
interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  fileName?: string;
  source?: string | Uint8Array;
  code?: string;
  map?: { mappings: string } | null;
}
export function addCompileHint(chunk: ChunkLike, bundle: Record<string, ChunkLike>): void;
export function eagerCompileChunks(options?: { except?: string[] }): Plugin;
