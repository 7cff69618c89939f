import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp, PHONE } from './support/browser';

// Faults injected into the stand-in phone: facilities that take a request and never
// answer it, and taps that come faster than the views they open. The journey build
// honours ?platformTimeout=ms, so a hung facility gives up within the journey's patience.
const TIMEOUT_MS = 1500;
const QUICK = `platformTimeout=${TIMEOUT_MS}`;
const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const PICTURE = { index: 2, file: 'file_1688340499962.png', title: 'tessaly (4)' };
const REPEAT_TAP_MS = 300;
/** Between the taps of a quick burst. */
const TAP_SPACING_MS = 60;

/** Dashboard tile → gallery → the third picture in the viewer. */
async function openViewer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
  await page.getByRole('button', { name: new RegExp(`, picture ${PICTURE.index + 1} of `) }).tap();
  await page.getByRole('region', { name: PICTURE.title }).waitFor();
}

const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const sharingDialog = (page: Page) => page.getByRole('dialog', { name: 'Sharing' });
const locationDialog = (page: Page) => page.getByRole('dialog', { name: 'Set wallpaper' });
const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Preparing the wallpaper' });
const shareCount = (page: Page) => page.evaluate(() => window.__deviceJournal?.shares.length ?? 0);
const wallpaperCalls = (page: Page) => page.evaluate(() => window.__deviceJournal?.wallpaperSets.map((s) => s.location) ?? []);
const wallpapersShown = (page: Page) => page.evaluate(() => Object.keys(window.__deviceJournal?.wallpapers ?? {}));

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await page.getByRole('button', { name, exact: true }).boundingBox();
  if (!box) throw new Error(`No button "${name}" on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Performance time of the first moment `selector` matched, recorded by the page. */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as unknown as { __seenAt?: Record<string, number> };
    const seen = (w.__seenAt ??= {});
    delete seen[sel];
    const check = () => {
      if (seen[sel] === undefined && document.querySelector(sel)) seen[sel] = performance.now();
    };
    new MutationObserver(check).observe(document.body, { childList: true, subtree: true });
    check();
  }, selector);
}
const seenAt = (page: Page, selector: string) =>
  page.evaluate((sel) => (window as unknown as { __seenAt?: Record<string, number> }).__seenAt?.[sel], selector);

/** Records the performance time of each touch that goes down. */
async function recordTouches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as { __touches?: number[] };
    w.__touches = [];
    window.addEventListener('pointerdown', () => w.__touches!.push(performance.now()), { capture: true });
  });
}
const lastTouch = (page: Page) => page.evaluate(() => (window as unknown as { __touches?: number[] }).__touches?.at(-1));

describe('nothing stuck', () => {
  afterAll(closeBrowser);

  it.each<[string, string]>([
    [
      'the share sheet never returns',
      `Object.defineProperty(navigator, 'canShare', { configurable: true, value: () => true });
       Object.defineProperty(navigator, 'share', { configurable: true, value: () => new Promise(() => {}) });`,
    ],
    [
      'the temporary directory never opens',
      `Object.defineProperty(StorageManager.prototype, 'getDirectory', { configurable: true, value: () => new Promise(() => {}) });`,
    ],
  ])('when %s, the "Sharing" dialog closes after the time-out and nothing is said', async (_name, fault) => {
    const { page, context } = await openApp(QUICK, { beforeLoad: (p) => p.addInitScript(fault) });
    await openViewer(page);
    await page.getByRole('button', { name: 'Share' }).tap();
    await sharingDialog(page).waitFor();
    await sharingDialog(page).waitFor({ state: 'detached' });
    expect(await page.getByRole('status').count()).toBe(0);
    // The viewer is usable again.
    await page.getByRole('button', { name: 'Share' }).waitFor();
    expect(await shareCount(page)).toBe(0);
    await context.close();
  });

  it('when the wallpaper channel never answers, the request ends in "There was an error."', async () => {
    const { page, context } = await openApp(`${QUICK}&wallpaperAnswer=never`);
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).tap();
    await snackBar(page, 'There was an error.').waitFor();
    expect(await wallpaperCalls(page)).toEqual([1]);
    expect(await wallpapersShown(page)).toEqual([]);
    await context.close();
  });

  it.each<[string, string, (page: Page) => Promise<unknown>, string]>([
    [
      'the picture never arrives',
      `{ const own = window.fetch.bind(window);
         window.fetch = (input, init) => window.__holdPicture && String(input instanceof Request ? input.url : input).includes(${JSON.stringify(PICTURE.file)})
           ? new Promise(() => {}) : own(input, init); }`,
      async (page) => {
        await page.evaluate(() => ((window as unknown as { __holdPicture: boolean }).__holdPicture = true));
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      },
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    [
      'the crop worker never answers',
      `{ const Own = window.Worker;
         window.Worker = class extends EventTarget {
           constructor(url, options) {
             super();
             if (!options || options.name !== 'cropper') return new Own(url, options);
             this.onmessage = null; this.onerror = null;
           }
           postMessage() {}
           terminate() {}
         }; }`,
      async (page) => {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      },
      'An error has occurred while trying to set wallpaper.',
    ],
    [
      'the temporary directory never opens',
      `Object.defineProperty(StorageManager.prototype, 'getDirectory', { configurable: true, value: () => new Promise(() => {}) });`,
      async (page) => {
        await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
        await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      },
      'An error has occurred while trying to set wallpaper.',
    ],
  ])('when %s, "Preparing the wallpaper" gives way to the failure message', async (_name, fault, act, message) => {
    const { page, context } = await openApp(QUICK, { beforeLoad: (p) => p.addInitScript(fault) });
    await openViewer(page);
    await act(page);
    await spinner(page).waitFor();
    await snackBar(page, message).waitFor();
    expect(await spinner(page).count()).toBe(0);
    expect(await locationDialog(page).count()).toBe(0);
    // Back on the pager, ready for another try.
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    await context.close();
  });

  it('three quick taps on Share share once', async () => {
    const { page, context } = await openApp();
    await openViewer(page);
    await recordTouches(page);
    const share = await centreOf(page, 'Share');
    // A burst as a thumb makes it, the taps a little apart: the share of the first may end
    // before the last comes. A run too slow to keep the burst short is made again.
    for (let attempt = 0; ; attempt++) {
      const before = await shareCount(page);
      const firstTouch = (await page.evaluate(() => (window as unknown as { __touches: number[] }).__touches.length)) as number;
      for (let i = 0; i < 3; i++) {
        if (i > 0) await page.waitForTimeout(TAP_SPACING_MS);
        await page.touchscreen.tap(share.x, share.y);
      }
      await expect.poll(() => shareCount(page)).toBeGreaterThan(before);
      await sharingDialog(page).waitFor({ state: 'detached' });
      const span = await page.evaluate(
        (from) => {
          const t = (window as unknown as { __touches: number[] }).__touches.slice(from);
          return t[t.length - 1] - t[0];
        },
        firstTouch,
      );
      if (span < REPEAT_TAP_MS) {
        // Well past the burst: still the one share.
        await page.getByRole('button', { name: 'Share' }).waitFor();
        expect(await shareCount(page)).toBe(before + 1);
        break;
      }
      if (attempt >= 4) throw new Error(`The three taps never came within ${REPEAT_TAP_MS} ms (last span ${span} ms)`);
      await page.waitForTimeout(REPEAT_TAP_MS);
    }
    await context.close();
  });

  it('a quick second tap on SET AS WALLPAPER does not skip the crop rectangle', async () => {
    const { page, context } = await openApp();
    await openViewer(page);
    await recordTouches(page);
    const spot = await centreOf(page, 'SET AS WALLPAPER');
    // The second tap must come while the crop view is new; on a slow run it may come too
    // late to be part of the burst, and the try is made again.
    for (let attempt = 0; ; attempt++) {
      await watchFor(page, '[data-testid="crop-view"]');
      await page.touchscreen.tap(spot.x, spot.y);
      await page.getByTestId('crop-view').waitFor();
      // Where the second tap lands: on the crop button.
      expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.textContent, spot)).toContain(
        'Crop and set as wallpaper',
      );
      await page.touchscreen.tap(spot.x, spot.y);
      const gap = (await lastTouch(page))! - (await seenAt(page, '[data-testid="crop-view"]'))!;
      if (gap < REPEAT_TAP_MS) break;
      if (attempt >= 4) throw new Error(`The second tap never came within ${REPEAT_TAP_MS} ms (last gap ${gap} ms)`);
      // Too late to be part of the burst, that tap cropped as it should: start over.
      await locationDialog(page).getByRole('button', { name: 'Home screen' }).waitFor();
      await page.keyboard.press('Escape');
      await locationDialog(page).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).waitFor();
    }
    // The crop rectangle is there to be chosen, and nothing was cropped.
    await page.getByRole('button', { name: 'Resize crop' }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Crop and set as wallpaper' }).isEnabled()).toBe(true);
    expect(await page.getByTestId('crop-view').count()).toBe(1);
    expect(await spinner(page).count()).toBe(0);
    expect(await locationDialog(page).count()).toBe(0);
    await context.close();
  });

  it('a tap right after the crop does not dismiss the location dialog before it is seen', async () => {
    const { page, context } = await openApp();
    await openViewer(page);
    await recordTouches(page);
    const outside = { x: PHONE.width / 2, y: 40 };
    const rows = `[role="dialog"][aria-label="Set wallpaper"] [role="button"]`;
    for (let attempt = 0; ; attempt++) {
      await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
      await watchFor(page, rows);
      await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
      await page.locator(rows).first().waitFor();
      await page.touchscreen.tap(outside.x, outside.y);
      const gap = (await lastTouch(page))! - (await seenAt(page, rows))!;
      if (gap < REPEAT_TAP_MS) break;
      if (attempt >= 4) throw new Error(`The tap never came within ${REPEAT_TAP_MS} ms (last gap ${gap} ms)`);
      // Too late to be part of the burst: that tap dismissed the dialog as it should.
      await locationDialog(page).waitFor({ state: 'detached' });
    }
    // Once it has settled the dialog is still there, and answers.
    await expect.poll(() => locationDialog(page).getAttribute('aria-disabled')).toBeNull();
    expect(await locationDialog(page).count()).toBe(1);
    await locationDialog(page).getByRole('button', { name: 'Home screen' }).tap();
    await snackBar(page, 'Wallpaper set').waitFor();
    expect(await wallpaperCalls(page)).toEqual([1]);
    await context.close();
  });
});
