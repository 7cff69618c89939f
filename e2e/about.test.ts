/*
 * Opens the about page from the dashboard in a browser and checks what a user finds there: its
 * texts, the link out, the way back and the scrolling privacy text. Both tests start from their
 * own openApp call and go through openAbout, which returns once the route and its region are
 * present. Outgoing links are read from a journal on the page's window, and navigation events
 * through the browser support module. The tests close their own contexts, and the shared browser
 * is closed after the last one.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, navigationEvents, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';

const aboutRegion = (page: Page) => page.getByRole('region', { name: 'About page' });

async function launches(page: Page): Promise<{ url: string }[]> {
  // Without a journal the answer is an empty list, so a caller can poll the length at any time.
  // The JSON round trip reduces the entries to plain data before they leave the page.
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__deviceJournal?.launches ?? [])));
}

async function openAbout(page: Page): Promise<void> {
  const dashboard = page.getByRole('region', { name: 'Dashboard page' });
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  await dashboard.getByRole('button', { name: 'About' }).tap();
  await page.locator('[data-route-name="/about"]').waitFor();
  await aboutRegion(page).waitFor();
}

describe('about page', () => {
  afterAll(closeBrowser);

  it('opens from the dashboard, shows its texts and links, and back returns to the dashboard', async () => {
    const { page, context } = await openApp();
    await openAbout(page);
    const about = aboutRegion(page);
    for (const text of ['VERSION 2.63.0 / 1.0.1', 'About Us', 'PRIVACY POLICY', "DEVELOPER'S PAGE (AD)", 'Contact Developer']) {
      const item = about.getByText(text, { exact: true });
      await expect.poll(() => item.isVisible(), { message: text }).toBe(true);
      // count() reads once without waiting, so it comes after the visibility poll. It also rejects
      // a text that is drawn twice.
      expect(await item.count(), text).toBe(1);
    }
    // The about page's own app bar offers no About action, only the way back.
    expect(await about.getByRole('button', { name: 'About' }).count()).toBe(0);
    expect(await about.getByRole('button', { name: 'Back' }).count()).toBe(1);
    // Pushing the about page asks no navigation listener and sends no event.
    expect(await navigationEvents(page)).toEqual([]);

    await about.getByText('Contact Developer', { exact: true }).tap();
    // The launch may be recorded a little after the tap; the first entry is read only once the
    // length is 1.
    await expect.poll(async () => (await launches(page)).length).toBe(1);
    expect((await launches(page))[0].url).toMatch(/^https?:\/\//);
    // Still on the about page.
    await aboutRegion(page).waitFor();

    await page.goBack();
    await page.getByRole('region', { name: 'Dashboard page' }).waitFor();
    // The list was still empty with the page open, so this one entry must have come after that
    // check.
    await expect.poll(() => navigationEvents(page)).toEqual(['AboutActivity']);
    await context.close();
  });

  it('scrolls the long privacy text with the scrollbar thumb always shown', async () => {
    const { page, context } = await openApp();
    await openAbout(page);
    const geometry = await page.evaluate(() => {
      const region = document.querySelector('[aria-label="About page"]')!;
      const scroller = region.querySelector<HTMLElement>('[data-scroller]')!;
      const thumb = region.querySelector<HTMLElement>('[data-testid="scrollbar-thumb"]')!;
      // The heights are compared with a list of three zeros below, so a missing or an extra
      // flexible space fails the test too.
      const spaces = [...region.querySelectorAll<HTMLElement>('[data-flex]')].map((s) => s.getBoundingClientRect().height);
      return {
        scrolls: scroller.scrollHeight > scroller.clientHeight,
        thumbShown: getComputedStyle(thumb).display !== 'none' && thumb.getBoundingClientRect().height > 0,
        spaces,
      };
    });
    expect(geometry.scrolls).toBe(true);
    expect(geometry.thumbShown).toBe(true);
    // Content taller than the room: the flexible spaces take no height.
    expect(geometry.spaces).toEqual([0, 0, 0]);

    const contact = aboutRegion(page).getByText('Contact Developer', { exact: true });
    await contact.scrollIntoViewIfNeeded();
    await expect.poll(() => contact.isVisible()).toBe(true);
    await context.close();
  });
});
