/*
 * Prepares a journey run: it checks the build and the peer settings, starts the analytics peer,
 * the other peers and the app's server, and provides their addresses to the tests. The checks come
 * first, so a bad setup fails before any server listens. The function it returns closes the three
 * servers again.
 */
import type { TestProject } from 'vitest/node';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { serveFolder } from '../../scripts/serve.mjs';
import { startAnalyticsPeer } from './analytics-peer';
import { startPeers } from './peers';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    peersUrl: string;
    /** The analytics peer's address and certificate, for its control endpoint. */
    analyticsPeer: { url: string; cert: string };
  }
}

const RUN_THEM_RIGHT = 'Run the journeys with `npm test` or `npm run test:e2e`: they build the app against the local analytics peer.';

/** Whether some script of the build talks to this address. */
function builtFor(dist: string, address: string): boolean {
  const dir = join(dist, 'assets');
  if (!existsSync(dir)) return false;
  // Searches the scripts' text, which works because the build writes the address into them as a
  // literal.
  return readdirSync(dir).some((f) => f.endsWith('.js') && readFileSync(join(dir, f), 'utf8').includes(address));
}

export default async function setup(project: TestProject) {
  // E2E_DIST serves another build of the app (e.g. one made with other settings).
  const dist = process.env.E2E_DIST || 'dist';
  if (!existsSync(`${dist}/index.html`)) throw new Error(`Build the app first (npx vite build --outDir ${dist}). ${RUN_THEM_RIGHT}`);
  const port = Number(process.env.E2E_ANALYTICS_PORT);
  const signingKey = process.env.E2E_ANALYTICS_SIGNING_KEY ?? '';
  // An unset port becomes NaN and an empty one 0, and both are refused here. The key must be
  // exactly eight hex digits, in either case.
  if (!Number.isInteger(port) || port <= 0 || !/^[0-9a-f]{8}$/i.test(signingKey)) {
    throw new Error(`No analytics peer port and signing key given (E2E_ANALYTICS_PORT, E2E_ANALYTICS_SIGNING_KEY). ${RUN_THEM_RIGHT}`);
  }
  const address = `https://127.0.0.1:${port}`;
  if (!builtFor(dist, address)) {
    const message = `${dist}/ was not built for the analytics peer at ${address}.`;
    // A mismatch stops the run for the default dist, but only warns for a build chosen through
    // E2E_DIST.
    if (!process.env.E2E_DIST) throw new Error(`${message} ${RUN_THEM_RIGHT}`);
    console.warn(`${message} Its pings will not reach the peer.`);
  }
  const analytics = await startAnalyticsPeer({ port, signingKey });
  const peers = await startPeers();
  const app = await serveFolder(dist);
  project.provide('appUrl', app.url);
  project.provide('peersUrl', peers.url);
  // The certificate is made anew at each start, so clients that check it need this copy.
  project.provide('analyticsPeer', { url: analytics.url, cert: analytics.cert });
  return async () => {
    await app.close();
    await peers.close();
    await analytics.close();
  };
}
