import { createHash } from 'node:crypto';
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, PHONE } from './support/browser';
import { ALL_PICTURES, FULL_PICTURES, GALLERY_DIR } from './support/gallery-files';
import { serveFolder } from '../scripts/serve.mjs';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const PICTURE_COUNT = 10;
// The picture time-out of the journeys' build, shortened through its query seam.
const PICTURE_TIMEOUT_MS = 2500;
const FAILED_TILE = 'The picture could not be loaded. Tap to try again.';
const PICTURE_FAILED = 'The picture could not be loaded.';
const ERROR_HEADING = 'This page could not be loaded';

const gallery = (page: Page) => page.locator(`[data-route-name="${GALLERY_ROUTE}"]`);
const tiles = (page: Page) => gallery(page).getByRole('button', { name: /, picture \d+ of 10$/ });
const viewer = (page: Page) => page.locator('[data-route-kind="page"]:not([data-route-name])');
const shownPicture = (page: Page) => page.locator('[aria-roledescription="slide"]:not([aria-hidden]) img');

/** Whether an image element holds a decoded picture. */
const pictureIn = (img: Locator) =>
  img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0).catch(() => false);

/** How many of the first `n` tiles show a picture, and how many their failure. */
async function tileCounts(page: Page, n: number): Promise<{ shown: number; failed: number }> {
  return tiles(page).evaluateAll(
    (els, n) =>
      els.slice(0, n).reduce(
        (acc, el) => {
          const img = el.querySelector('img');
          if (img && img.complete && img.naturalWidth > 0) acc.shown++;
          if (el.querySelector('[data-testid="tile-error"]')) acc.failed++;
          return acc;
        },
        { shown: 0, failed: 0 },
      ),
    n,
  );
}

/** The first rows: on screen at once at the phone's size. */
const FIRST_TILES = 4;

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await gallery(page).waitFor();
  await expect.poll(() => tiles(page).count()).toBe(PICTURE_COUNT);
}

/** A one-finger pull down from the top of the grid, as real touch input. */
async function pullToRefresh(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = PHONE.width / 2;
  const box = await gallery(page).getByTestId('gallery-grid').boundingBox();
  const fromY = (box?.y ?? 100) + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: fromY + 16 * i }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Aborts the matching requests while `cut.on` holds, as a network that dropped. */
async function cutOff(page: Page, pattern: string | RegExp) {
  const cut = { on: true, aborted: 0 };
  await page.route(pattern, (route: Route) => {
    if (!cut.on) return route.continue();
    cut.aborted++;
    return route.abort('internetdisconnected');
  });
  return cut;
}

/** The app with the matching picture requests cut off from its first load, and the cut's switch. */
async function openWithPicturesCut(pattern: string | RegExp) {
  let cut = { on: true, aborted: 0 };
  const opened = await openApp(`pictureTimeoutMs=${PICTURE_TIMEOUT_MS}`, {
    beforeLoad: async (p) => {
      cut = await cutOff(p, pattern);
    },
  });
  return { ...opened, cut };
}

describe('pictures after a network drop', () => {
  afterAll(closeBrowser);

  it('tiles that failed on a first visit stay failed while cut off and come back on a pull to refresh', async () => {
    const { page, context, cut } = await openWithPicturesCut(ALL_PICTURES);
    await openGallery(page);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: 0, failed: FIRST_TILES });
    expect(await tiles(page).first().getAttribute('aria-description')).toBe(FAILED_TILE);

    // Still cut off: a refresh asks again, finds the same failures and leaves the grid as it was.
    const abortedBefore = cut.aborted;
    await pullToRefresh(page);
    await expect.poll(() => cut.aborted).toBeGreaterThanOrEqual(abortedBefore + FIRST_TILES);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: 0, failed: FIRST_TILES });

    // The network is back: a pull to refresh brings the pictures.
    cut.on = false;
    await pullToRefresh(page);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: FIRST_TILES, failed: 0 });
    expect(await tiles(page).first().getAttribute('aria-description')).toBeNull();

    await context.close();
  });

  it('failed tiles load again by themselves when the connection comes back', async () => {
    const { page, context, cut } = await openWithPicturesCut(ALL_PICTURES);
    await openGallery(page);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: 0, failed: FIRST_TILES });
    await context.setOffline(true);
    cut.on = false;
    await context.setOffline(false);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: FIRST_TILES, failed: 0 });
    await context.close();
  });

  it('a tap on a failed tile loads its picture again; the next tap opens the viewer', async () => {
    const { page, context, cut } = await openWithPicturesCut(ALL_PICTURES);
    await openGallery(page);
    const first = tiles(page).first();
    await first.getByTestId('tile-error').waitFor();
    cut.on = false;
    await first.tap();
    await expect.poll(() => pictureIn(first.locator('img'))).toBe(true);
    expect(await viewer(page).count()).toBe(0);
    await first.tap();
    await viewer(page).waitFor();
    await expect.poll(() => pictureIn(shownPicture(page))).toBe(true);
    await context.close();
  });

  it('the viewer shows its failure view instead of a broken picture, and "Try again" brings the picture', async () => {
    const { page, context, cut } = await openWithPicturesCut(FULL_PICTURES);
    await openGallery(page);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: FIRST_TILES, failed: 0 });
    await tiles(page).nth(2).tap();
    await viewer(page).waitFor();
    const failure = viewer(page).getByRole('alert').filter({ hasText: PICTURE_FAILED });
    await failure.waitFor();
    expect(cut.aborted).toBeGreaterThan(0);
    // No broken image with its alt text, nothing drawn above the app bar.
    expect(await shownPicture(page).count()).toBe(0);
    await expect(viewer(page).getByRole('heading', { level: 1 }).textContent()).resolves.toBe('tessaly (4)');

    cut.on = false;
    await failure.getByRole('button', { name: 'Try again' }).tap();
    await expect.poll(() => pictureIn(shownPicture(page))).toBe(true);
    expect(await failure.count()).toBe(0);
    // The retry was a press of its own: the overlay is still there.
    await viewer(page).getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await context.close();
  });

  it('a picture request that hangs ends as a failure after the time-out, in the gallery and in the viewer', async () => {
    const held: Route[] = [];
    const { page, context } = await openApp(`pictureTimeoutMs=${PICTURE_TIMEOUT_MS}`, {
      beforeLoad: (p) => p.route(ALL_PICTURES, (route) => void held.push(route)),
    });
    await openGallery(page);
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: 0, failed: FIRST_TILES });
    // The requests were never answered; the tiles gave up on them.
    await page.unroute(ALL_PICTURES);
    await tiles(page).first().tap();
    await expect.poll(() => pictureIn(tiles(page).first().locator('img'))).toBe(true);

    await page.route(FULL_PICTURES, (route) => void held.push(route));
    await tiles(page).first().tap();
    await viewer(page).waitFor();
    await viewer(page).getByRole('alert').filter({ hasText: PICTURE_FAILED }).waitFor();
    await context.close();
  });
});

/** Waits for the service worker to be active and its cache to hold every gallery picture. */
async function waitForOfflineBundle(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(async (dir) => {
          const registration = await navigator.serviceWorker.getRegistration();
          if (!registration?.active || registration.active.state !== 'activated') return -1;
          let pictures = 0;
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            pictures += (await cache.keys()).filter((r) => new URL(r.url).pathname.includes(`/${dir}/`)).length;
          }
          return pictures;
        }, GALLERY_DIR),
      { timeout: 60_000 },
    )
    .toBe(PICTURE_COUNT * 2);
}

async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await context.setOffline(true);
  await page.reload();
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
}

describe('offline after the first visit', () => {
  afterAll(closeBrowser);

  it('starts without network and reaches the gallery, the viewer, the crop and the wallpaper, and the about page', async () => {
    const { page, context } = await openApp('', { serviceWorkers: 'allow' });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await waitForOfflineBundle(page);
    await reloadOffline(page, context);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await openGallery(page);
    await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: FIRST_TILES, failed: 0 });
    await tiles(page).nth(2).tap();
    await viewer(page).waitFor();
    await expect.poll(() => pictureIn(shownPicture(page))).toBe(true);
    // The text and icon fonts came from the kept bundle too.
    const fonts = () => page.evaluate(() => [...document.fonts].map((f) => f.status));
    await expect.poll(async () => (await fonts()).includes('loaded')).toBe(true);
    expect(await fonts()).not.toContain('error');

    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).tap();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();

    await page.goBack();
    await viewer(page).waitFor({ state: 'detached' });
    await page.goBack();
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await dashboard.getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-route-name="/about"]').waitFor();
    await page.getByRole('region', { name: 'About page' }).getByText('About Us').waitFor();
    await context.close();
  });

  it("a web view's remote page shows the bundled error page", async () => {
    const { page, context } = await openApp('testHooks=1', { serviceWorkers: 'allow' });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await waitForOfflineBundle(page);
    await reloadOffline(page, context);
    const url = `${inject('peersUrl')}webview/close.html`;
    await expect.poll(() => page.evaluate((u) => window.__openWebViewDialog?.(u) ?? false, url)).toBe(true);
    await page.getByRole('dialog', { name: 'Web view' }).waitFor();
    await page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: ERROR_HEADING }).waitFor();
    await context.close();
  });
});

/** The build marker that the journey's second build carries in its start page. */
const buildOf = (page: Page) =>
  page.evaluate(() => document.querySelector('meta[name="journey-build"]')?.getAttribute('content') ?? '1');
const hasWaitingWorker = (page: Page) =>
  page.evaluate(async () => Boolean((await navigator.serviceWorker.getRegistration())?.waiting));

/** Turns the served copy into a second build: another start page, and the worker that lists it. */
function makeSecondBuild(folder: string): void {
  const indexPath = `${folder}/index.html`;
  const index = readFileSync(indexPath, 'utf8').replace('<head>', '<head><meta name="journey-build" content="2">');
  writeFileSync(indexPath, index);
  const revision = createHash('md5').update(index).digest('hex');
  const workerPath = `${folder}/sw.js`;
  const worker = readFileSync(workerPath, 'utf8');
  const next = worker.replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  expect(next).not.toBe(worker);
  writeFileSync(workerPath, next);
  // The server would send the first build's compressed copies.
  for (const file of [indexPath, workerPath]) for (const suffix of ['.br', '.gz']) rmSync(file + suffix, { force: true });
}

describe('a new build', () => {
  const folder = `dist-offline-journey-${process.pid}`;
  afterAll(async () => {
    await closeBrowser();
    rmSync(folder, { recursive: true, force: true });
  });

  it('replaces the kept one at the start after it was found, loading the page at most once more', async () => {
    cpSync(process.env.E2E_DIST || 'dist', folder, { recursive: true });
    const server = await serveFolder(folder);
    const { page, context } = await openApp('', { serviceWorkers: 'allow' });
    try {
      await page.goto(server.url);
      await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
      await waitForOfflineBundle(page);
      await page.reload();
      await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
      expect(await buildOf(page)).toBe('1');

      makeSecondBuild(folder);
      let loads = 0;
      page.on('load', () => loads++);
      // This start still runs the kept build whole; the browser finds the new one meanwhile.
      await page.reload();
      await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
      await expect.poll(async () => (await buildOf(page)) === '2' || (await hasWaitingWorker(page))).toBe(true);
      // The next start hands over to the new build and loads the page again on it, once. A
      // busy browser may keep the new worker waiting past that start; a later one then does it.
      for (let start = 0; start < 4 && (await buildOf(page)) === '1'; start++) {
        loads = 0;
        await page.reload();
        await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
        await expect.poll(() => buildOf(page), { timeout: 15_000 }).toBe('2').catch(() => undefined);
      }
      expect(await buildOf(page)).toBe('2');
      await expect.poll(() => hasWaitingWorker(page)).toBe(false);
      // The new build came either with that start's own load (the browser handed the page to it)
      // or with the one load the app asks for after the take-over; never with more.
      await expect.poll(() => page.evaluate(() => document.readyState)).toBe('complete');
      const settled = loads;
      expect(settled).toBeGreaterThanOrEqual(1);
      expect(settled).toBeLessThanOrEqual(2);
      await openGallery(page);
      await expect.poll(() => tileCounts(page, FIRST_TILES)).toEqual({ shown: FIRST_TILES, failed: 0 });
      expect(loads).toBe(settled);
    } finally {
      await context.close();
      await server.close();
    }
  });
});
