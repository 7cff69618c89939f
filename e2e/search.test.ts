/*
 * Drives the dashboard's search through a browser and checks what the user meets: hits while
 * typing, the tile's return once a query ends, and a header that fades as the grid scrolls. Each
 * test opens its own app and closes its context at the end. The small locator helpers look the
 * element up afresh at each use, so they hold while views come and go.
 */
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { closeBrowser, navigationEvents, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const APP_NAME = 'Tessaly Flag Wallpapers';

const dashboardRegion = (page: Page) => page.getByRole('region', { name: 'Dashboard page' });
/**
 * The tile and a search hit are buttons with the same name, so each is looked up inside its own
 * container; a page-wide lookup could match both, and Playwright rejects an action on an ambiguous
 * locator.
 */
const tile = (page: Page) => dashboardRegion(page).locator('[data-tile-key]').getByRole('button', { name: APP_NAME });
const hits = (page: Page) => page.locator('[data-search-results]').getByRole('button', { name: APP_NAME });
const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const searchAction = (page: Page) => dashboardRegion(page).locator('[data-toolbar]').getByRole('button', { name: 'Search' });

/**
 * Expects the dashboard to be the current page. The focus check belongs here because
 * pressSequentially focuses the field by itself and would hide an app that failed to do so.
 */
async function openSearch(page: Page): Promise<void> {
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  await tile(page).waitFor();
  await searchAction(page).tap();
  await field(page).waitFor();
  await expect.poll(() => isFocused(page)).toBe(true);
}

const isFocused = (page: Page) => field(page).evaluate((el) => el === document.activeElement);

describe('search', () => {
  afterAll(closeBrowser);

  it('finds the gallery as the user types and opens it from the hit', async () => {
    const { page, context } = await openApp();
    await openSearch(page);
    await field(page).pressSequentially('photo');
    await hits(page).waitFor();
    // isVisible answers at once and is false for a hidden as well as a removed tile, so either way
    // of hiding it passes.
    await expect.poll(() => tile(page).isVisible()).toBe(false);

    await hits(page).tap();
    await page.locator(`[data-route-name="${GALLERY}"]`).waitFor();
    const gallery = page.getByRole('region', { name: 'Gallery page' });
    await gallery.waitFor();
    await expect.poll(() => gallery.locator('[data-toolbar-title]').textContent()).toBe(APP_NAME);
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity']);

    await page.goBack();
    await dashboardRegion(page).waitFor();
    // Going back reports GalleryActivity a second time, not a dashboard target.
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity']);
    await context.close();
  });

  it('brings the tile back when the query is cleared or the bar is closed', async () => {
    const { page, context } = await openApp();
    await openSearch(page);

    await field(page).pressSequentially('photo');
    await hits(page).waitFor();
    // Emptying the field leaves the bar open, so the next query can be typed without another tap
    // on the search action.
    await field(page).fill('');
    await tile(page).waitFor();

    await field(page).pressSequentially('gallery');
    await hits(page).waitFor();
    await page.locator('[role="search"]').getByRole('button', { name: 'Back' }).tap();
    await tile(page).waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('');

    // The system back closes an open search first and keeps the dashboard.
    await searchAction(page).tap();
    // Opened again, the field is focused again.
    await expect.poll(() => isFocused(page)).toBe(true);
    await field(page).pressSequentially('photo');
    await hits(page).waitFor();
    await page.goBack();
    await tile(page).waitFor();
    await expect.poll(() => page.locator(`[data-route-name="${DASHBOARD}"]`).count()).toBe(1);
    // Neither opening a search nor closing it by either way back may count as a navigation.
    expect(await navigationEvents(page)).toEqual([]);
    await context.close();
  });

  it('scrolls the header away with the tiles without moving them within the grid', async () => {
    const { page, context } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await tile(page).waitFor();
    // offsetTop is a layout position that scrolling does not change, so a different value would
    // mean the tile moved within the grid.
    const cellTop = () => page.locator('[data-grid-cell="0"]').evaluate((el) => (el as HTMLElement).offsetTop);
    const before = await cellTop();
    const header = page.locator('[data-collapsing-app-bar]');
    expect(await header.getAttribute('data-toolbar-opacity')).toBe('1');
    await page.locator('[data-dashboard]').evaluate((el) => {
      // Make room to scroll, as more tiles would.
      const spacer = document.createElement('div');
      spacer.style.cssText = 'height:2000px;flex:none';
      el.appendChild(spacer);
      // From opacity 1 at the top, 28 pixels of scrolling must bring the header to 0.5. The
      // browser sends its own scroll event later; the one dispatched below runs the listeners at
      // once.
      el.scrollTop = 28;
      el.dispatchEvent(new Event('scroll'));
    });
    await expect.poll(() => header.getAttribute('data-toolbar-opacity')).toBe('0.5');
    expect(await cellTop()).toBe(before);
    await context.close();
  });
});
