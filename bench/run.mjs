// npm run bench: ratios measured side by side in one run (not a test).
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { readFile } from 'node:fs/promises';
import { resolveInside, serveFolder } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { firstFrameWithoutDriver } from './no-driver.mjs';
import { lighthouseRows } from './lighthouse.mjs';

// Medians of 11 alternating runs: this machine's figures move by about a tenth from run to run.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const PHONE = { width: 412, height: 915 };

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}
execSync('npx vite build --config bench/bare/vite.config.ts', { stdio: 'inherit' });

const APP_DIR = 'dist';
const BARE_DIR = 'bench/out/bare';
const app = await serveFolder(APP_DIR);
const bare = await serveFolder(BARE_DIR);
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

// Script bodies are read from the served folder, not captured from the page: capturing
// them over the protocol during the load would slow the page with more scripts more.
async function firstFrame(url, folder) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
  // Only the scripts that had arrived by the first frame count as initial JavaScript.
  const { ms, scripts } = await page.evaluate(() => {
    const frame = performance.getEntriesByName('first-frame')[0].startTime;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= frame)
      .map((e) => new URL(e.name).pathname);
    return { ms: frame, scripts: loaded };
  });
  await context.close();
  let gz = 0;
  for (const path of scripts) {
    const file = resolveInside(folder, path);
    if (file) gz += gzipSync(await readFile(file), { level: 9 }).length;
  }
  return { ms, gz };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const appRuns = [];
const bareRuns = [];
// Warm-up, then alternate so both see the same machine state.
await firstFrame(bare.url, BARE_DIR);
await firstFrame(app.url, APP_DIR);
for (let i = 0; i < RUNS; i++) {
  bareRuns.push(await firstFrame(bare.url, BARE_DIR));
  appRuns.push(await firstFrame(app.url, APP_DIR));
}

const rows = [];
const appMs = median(appRuns.map((r) => r.ms));
const bareMs = median(bareRuns.map((r) => r.ms));
rows.push(['first frame of the dashboard (ms)', appMs.toFixed(1), bareMs.toFixed(1), appMs / bareMs, 1.5]);
try {
  const appAlone = [];
  const bareAlone = [];
  for (let i = 0; i < RUNS; i++) {
    bareAlone.push(await firstFrameWithoutDriver(bare.url, PHONE));
    appAlone.push(await firstFrameWithoutDriver(app.url, PHONE));
  }
  const a = median(appAlone);
  const b = median(bareAlone);
  rows.push(['first frame, no driver during the load (ms)', a.toFixed(1), b.toFixed(1), a / b, 1.5]);
} catch (error) {
  console.error(error);
  rows.push(['first frame, no driver during the load (ms)', 'failed', '', 'failed', 1.5]);
}
const appGz = median(appRuns.map((r) => r.gz));
const bareGz = median(bareRuns.map((r) => r.gz));
rows.push(['initial JavaScript, gzip -9 (KB)', (appGz / 1024).toFixed(1), (bareGz / 1024).toFixed(1), appGz / bareGz, 2.5]);

try {
  const extra = await import('./app-benches.mjs');
  rows.push(...(await extra.run({ browser, appUrl: app.url, PHONE, RUNS })));
} catch (error) {
  // Never fewer rows without a word: what could not run prints as failed.
  console.error(error);
  rows.push(['gallery, viewer, crop and memory measures', 'failed', '', 'failed', 1]);
}

try {
  rows.push(...(await lighthouseRows({ appUrl: app.url, bareUrl: bare.url, PHONE, runs: Number(process.env.LIGHTHOUSE_RUNS ?? 3) })));
} catch (error) {
  console.error(error);
  rows.push(['Lighthouse mobile measures', 'failed', '', 'failed', 1]);
}

await browser.close();
await app.close();
await bare.close();

const header = ['measure', 'app', 'reference', 'ratio', 'target', 'ok'];
// A target is a ceiling on the ratio, or { atLeast } for a figure that must reach a floor.
const table = rows.map(([m, a, b, ratio, target]) => [
  m,
  String(a),
  String(b),
  typeof ratio === 'number' ? ratio.toFixed(2) : String(ratio),
  target === undefined ? '' : typeof target === 'object' ? `>= ${target.atLeast}` : `<= ${target}`,
  target === undefined ? '' : typeof target === 'object' ? (Number(a) >= target.atLeast ? 'yes' : 'NO') : ratio <= target ? 'yes' : 'NO',
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log('\n' + line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of table) console.log(line(r));
