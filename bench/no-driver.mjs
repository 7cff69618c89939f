// First frame without the driver attached during the load: a fresh Chromium opens the
// address itself, and the bench connects only afterwards to read the page's marks. An
// attached driver adds the same time to both pages (it records stack traces of every new
// Error while it listens), which lowers the ratio; this row shows the figure without it.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';

export function launchDetached(url, PHONE) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    findChromium(),
    [
      ...chromiumArgs(),
      '--headless=new',
      '--remote-debugging-port=0',
      `--user-data-dir=${profile}`,
      `--window-size=${PHONE.width},${PHONE.height}`,
      '--no-default-browser-check',
      // Chromium refuses its sandbox to root, as on CI; the driver adds the same flag itself.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      url,
    ],
    // Its own process group, so the helpers it starts go with it.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const endpoint = new Promise((resolve, reject) => {
    let text = '';
    const timer = setTimeout(() => reject(new Error('Chromium printed no DevTools address')), 30_000);
    child.stderr.on('data', (chunk) => {
      text += chunk;
      const match = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`Chromium exited early (${code})`)));
  });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    try {
      process.kill(-child.pid, 'SIGKILL');
    } catch {
      // already gone
    }
    await exited;
    try {
      rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 100 });
    } catch {
      // a temporary profile left behind is harmless
    }
  };
  return { endpoint, stop };
}

/** The first-frame mark of one load that no driver watched. */
export async function firstFrameWithoutDriver(url, PHONE) {
  const { endpoint, stop } = launchDetached(url, PHONE);
  try {
    const browser = await chromium.connectOverCDP(await endpoint);
    try {
      const deadline = Date.now() + 30_000;
      let page;
      while (!page && Date.now() < deadline) {
        page = browser.contexts().flatMap((c) => c.pages()).find((p) => p.url().startsWith(url));
        if (!page) await new Promise((r) => setTimeout(r, 50));
      }
      if (!page) throw new Error(`No page at ${url}`);
      await page.waitForFunction(() => performance.getEntriesByName('first-frame').length > 0, null, { timeout: 30_000 });
      return await page.evaluate(() => performance.getEntriesByName('first-frame')[0].startTime);
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    await stop();
  }
}
