/*
 * Types the static server and its helpers. resolveInside answers undefined for a path it refuses,
 * and an `extra` that answers true has dealt with the request, so no file is sent.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
export function resolveInside(root: string, urlPath: string): string | undefined;
export function cacheControlFor(file: string): string;
export function acceptedEncodings(header: string | undefined): Set<string>;
export function compressedCopy(file: string, acceptEncoding: string | undefined): Promise<{ encoding: string; path: string } | undefined>;
export function serveFolder(
  root: string,
  options?: { port?: number; host?: string; extra?: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean> },
): Promise<{ url: string; close: () => Promise<void> }>;
