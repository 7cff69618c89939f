import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD_ROUTE = '/dashboard_1645910998_d08e5c007c';
const GALLERY_ROUTE = '/photogallery_1645956317_1abc7ec319';
const MAX_TABS = 30;

interface Focus {
  /** The focused element's accessible name as a user reads it (label, else text). */
  name: string;
  /** The route whose layer holds it: a page's name, or the kind of a dialog or sheet. */
  route: string | null;
  /** Whether the route holding it is the one on top. */
  onTop: boolean;
  /** How the focus shows: both rings of the focus ring drawn, around or inside the control. */
  ring: 'around' | 'inside' | 'none';
}

/** Where the focus is and whether it shows. */
function focus(page: Page): Promise<Focus> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    const layer = el?.closest('[data-navigator] > *') ?? null;
    const layers = document.querySelectorAll('[data-navigator] > *');
    const twoTone = (shadow: string, outline: string) => shadow.includes('rgb(18, 18, 18)') && outline.includes('rgb(255, 255, 255)');
    let ring: 'around' | 'inside' | 'none' = 'none';
    if (el && el !== document.body && el.matches(':focus-visible')) {
      const own = getComputedStyle(el);
      const drawn = own.outlineStyle !== 'none' && parseFloat(own.outlineWidth) >= 2;
      if (drawn && twoTone(own.boxShadow, own.outlineColor)) ring = 'around';
      for (const pseudo of ['::before', '::after']) {
        const cs = getComputedStyle(el, pseudo);
        if (cs.content !== 'none' && cs.opacity === '1' && cs.boxShadow.includes('inset') && twoTone(cs.boxShadow, cs.boxShadow)) ring = 'inside';
      }
    }
    // The text a screen reader reads: icons (hidden from it) left out.
    const text = (node: Node): string =>
      node instanceof Element
        ? node.getAttribute('aria-hidden') === 'true'
          ? ''
          : [...node.childNodes].map(text).join('')
        : (node.textContent ?? '');
    return {
      name: (el?.getAttribute('aria-label') ?? (el ? text(el) : '')).trim(),
      route: layer?.getAttribute('data-route-name') ?? layer?.getAttribute('data-route-kind') ?? null,
      onTop: layer !== null && layer === layers[layers.length - 1],
      ring,
    };
  });
}

/** Waits until the focus is on the top route, shows, and (when given) is on `name`. */
async function expectFocus(page: Page, expected: { name?: string | RegExp; route?: string }): Promise<void> {
  await expect.poll(async () => (await focus(page)).onTop).toBe(true);
  if (expected.route !== undefined) expect((await focus(page)).route).toBe(expected.route);
  if (expected.name !== undefined) await expect.poll(async () => (await focus(page)).name).toMatch(expected.name);
  // Polled: some rings fade in with the control's own highlight.
  await expect.poll(async () => (await focus(page)).ring).not.toBe('none');
}

/** Tabs forward until `name` has the focus, checking that every stop on the way shows it. */
async function tabTo(page: Page, name: string | RegExp): Promise<void> {
  const matches = (n: string) => (typeof name === 'string' ? n === name : name.test(n));
  for (let i = 0; i < MAX_TABS; i++) {
    await page.keyboard.press('Tab');
    const now = await focus(page);
    if (now.name !== '') await expect.poll(async () => (await focus(page)).ring, { message: `ring on "${now.name}"` }).not.toBe('none');
    if (matches(now.name)) return;
  }
  throw new Error(`No Tab reached ${String(name)}`);
}

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).textContent();
const overlay = (page: Page) => page.getByTestId('picture-viewer').getAttribute('data-overlay');
const zoomScale = async (page: Page) =>
  Number((await page.locator('[aria-roledescription="slide"]:not([aria-hidden]) [data-hero-tag]').getAttribute('data-scale')) ?? '1');

describe('keyboard only', () => {
  afterAll(closeBrowser);

  it('dashboard → gallery → a picture: pages, zooms and comes back, crops and cancels, all by keys', async () => {
    const { page } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD_ROUTE}"]`).waitFor();

    await tabTo(page, 'Tessaly Flag Wallpapers');
    await page.keyboard.press('Enter');
    await page.locator(`[data-route-name="${GALLERY_ROUTE}"]`).waitFor();
    // The gallery takes the focus: its heading, or its first control.
    await expectFocus(page, { route: GALLERY_ROUTE });

    await tabTo(page, /, picture 3 of /);
    await page.keyboard.press('Enter');
    await page.getByTestId('picture-viewer').waitFor();
    await expectFocus(page, { route: 'page' });
    expect(await heading(page)).toBe('tessaly (4)');

    // The arrows page from wherever the focus is: here the heading.
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => heading(page)).toBe('tessaly (4)');
    await expect.poll(() => page.locator('[aria-roledescription="carousel"]').getAttribute('data-page')).toBe('3');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => heading(page)).toBe('tessaly (3)');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect.poll(() => page.locator('[aria-roledescription="carousel"]').getAttribute('data-page')).toBe('2');

    // Back comes first: one Shift+Tab back from the heading.
    await page.keyboard.press('Shift+Tab');
    await expectFocus(page, { name: 'Back' });

    await tabTo(page, 'Zoom');
    await page.keyboard.press('Enter');
    await expect.poll(() => overlay(page)).toBe('hidden');
    await expect.poll(() => zoomScale(page)).toBeGreaterThan(1);
    // The buttons went: the picture holds the focus, ringed inside its edge.
    await expectFocus(page, { name: 'tessaly (4)' });
    expect((await focus(page)).ring).toBe('inside');

    // Enter on the picture brings the buttons back, and takes them away again.
    await page.keyboard.press('Enter');
    await expect.poll(() => overlay(page)).toBe('shown');
    await page.keyboard.press('Space');
    await expect.poll(() => overlay(page)).toBe('hidden');
    // A Tab brings them back and lands on the next of them.
    await page.keyboard.press('Tab');
    await expect.poll(() => overlay(page)).toBe('shown');
    await expectFocus(page, { name: 'Zoom' });

    await tabTo(page, 'SET AS WALLPAPER');
    await page.keyboard.press('Enter');
    await page.getByTestId('crop-view').waitFor();
    await expect.poll(() => page.getByTestId('crop-view').evaluate((v) => v.contains(document.activeElement))).toBe(true);
    await expectFocus(page, {});

    // Escape cancels the crop and gives the focus back to the button that opened it.
    await page.keyboard.press('Escape');
    await page.getByTestId('crop-view').waitFor({ state: 'detached' });
    await expectFocus(page, { name: 'SET AS WALLPAPER' });

    // Through the crop to the location sheet, and out of it back onto the same button.
    await page.keyboard.press('Enter');
    await page.getByTestId('crop-view').waitFor();
    await tabTo(page, 'Crop and set as wallpaper');
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Set wallpaper' });
    await sheet.getByRole('button', { name: 'Both' }).waitFor();
    await expect.poll(() => sheet.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expectFocus(page, { name: 'SET AS WALLPAPER' });

    // Leaving the viewer puts the focus back on the picture that opened it, then on the tile.
    await page.keyboard.press('Escape');
    await page.getByTestId('picture-viewer').waitFor({ state: 'detached' });
    await expectFocus(page, { route: GALLERY_ROUTE, name: /, picture 3 of / });
    await page.keyboard.press('Escape');
    await expectFocus(page, { route: DASHBOARD_ROUTE, name: 'Tessaly Flag Wallpapers' });
  });

  it('the about page takes the focus and gives it back to About', async () => {
    const { page } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD_ROUTE}"]`).waitFor();
    await tabTo(page, 'About');
    await page.keyboard.press('Enter');
    await page.getByRole('link', { name: 'Contact Developer' }).waitFor();
    await expectFocus(page, {});
    expect((await focus(page)).route).not.toBe(DASHBOARD_ROUTE);
    await tabTo(page, 'Contact Developer');
    await page.keyboard.press('Escape');
    await expectFocus(page, { route: DASHBOARD_ROUTE, name: 'About' });
  });

  it('the search bar takes the focus and Escape gives it back to Search', async () => {
    const { page } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD_ROUTE}"]`).waitFor();
    await tabTo(page, 'Search');
    await page.keyboard.press('Enter');
    const field = page.getByRole('textbox', { name: 'Search' });
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('photo');
    await page.keyboard.press('Escape');
    await expectFocus(page, { route: DASHBOARD_ROUTE, name: 'Search' });
  });
});
