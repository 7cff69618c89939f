// npm run test:e2e: the journeys alone, on a fresh build that talks to the local
// analytics peer (npm test runs them the same way after the unit tests).
import { spawnSync } from 'node:child_process';
import { buildForJourneys, journeySettings } from './support/test-build.mjs';

const settings = await journeySettings();
if (!buildForJourneys(settings)) process.exit(1);
const r = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: settings.runEnv,
});
process.exit(r.status ?? 1);
