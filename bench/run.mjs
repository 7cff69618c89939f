// npm run bench: ratios measured side by side in one run (not a test).
import { execSync } from 'node:child_process';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { serveFolder } from '../scripts/serve.mjs';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const PHONE = { width: 412, height: 915 };

if (!process.argv.includes('--no-build')) {
  execSync('npx vite build --logLevel warn', { stdio: 'inherit' });
}
execSync('npx vite build --config bench/bare/vite.config.ts', { stdio: 'inherit' });

const app = await serveFolder('dist');
const bare = await serveFolder('bench/out/bare');
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });

async function firstFrame(url) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  const bodies = new Map();
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') bodies.set(res.url(), res.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(url);
  await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
  // Only the scripts that had arrived by the first frame count as initial JavaScript.
  const { ms, scripts } = await page.evaluate(() => {
    const frame = performance.getEntriesByName('first-frame')[0].startTime;
    const loaded = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js') && e.responseEnd <= frame)
      .map((e) => e.name);
    return { ms: frame, scripts: [location.href.replace(/[?#].*$/, ''), ...loaded] };
  });
  let gz = 0;
  for (const src of scripts) {
    const body = bodies.get(src);
    if (body) gz += gzipSync(await body, { level: 9 }).length;
  }
  await context.close();
  return { ms, gz };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const appRuns = [];
const bareRuns = [];
// Warm-up, then alternate so both see the same machine state.
await firstFrame(bare.url);
await firstFrame(app.url);
for (let i = 0; i < RUNS; i++) {
  bareRuns.push(await firstFrame(bare.url));
  appRuns.push(await firstFrame(app.url));
}

const rows = [];
const appMs = median(appRuns.map((r) => r.ms));
const bareMs = median(bareRuns.map((r) => r.ms));
rows.push(['first frame of the dashboard (ms)', appMs.toFixed(1), bareMs.toFixed(1), appMs / bareMs, 1.5]);
const appGz = median(appRuns.map((r) => r.gz));
const bareGz = median(bareRuns.map((r) => r.gz));
rows.push(['initial JavaScript, gzip -9 (KB)', (appGz / 1024).toFixed(1), (bareGz / 1024).toFixed(1), appGz / bareGz, 2.5]);

const extra = await import('./app-benches.mjs').catch(() => undefined);
if (extra?.run) rows.push(...(await extra.run({ browser, appUrl: app.url, PHONE, RUNS })));

await browser.close();
await app.close();
await bare.close();

const header = ['measure', 'app', 'reference', 'ratio', 'target', 'ok'];
const table = rows.map(([m, a, b, ratio, target]) => [
  m,
  String(a),
  String(b),
  typeof ratio === 'number' ? ratio.toFixed(2) : String(ratio),
  target === undefined ? '' : `<= ${target}`,
  target === undefined ? '' : ratio <= target ? 'yes' : 'NO',
]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((r) => r[i].length)));
const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join(' | ');
console.log('\n' + line(header));
console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
for (const r of table) console.log(line(r));
