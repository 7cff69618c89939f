import type { Plugin } from 'vite';
export const EAGER_COMPILE_HINT: string;
interface ChunkLike {
  type: 'chunk' | 'asset';
  name?: string;
  isEntry?: boolean;
  imports?: string[];
  code?: string;
  map?: { mappings: string } | null;
}
export function initialChunks(bundle: Record<string, ChunkLike>, exceptNames?: string[]): ChunkLike[];
export function addCompileHint(chunk: ChunkLike): void;
export function eagerCompileInitialChunks(options?: { except?: string[] }): Plugin;
