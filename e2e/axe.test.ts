import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, PHONE } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const APP_NAME = 'Tessaly Flag Wallpapers';
const titleOf = (page: string) => `${page} – ${APP_NAME}`;

/** Waits until nothing but endless animations (spinners) is still running, so colours are final. */
async function settle(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity).length,
      ),
    )
    .toBe(0);
}

// Moderate findings that still fail the check: content outside landmarks, no main
// landmark, no top-level heading.
const ALSO_FAILING = new Set(['region', 'landmark-one-main', 'landmark-no-duplicate-main', 'page-has-heading-one']);

/**
 * The serious and critical findings (and those above), one line each, so a failure
 * names rule and element.
 */
async function violations(page: Page): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical' || ALSO_FAILING.has(v.id))
    .flatMap((v) => v.nodes.map((n) => `${v.id} (${v.impact}): ${n.target.join(' ')} - ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`));
}

/**
 * Whether axe takes the page for one with an open dialog (a real one, or a layer that
 * covers the screen and takes input), which passes the page-level checks unseen.
 */
async function looksModal(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const axe = (window as unknown as { axe: { setup(): void; teardown(): void; commons: { dom: { isModalOpen(): boolean | undefined } } } }).axe;
    axe.setup();
    try {
      return axe.commons.dom.isModalOpen() === true;
    } finally {
      axe.teardown();
    }
  });
}

interface Expected {
  /** Whether a dialog is open. */
  dialog: boolean;
  /** The document's title. */
  title: string;
}

/** The page's findings, whether it passes for a dialog, and its document title. */
async function check(page: Page, expected: Expected): Promise<void> {
  expect(await violations(page)).toEqual([]);
  expect(await looksModal(page), 'taken for a dialog').toBe(expected.dialog);
  expect(await page.title()).toBe(expected.title);
}

/**
 * The contrast of a control's label against what lies under it, from the drawn colours:
 * the label's colour over the first opaque background up its ancestors, see-through
 * ones blended on the way. For controls whose background axe cannot resolve (it takes
 * the picture pager's layers for lying on top).
 */
async function labelContrast(page: Page, name: string): Promise<number> {
  return page.getByRole('button', { name, exact: true }).evaluate((button) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const [r, g, b, a = 1] = css.match(/[\d.]+/g)!.map(Number);
      return [r, g, b, a];
    };
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3] + below[3] * (1 - top[3]);
      const mix = (i: number) => (top[i] * top[3] + below[i] * below[3] * (1 - top[3])) / (a || 1);
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    for (let el: Element | null = button; el; el = el.parentElement) {
      const bg = parse(getComputedStyle(el).backgroundColor);
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
    }
    let background: Rgba = [255, 255, 255, 1];
    for (const layer of layers.reverse()) background = over(layer, background);
    const text = over(parse(getComputedStyle(button).color), background);
    const luminance = ([r, g, b]: Rgba) => {
      const c = (v: number) => ((v /= 255) <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * c(r) + 0.7152 * c(g) + 0.0722 * c(b);
    };
    const [hi, lo] = [luminance(text), luminance(background)].sort((x, y) => y - x);
    return (hi + 0.05) / (lo + 0.05);
  });
}

async function openDashboard(query = ''): Promise<Page> {
  const { page } = await openApp(query);
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  await page.locator('[data-tile-key]').getByRole('button', { name: APP_NAME }).first().waitFor();
  return page;
}

async function openGallery(page: Page): Promise<void> {
  await page.locator('[data-tile-key]').getByRole('button', { name: APP_NAME }).first().tap();
  await page.locator(`[data-route-name="${GALLERY}"]`).waitFor();
  await page.getByRole('button', { name: /, picture 1 of / }).locator('img').waitFor();
}

describe('accessibility checks', () => {
  afterAll(closeBrowser);

  it('dashboard, search results and about page', async () => {
    const page = await openDashboard();
    await check(page, { dialog: false, title: APP_NAME });

    await page.locator('[data-toolbar]').getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
    await page.locator('[data-search-results]').getByRole('button', { name: APP_NAME }).waitFor();
    await check(page, { dialog: false, title: APP_NAME });
    await page.locator('[role="search"]').getByRole('button', { name: 'Back' }).tap();

    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-route-name="/about"]').waitFor();
    await page.getByText('Contact Developer', { exact: true }).waitFor();
    await check(page, { dialog: false, title: titleOf('About page') });
    // Back on the dashboard, the document is named after it again.
    await page.goBack();
    await expect.poll(() => page.title()).toBe(APP_NAME);
    await page.context().close();
  });

  it('gallery, viewer with its overlay shown and hidden, crop panel and set-wallpaper choice', async () => {
    const page = await openDashboard();
    await openGallery(page);
    await check(page, { dialog: false, title: titleOf('Gallery page') });

    await page.getByRole('button', { name: /, picture 3 of / }).tap();
    const zoom = page.getByRole('button', { name: 'Zoom' });
    await zoom.waitFor();
    await page.locator('[aria-roledescription="slide"]:not([aria-hidden]) img').waitFor();
    await check(page, { dialog: false, title: titleOf('tessaly (4)') });

    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    await zoom.waitFor({ state: 'detached' });
    await check(page, { dialog: false, title: titleOf('tessaly (4)') });
    await page.touchscreen.tap(PHONE.width / 2, PHONE.height / 2);
    await zoom.waitFor();

    expect(await labelContrast(page, 'SET AS WALLPAPER')).toBeGreaterThanOrEqual(4.5);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await page.getByRole('button', { name: 'Resize crop' }).waitFor();
    await check(page, { dialog: false, title: titleOf('tessaly (4)') });
    expect(await labelContrast(page, 'Crop and set as wallpaper')).toBeGreaterThanOrEqual(4.5);
    // The shade outside the crop is drawing only.
    expect(await page.locator('.ReactCrop__crop-mask').getAttribute('aria-hidden')).toBe('true');

    await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: 'Home screen' }).waitFor();
    await check(page, { dialog: true, title: titleOf('tessaly (4)') });
    await page.context().close();
  });

  it('rate dialog', async () => {
    const page = await openDashboard();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('app-preferences:rateApp_launches')))
      .not.toBeNull();
    // Two days on, the prompt is due at the next page build.
    await page.goto(`${inject('appUrl')}?clockOffsetDays=2`);
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expect
      .poll(() => page.evaluate(() => (JSON.parse(localStorage.getItem('app-preferences:rateApp_launches') ?? '{}') as { value?: number }).value))
      .toBe(2);
    await openGallery(page);
    await page.getByRole('dialog', { name: 'Rate app' }).getByRole('button', { name: 'NO THANKS' }).waitFor();
    await check(page, { dialog: true, title: titleOf('Gallery page') });
    for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) {
      expect(await labelContrast(page, name), name).toBeGreaterThanOrEqual(4.5);
    }
    await page.context().close();
  });

  it('web view dialog', async () => {
    const page = await openDashboard('testHooks=1');
    const url = `${inject('peersUrl')}webview/close.html`;
    await expect.poll(() => page.evaluate((u) => window.__openWebViewDialog?.(u) ?? false, url)).toBe(true);
    const dialog = page.getByRole('dialog', { name: 'Web view' });
    await dialog.waitFor();
    await page.frameLocator('iframe[title="Web page"]').getByRole('heading', { name: 'Promotion' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await check(page, { dialog: true, title: APP_NAME });
    await page.context().close();
  });
});
