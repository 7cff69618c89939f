// npm test: unit and component tests, then a build and the browser journeys.
// Ends with one plain summary line ("N passed, N failed").
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';
import { buildForJourneys, journeySettings } from '../e2e/support/test-build.mjs';
import { countResults } from './test-summary.mjs';

mkdirSync('test-results', { recursive: true });
const results = [];

function vitest(label, args, out, env = process.env) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    stdio: 'inherit',
    env,
  });
  let passed = 0;
  let failed = 0;
  if (existsSync(out)) {
    ({ passed, failed } = countResults(JSON.parse(readFileSync(out, 'utf8'))));
  }
  if (r.status !== 0 && failed === 0) failed = 1;
  results.push({ label, passed, failed });
  return r.status === 0;
}

function step(label, run) {
  console.log(`\n=== ${label} ===`);
  const ok = run();
  if (!ok) results.push({ label, passed: 0, failed: 1 });
  return ok;
}

const onlyUnit = process.argv.includes('--unit');
vitest('unit and component tests', [], 'test-results/unit.json');
if (!onlyUnit) {
  // The journeys' build talks to the local analytics peer, on a port picked now.
  const journeys = await journeySettings();
  if (step('build', () => buildForJourneys(journeys))) {
    vitest('browser journeys', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json', journeys.runEnv);
  }
}

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
for (const r of results) console.log(`${r.label}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
