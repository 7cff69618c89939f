import type { TestProject } from 'vitest/node';
import { existsSync } from 'node:fs';
import { serveFolder } from '../../scripts/serve.mjs';
import { startPeers } from './peers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    peersUrl: string;
  }
}

export default async function setup(project: TestProject) {
  // E2E_DIST serves another build of the app (e.g. one made with other settings).
  const dist = process.env.E2E_DIST || 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`Build the app first (npx vite build --outDir ${dist})`);
  const peers = await startPeers();
  const app = await serveFolder(dist);
  project.provide('appUrl', app.url);
  project.provide('peersUrl', peers.url);
  return async () => {
    await app.close();
    await peers.close();
  };
}
