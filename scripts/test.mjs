// npm test: unit and component tests, then a build and the browser journeys.
// Ends with one plain summary line ("N passed, N failed").
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync } from 'node:fs';

mkdirSync('test-results', { recursive: true });
const results = [];

function vitest(label, args, out) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync('npx', ['vitest', 'run', ...args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`], {
    stdio: 'inherit',
  });
  let passed = 0;
  let failed = 0;
  if (existsSync(out)) {
    const json = JSON.parse(readFileSync(out, 'utf8'));
    passed = json.numPassedTests ?? 0;
    failed = (json.numFailedTests ?? 0) + (json.numFailedTestSuites ?? 0);
  }
  if (r.status !== 0 && failed === 0) failed = 1;
  results.push({ label, passed, failed });
  return r.status === 0;
}

function step(label, cmd, args) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) results.push({ label, passed: 0, failed: 1 });
  return r.status === 0;
}

const onlyUnit = process.argv.includes('--unit');
vitest('unit and component tests', [], 'test-results/unit.json');
if (!onlyUnit && step('build', 'npx', ['vite', 'build', '--logLevel', 'warn'])) {
  vitest('browser journeys', ['--config', 'vitest.e2e.config.ts'], 'test-results/e2e.json');
}

const passed = results.reduce((n, r) => n + r.passed, 0);
const failed = results.reduce((n, r) => n + r.failed, 0);
for (const r of results) console.log(`${r.label}: ${r.passed} passed, ${r.failed} failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
