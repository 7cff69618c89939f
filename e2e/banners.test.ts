/*
 * Checks where the test banner sits on screen and that its impressions are reported. bannerLayout
 * measures the page on top, and expectBannerUnderBody turns those boxes into position rules that
 * the dashboard, gallery and viewer share. Impressions are counted twice, in the ad SDK's call
 * list and in the vendor's event list, and the two totals must agree. Pages further down the stack
 * are marked inert, which is how the topmost one is singled out.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { adCalls, closeBrowser, openApp, vendorEvents } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const BANNER = '[data-testid="test-banner-ad"]';
const SLOT = '[data-testid="banner-slot"]';

/** The page on top: the one the user sees and touches. */
const topPage = (page: Page) => page.locator('[data-route-kind="page"]:not([inert])');

interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
  width: number;
  height: number;
}

/** Where the top page's banner, its slot and the page body above the slot are. */
async function bannerLayout(page: Page) {
  // The boxes are measured in one call inside the page, so they describe the same layout. The
  // function runs in the browser and gets the selectors as an argument, because module constants
  // do not exist there.
  return topPage(page).evaluate((layer, selectors) => {
    const box = (el: Element | null): Box | null => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      return { top: r.top, bottom: r.bottom, left: r.left, right: r.right, width: r.width, height: r.height };
    };
    const banner = layer.querySelector(selectors.banner);
    const slot = banner?.closest(selectors.slot) ?? null;
    // The body is what the slot's column puts before it.
    let body: Element | null = null;
    // Climbs from the slot until an ancestor, or the slot itself, has a previous sibling, and
    // takes that sibling as the body. If the slot sits alone in a wrapper, the first step finds
    // nothing and the wrapper's previous sibling is used. The climb ends at the page layer;
    // without a slot it never starts and the body stays null.
    for (let el: Element | null = slot; el && el !== layer && !body; el = el.parentElement) body = el.previousElementSibling;
    return {
      banner: box(banner),
      slot: box(slot),
      body: box(body),
      inSlot: slot !== null && slot.contains(banner),
      viewport: { width: innerWidth, height: innerHeight },
    };
  }, { banner: BANNER, slot: SLOT });
}

async function expectBannerUnderBody(page: Page): Promise<void> {
  await topPage(page).locator(BANNER).waitFor();
  // The creative is drawn when the ad has loaded; the frame's size settles with it.
  await expect.poll(async () => (await bannerLayout(page)).banner?.height).toBe(50);
  const { banner, slot, body, inSlot, viewport } = await bannerLayout(page);
  expect(inSlot).toBe(true);
  expect(banner!.width).toBe(320);
  expect(banner!.height).toBe(50);
  // Inside its frame, centred across it.
  expect(banner!.top).toBeGreaterThanOrEqual(slot!.top);
  expect(banner!.bottom).toBeLessThanOrEqual(slot!.bottom);
  // Compares the free space left and right of the banner. In a slot from 0 to 390, a banner from
  // 35 to 355 leaves 35 on both sides and a difference of 0; up to 1 pixel is allowed for
  // rounding.
  expect(Math.abs(banner!.left - slot!.left - (slot!.right - banner!.right))).toBeLessThanOrEqual(1);
  // Under the page body, at the foot of the screen.
  expect(body).not.toBeNull();
  expect(body!.height).toBeGreaterThan(0);
  // Half a pixel of tolerance here and below absorbs fractional layout positions.
  expect(slot!.top).toBeGreaterThanOrEqual(body!.bottom - 0.5);
  expect(slot!.bottom).toBeLessThanOrEqual(viewport.height + 0.5);
}

const impressionEvents = (page: Page) => vendorEvents(page, 'v3-imp-banner-ad');
const impressions = async (page: Page) => (await adCalls(page)).filter((c) => c.sdk === 'mobileAds' && c.call === 'bannerImpression');

describe('banner ads', () => {
  afterAll(closeBrowser);

  it('the dashboard, the gallery and the viewer show the test banner under the body; each impression sends one event; the about page shows none', async () => {
    const { page, context } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expectBannerUnderBody(page);
    await expect.poll(() => impressionEvents(page)).toEqual([{ eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } }]);

    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator(`[data-route-name="${GALLERY}"]:not([inert])`).waitFor();
    await expectBannerUnderBody(page);
    // The count is cumulative over the visit: one from the dashboard, a second from the gallery, a
    // third from the viewer.
    await expect.poll(async () => (await impressionEvents(page)).length).toBe(2);

    await page.getByRole('button', { name: /, picture 1 of / }).tap();
    await page.getByRole('region', { name: 'tessaly (6)' }).waitFor();
    await expectBannerUnderBody(page);
    await expect.poll(async () => (await impressionEvents(page)).length).toBe(3);

    // The way back passes two pages that have already shown a banner. The totals at the end are
    // still three, so returning to them must not count as a new impression.
    await page.goBack();
    await page.locator(`[data-route-name="${GALLERY}"]:not([inert])`).waitFor();
    await page.goBack();
    await page.locator(`[data-route-name="${DASHBOARD}"]:not([inert])`).waitFor();
    await page.getByRole('region', { name: 'Dashboard page' }).getByRole('button', { name: 'About' }).tap();
    await page.locator('[data-route-name="/about"]:not([inert])').waitFor();
    await page.getByRole('region', { name: 'About page' }).waitFor();
    expect(await topPage(page).locator(SLOT).count()).toBe(0);
    expect(await topPage(page).locator(BANNER).count()).toBe(0);

    // One event per impression, every one of them named for the AdMob banner.
    await expect.poll(async () => [(await impressions(page)).length, (await impressionEvents(page)).length]).toEqual([3, 3]);
    for (const e of await impressionEvents(page)) expect(e.parameters).toEqual({ name: 'adMobBanner' });
    await context.close();
  });

  it('a banner that fails to load shows no ad and sends no impression', async () => {
    const { page, context } = await openApp('banner=fail');
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    // The failure has to be recorded first: before the load has ended, a missing banner and an
    // empty event list would prove nothing.
    await expect.poll(async () => (await adCalls(page)).some((c) => c.call === 'bannerLoadFailed')).toBe(true);
    // The slot is expected even without an ad, so only the creative is absent.
    await topPage(page).locator(SLOT).waitFor();
    expect(await page.locator(BANNER).count()).toBe(0);
    expect(await impressionEvents(page)).toEqual([]);
    await context.close();
  });
});
