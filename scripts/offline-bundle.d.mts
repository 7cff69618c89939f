/*
 * Types the service worker plugin, its output name and precache patterns.
 */
import type { PluginOption } from 'vite';
export const SERVICE_WORKER_FILE: string;
export const PRECACHED: string[];
export function offlineBundle(): PluginOption;
