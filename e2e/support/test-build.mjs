// The build the journeys drive: its analytics server is the local peer on a port picked
// before the build, keyed with a test-only signing key.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** Test-only signing key of the journeys' build. */
export const TEST_SIGNING_KEY = '7e57c0de';

/** A port free on 127.0.0.1 right now. */
export function pickFreePort() {
  return new Promise((ok, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => ok(address.port));
    });
  });
}

/** The settings the journeys' build and run share. */
export async function journeySettings() {
  const port = Number(process.env.E2E_ANALYTICS_PORT) || (await pickFreePort());
  const signingKey = process.env.E2E_ANALYTICS_SIGNING_KEY || TEST_SIGNING_KEY;
  return {
    port,
    signingKey,
    buildEnv: {
      ...process.env,
      VITE_ANALYTICS_BASE_URL: `https://127.0.0.1:${port}`,
      VITE_ANALYTICS_SIGNING_KEY: signingKey,
      VITE_TEST_SEAMS: '1',
    },
    runEnv: { ...process.env, E2E_ANALYTICS_PORT: String(port), E2E_ANALYTICS_SIGNING_KEY: signingKey },
  };
}

/** Builds dist/ for the journeys; true when the build succeeded. */
export function buildForJourneys(settings) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env: settings.buildEnv });
  return r.status === 0;
}
