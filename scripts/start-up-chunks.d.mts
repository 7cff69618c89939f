/*
 * Types the start-up module finder; isStartModule answers false until buildEnd has run.
 */
import type { Plugin } from 'vite';
export function startUpModules(): { plugin: Plugin; isStartModule(id: string): boolean };
