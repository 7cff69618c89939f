/*
 * Checks a periodic timer that ticks from a Web Worker by driving a harness page through
 * window.timerHarness. One Vite dev server starts before the tests, and the address it got is kept
 * in harnessUrl for openHarness to load in a fresh context. Two named timers run side by side: the
 * ticks of the one left running measure the time in which the stopped one must stay still. Counts
 * of created and terminated workers kept on the page are compared with the workers the browser
 * itself reports.
 */
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Page, Worker } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { closeBrowser, launch, PHONE } from './support/browser';

// The promotion's refresh timer with a real Web Worker, served from the sources by a dev
// server of its own (not from the app's build), with a short tick.
const TICK_MS = 50;

let server: ViteDevServer;
let harnessUrl: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only after listen() has
  // finished.
  server = await createServer({
    configFile: false,
    root: resolve(import.meta.dirname, '..'),
    cacheDir: join(tmpdir(), 'promotion-timer-vite'),
    logLevel: 'warn',
    appType: 'mpa',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { port: 0, host: '127.0.0.1', strictPort: false, hmr: false, watch: null },
  });
  await server.listen();
  const { port } = server.httpServer!.address() as AddressInfo;
  harnessUrl = `http://127.0.0.1:${port}/e2e/harness/timer.html`;
});

afterAll(async () => {
  await closeBrowser();
  await server?.close();
});

async function openHarness(): Promise<Page> {
  const browser = await launch();
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(harnessUrl);
  // The helpers below use timerHarness without checking for it, so the page is handed out only
  // once the global exists.
  await page.waitForFunction(() => window.timerHarness !== undefined);
  return page;
}

const start = (page: Page, name: string) =>
  page.evaluate(([n, ms]) => window.timerHarness!.start(n, ms), [name, TICK_MS] as const);
const stop = (page: Page, name: string) => page.evaluate((n) => window.timerHarness!.stop(n), name);
const ticks = (page: Page, name: string) => page.evaluate((n) => window.timerHarness!.ticks(n), name);
const workerRecord = (page: Page) =>
  page.evaluate(() => ({ ...(window as unknown as { __workerRecord: { created: number; terminated: number } }).__workerRecord }));

/** Starts a timer and hands back the worker the browser made for it. */
async function startWithWorker(page: Page, name: string): Promise<Worker> {
  // The wait is set up before the start, because a worker made before anyone listened would be
  // missed and the wait would time out.
  const made = page.waitForEvent('worker');
  expect(await start(page, name)).toBe('started');
  return made;
}

describe('background periodic timer in the browser', () => {
  it('ticks from its worker; after stop no tick arrives and the worker is gone', async () => {
    const page = await openHarness();
    const subject = await startWithWorker(page, 'subject');
    await startWithWorker(page, 'reference');
    expect(page.workers()).toHaveLength(2);

    await expect.poll(() => ticks(page, 'subject'), { timeout: 10_000 }).toBeGreaterThanOrEqual(3);
    expect(await start(page, 'subject')).toBe('Timer is already running! Use stop() to stop it before restarting.');

    const closed = new Promise<void>((done) => subject.once('close', () => done()));
    await stop(page, 'subject');
    // Read after the stop has returned, so ticks that came between the last poll and the stop
    // already belong to this base value.
    const afterStop = await ticks(page, 'subject');
    // Two created also shows that the refused second start above made no worker.
    expect(await workerRecord(page)).toEqual({ created: 2, terminated: 1 });
    await closed;
    expect(page.workers()).toHaveLength(1);

    // Several periods of the other timer pass without a tick of the stopped one.
    const reference = await ticks(page, 'reference');
    // Six periods of 50 ms are about 300 ms, time enough for a subject that was still running to
    // tick several times.
    await expect.poll(() => ticks(page, 'reference'), { timeout: 10_000 }).toBeGreaterThanOrEqual(reference + 6);
    expect(await ticks(page, 'subject')).toBe(afterStop);

    // Once stopped it may start again, with a new worker.
    await startWithWorker(page, 'subject');
    await expect.poll(() => ticks(page, 'subject'), { timeout: 10_000 }).toBeGreaterThanOrEqual(afterStop + 2);
    expect(await workerRecord(page)).toEqual({ created: 3, terminated: 1 });

    await stop(page, 'subject');
    await stop(page, 'reference');
    expect(await workerRecord(page)).toEqual({ created: 3, terminated: 3 });
    await page.context().close();
  });
});
