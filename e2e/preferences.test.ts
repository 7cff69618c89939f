/*
 * Starts the app with rate-prompt preferences already in local storage, one at its numeric limit
 * and one of the wrong type, and checks what the app writes back. An init script puts the records
 * in place before the app's own code runs. The test then goes on to the gallery, answers the rate
 * dialog there and reads the records again under the same key prefix.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const KEY = 'app-preferences:rateApp_';

/**
 * A key that is absent gives null instead of an exception, so a poll can go on asking until the
 * app has saved the record.
 */
const stored = (page: Page, name: string) =>
  page.evaluate((key) => {
    const raw = localStorage.getItem(key);
    return raw === null ? null : (JSON.parse(raw) as unknown);
  }, KEY + name);

describe('stored preferences at their limits', () => {
  afterAll(closeBrowser);

  it('a launch count at the largest safe integer and a mistyped flag: the prompt still saves and shows', async () => {
    const { page, context } = await openApp('', {
      // Seeded once, before the app's first read, as an earlier run (or another version) left them.
      beforeLoad: (p) =>
        p.addInitScript(
          ([prefix, launches]) => {
            // Init scripts run on every document load, so without this mark a reload would put the
            // seeds back over what the app had saved.
            if (sessionStorage.getItem('seeded')) return;
            sessionStorage.setItem('seeded', '1');
            localStorage.setItem(`${prefix}launches`, JSON.stringify({ type: 'int', value: launches }));
            localStorage.setItem(`${prefix}minimumDate`, JSON.stringify({ type: 'int', value: 0 }));
            localStorage.setItem(`${prefix}doNotOpenAgain`, JSON.stringify({ type: 'string', value: 'no' }));
          },
          [KEY, Number.MAX_SAFE_INTEGER] as const,
        ),
    });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    // The mistyped flag is replaced by the first save; the count stays where it was instead of failing the save.
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toEqual({ type: 'bool', value: false });
    // The limit is 9007199254740991; one launch more would be 9007199254740992, which is no longer
    // a safe integer.
    expect(await stored(page, 'launches')).toEqual({ type: 'int', value: Number.MAX_SAFE_INTEGER });

    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator(`[data-route-name="${GALLERY}"]`).waitFor();
    const dialog = page.getByRole('dialog', { name: 'Rate app' });
    await dialog.getByRole('button', { name: 'NO THANKS' }).tap();
    await expect.poll(() => stored(page, 'doNotOpenAgain')).toEqual({ type: 'bool', value: true });
    await context.close();
  });
});
