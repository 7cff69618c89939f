import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const MESSAGE = 'If you enjoy this app, would you mind taking a moment to rate it?';

const rateDialog = (page: Page) => page.getByRole('dialog', { name: 'Rate app' });

/** The stored launch count (the browser keeps preferences in localStorage). */
async function launches(page: Page): Promise<number | undefined> {
  const raw = await page.evaluate(() => localStorage.getItem('app-preferences:rateApp_launches'));
  return raw === null ? undefined : (JSON.parse(raw) as { value: number }).value;
}

/**
 * Opens the app again in the same browser context, with the clock moved on by `days`.
 * The prompt is asked only by page-frame builds after its start, so once the launch is
 * counted the journey opens the gallery and comes back: two more frame builds.
 */
async function relaunch(page: Page, days: number, expectedLaunches: number): Promise<void> {
  await page.goto(`${inject('appUrl')}?clockOffsetDays=${days}`);
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  await expect.poll(() => launches(page)).toBe(expectedLaunches);
}

async function openGallery(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await page.locator('[data-route-name="/photogallery_1645956317_1abc7ec319"]').waitFor();
}

/** The gallery and back: more frame builds, each of which asks the prompt. */
async function visitGalleryAndBack(page: Page): Promise<void> {
  await openGallery(page);
  await page.goBack();
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
}

describe('rate prompt', () => {
  afterAll(closeBrowser);

  it('is due a day after the first launch, comes back a day after "MAYBE LATER" and ends with "NO THANKS"', async () => {
    const { page, context } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expect.poll(() => launches(page)).toBe(1);
    expect(await rateDialog(page).count()).toBe(0);

    await relaunch(page, 2, 2);
    // Not at launch: no page frame was built since the prompt finished its start.
    expect(await rateDialog(page).count()).toBe(0);
    await openGallery(page);
    await rateDialog(page).waitFor();
    expect(await rateDialog(page).count()).toBe(1);
    await expect.poll(() => rateDialog(page).textContent()).toContain(MESSAGE);
    await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).tap();
    await rateDialog(page).waitFor({ state: 'detached' });

    // Later the same day: not due again.
    await relaunch(page, 2.5, 3);
    await visitGalleryAndBack(page);
    expect(await rateDialog(page).count()).toBe(0);

    await relaunch(page, 4, 4);
    await openGallery(page);
    await rateDialog(page).waitFor();
    expect(await rateDialog(page).count()).toBe(1);
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).tap();
    await rateDialog(page).waitFor({ state: 'detached' });
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('app-preferences:rateApp_doNotOpenAgain')))
      .toContain('true');

    await relaunch(page, 30, 5);
    await visitGalleryAndBack(page);
    expect(await rateDialog(page).count()).toBe(0);
    await context.close();
  });
});
