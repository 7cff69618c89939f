/*
 * Checks what the app does as it starts and the navigation events it sends on the first moves. The
 * page title, route attributes and recorded vendor calls are the evidence, and they are polled
 * because they appear some time after the page opens.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigationEvents, openApp, vendorCalls } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';

describe('start-up', () => {
  afterAll(closeBrowser);

  it('opens on the dashboard route with the app title, and sends the launch event after the root is attached', async () => {
    const { page, context } = await openApp();
    await expect.poll(() => page.title()).toBe('Tessaly Flag Wallpapers');
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expect.poll(async () => (await vendorCalls(page)).some((c) => c.args?.eventId === 'v3-app-launch')).toBe(true);
    // Runs only once the launch call is known to be recorded. Both times are read inside the page,
    // in one evaluation.
    const order = await page.evaluate(() => {
      const mark = performance.getEntriesByName('root-attached')[0] as PerformanceMark | undefined;
      const attached = (mark?.detail as { at: number } | undefined)?.at ?? Infinity;
      const calls = window.__deviceJournal!.vendorCalls;
      const launch = calls.find((c) => c.args?.eventId === 'v3-app-launch');
      // The fallbacks make a missing record fail: without the mark, no launch time reaches
      // Infinity, and without the call, -1 falls below an attach time such as 120.
      return { attached, launchAt: launch?.at ?? -1 };
    });
    expect(order.launchAt).toBeGreaterThanOrEqual(order.attached);
    await context.close();
  });

  it('a push and a back move each send "v3-navigation" with the right target', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator('[data-route-name="/photogallery_1645956317_1abc7ec319"]').waitFor();
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity']);
    await page.goBack();
    // The push and the return each add one entry, both with the gallery as target.
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity']);
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await context.close();
  });

  it('on an old Android device the dashboard still shows', async () => {
    const { page, context } = await openApp('sdk=19');
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await context.close();
  });
});
