import type { Plugin } from 'vite';
export const EAGER_COMPILE_HINT: string;
interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  fileName?: string;
  source?: string | Uint8Array;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
}
export function initialChunks(bundle: Record<string, ChunkLike>, exceptNames?: string[]): ChunkLike[];
export function addCompileHint(chunk: ChunkLike, bundle: Record<string, ChunkLike>): void;
export function eagerCompileInitialChunks(options?: { except?: string[] }): Plugin;
