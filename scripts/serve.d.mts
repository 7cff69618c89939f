import type { IncomingMessage, ServerResponse } from 'node:http';
export function resolveInside(root: string, urlPath: string): string | undefined;
export function serveFolder(
  root: string,
  options?: { port?: number; host?: string; extra?: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean> },
): Promise<{ url: string; close: () => Promise<void> }>;
