/*
 * Drives the wallpaper viewer by touch, from the dashboard through the gallery to one picture, and
 * checks paging, zoom, overlay, cropping and sharing. Each test opens its own app, reaches the
 * picture through openViewerAt, and closes its context at the end; the browser itself closes once,
 * after the last test. Results are read from the DOM, from window.__deviceJournal and, for the
 * shared file, from the browser's private file system. The rows of PICTURES tie position, asset
 * file and title together, so expectations refer to them by index.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigationEvents, openApp, PHONE } from './support/browser';
import { doubleTap } from './support/gestures';
import { GALLERY_DIR } from './support/gallery-files';

const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
// The first pictures of the gallery, in order (asset file, title).
const PICTURES = [
  ['file_1688340500352.png', 'tessaly (6)'],
  ['file_1688340500160.png', 'tessaly (5)'],
  ['file_1688340499962.png', 'tessaly (4)'],
  ['file_1688340499822.jpg', 'tessaly (4)'],
  ['file_1688340499634.png', 'tessaly (3)'],
] as const;

/** Dashboard tile → gallery → the picture at `index` (0-based) in the viewer. */
async function openViewerAt(page: Page, index: number): Promise<void> {
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
  // The button's name counts from 1, so index 2 looks for ", picture 3 of ". The " of " after the
  // number keeps picture 1 from matching picture 10.
  await page.getByRole('button', { name: new RegExp(`, picture ${index + 1} of `) }).tap();
  // The title alone does not tell rows 2 and 3 apart, as both are "tessaly (4)"; the paging test
  // therefore compares the image's src too.
  await page.getByRole('region', { name: PICTURES[index][1] }).waitFor();
}

const appBarTitle = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();
/**
 * Slides marked aria-hidden are left out. Reading an attribute needs exactly one match, so two
 * exposed slides would fail the test.
 */
const shownPicture = (page: Page) => page.locator('[aria-roledescription="slide"]:not([aria-hidden]) img');
/**
 * A slide without data-scale counts as scale 1, that is, not zoomed.
 */
const zoomScale = async (page: Page) =>
  Number((await page.locator('[aria-roledescription="slide"]:not([aria-hidden]) [data-hero-tag]').getAttribute('data-scale')) ?? '1');

/** A one-finger horizontal swipe across the middle of the screen, as real touch input. */
async function swipe(page: Page, fromX: number, toX: number): Promise<void> {
  // Playwright's touchscreen only taps, so the drag is sent as raw touch events over a DevTools
  // session.
  const cdp = await page.context().newCDPSession(page);
  const y = PHONE.height / 2;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: fromX, y }] });
  const steps = 8;
  // Eight equal moves that end exactly on toX: from 330 to 60 each is 33.75 px, so the first lands
  // on 296.25.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: fromX + ((toX - fromX) * i) / steps, y }] });
  }
  // The protocol wants an empty list of touch points when the last finger lifts.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Returns right after the last tap, without waiting for the outcome; callers wait for the status
 * message they expect.
 */
async function cropAndChoose(page: Page, location: 'Home screen' | 'Lock screen' | 'Both'): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
  await dialog.getByRole('button', { name: location }).tap();
}

const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

describe('picture viewer', () => {
  afterAll(closeBrowser);

  it('opens at the tapped picture, pages, zooms and toggles its overlay', async () => {
    const { page, context } = await openApp();
    await openViewerAt(page, 2);
    expect(await appBarTitle(page)).toBe('tessaly (4)');
    expect(await shownPicture(page).getAttribute('src')).toContain(PICTURES[2][0]);

    // Two swipes to the left: the next picture, then the one after (another title).
    await swipe(page, 330, 60);
    // The title stays "tessaly (4)" after this swipe, so only the src shows that the viewer moved.
    // The second swipe has to wait for it.
    await expect.poll(() => shownPicture(page).getAttribute('src')).toContain(PICTURES[3][0]);
    await swipe(page, 330, 60);
    await expect.poll(() => appBarTitle(page)).toBe('tessaly (3)');
    expect(await shownPicture(page).getAttribute('src')).toContain(PICTURES[4][0]);

    await doubleTap(page, PHONE.width / 2, PHONE.height / 2);
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1.1);
    await doubleTap(page, PHONE.width / 2, PHONE.height / 2);
    // The second double tap must bring the scale back to exactly 1, while the first only has to
    // pass 1.1.
    await expect.poll(() => zoomScale(page)).toBe(1);

    const zoom = page.getByRole('button', { name: 'Zoom' });
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    // Waits until the button has left the DOM, not merely turned invisible; Share can then be
    // counted without polling.
    await zoom.waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Share' }).count()).toBe(0);
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    await zoom.waitFor();
    await context.close();
  });

  it('crops to the screen and sets both screens, home then lock', async () => {
    const { page, context } = await openApp();
    await openViewerAt(page, 2);
    await cropAndChoose(page, 'Both');
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    // The JSON round trip turns the journal's entries into plain data that can leave the page. A
    // missing journal reads as an empty list and fails the next check.
    const sets = await page.evaluate(() => JSON.parse(JSON.stringify(window.__deviceJournal?.wallpaperSets ?? [])));
    // The order matters: location 1 is the home screen, 2 the lock screen.
    expect(sets.map((s: { location: number }) => s.location)).toEqual([1, 2]);
    for (const set of sets) {
      expect(set.filePath).toBe('/tmp/cropped_image.png');
      // Without this, a crop of 0 by 0 would pass the aspect check below.
      expect(set.width).toBeGreaterThan(0);
      // The crop keeps the screen's aspect, to within a pixel.
      expect(Math.abs(set.width - (set.height * PHONE.width) / PHONE.height)).toBeLessThanOrEqual(1);
    }
    await context.close();
  });

  it('ends in "There was an error." when the device answers 0', async () => {
    const { page, context } = await openApp('wallpaperAnswer=0');
    await openViewerAt(page, 2);
    await cropAndChoose(page, 'Home screen');
    await page.getByRole('status').filter({ hasText: 'There was an error.' }).waitFor();
    await context.close();
  });

  it('shares the picture as its asset file, and back returns to the gallery', async () => {
    const { page, context } = await openApp();
    await openViewerAt(page, 2);
    await page.getByRole('button', { name: 'Share' }).tap();
    // Waits for exactly one share, so the unguarded read of shares[0] below has an entry to find.
    await expect.poll(() => page.evaluate(() => window.__deviceJournal?.shares.length ?? 0)).toBe(1);
    const share = await page.evaluate(() => JSON.parse(JSON.stringify(window.__deviceJournal!.shares[0])));
    expect(share.paths).toEqual([`/tmp/${PICTURES[2][0]}`]);
    expect(share.files.map((f: { name: string }) => f.name)).toEqual([PICTURES[2][0]]);
    // The shared file holds the bundle's bytes unchanged.
    const written = await page.evaluate(async (name) => {
      // The shared path /tmp/<name> corresponds to a folder "tmp" in the origin's private file
      // system.
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('tmp');
      const file = await (await folder.getFileHandle(name)).getFile();
      const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
      // Padding keeps two digits per byte (10 gives "0a"), as Node's hex digest does.
      return [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
    }, PICTURES[2][0]);
    // The asset path is relative, so the tests must run from the project root.
    expect(written).toBe(sha256(readFileSync(`assets/${GALLERY_DIR}/${PICTURES[2][0]}`)));
    await page.getByRole('dialog', { name: 'Sharing' }).waitFor({ state: 'detached' });

    expect(await navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity']);
    await page.getByRole('button', { name: 'Back' }).tap();
    // The events all carry the same name, so only the third entry shows that Back was recorded.
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity', 'GalleryActivity']);
    await page.getByRole('region', { name: PICTURES[2][1] }).waitFor({ state: 'detached' });
    await context.close();
  });
});
