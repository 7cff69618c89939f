/*
 * Makes code chunks of the built app fail to load and checks that the user still sees text and a
 * way out. The first tests block chosen chunks by name, look for the error panel, then lift the
 * block and retry. The last group reads the chunk names from the dist folder and walks through the
 * app once per chunk with that one blocked. Blocking works through request interception installed
 * before the app loads, with a shared switch that a test can flip at any moment.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const APP_NAME = 'Tessaly Flag Wallpapers';
const LOAD_FAILURE = 'This part of the app could not be loaded.';

/** Aborts every request for the chunks whose file names start with these names, while `blocked.on`. */
function blockChunks(names: readonly string[], blocked = { on: true }) {
  // The names are escaped so that their characters match literally. A name must be followed by a
  // dash, eight hash characters and the extension: "crop-panel" matches
  // /assets/crop-panel-Ab3_x-9Z.js, while "search" would not match a search-field file, whose
  // remainder is longer than eight characters. A query after the extension is accepted, so a
  // request repeated with one is blocked as well.
  const pattern = new RegExp(`/assets/(${names.map((n) => n.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')).join('|')})-[\\w-]{8}\\.(js|css)(\\?|$)`);
  return {
    blocked,
    // The switch is read on every request, not when the route is installed, so setting blocked.on
    // to false lets the next attempt through. fallback() hands the request on as if this handler
    // were not there.
    install: (page: Page) =>
      page.route(pattern, (route) => (blocked.on ? route.abort('internetdisconnected') : route.fallback())),
  };
}

/** The app's visible text, as a person would read it (overlays of the ads stand-in aside). */
const visibleText = (page: Page) => page.evaluate(() => document.getElementById('root')?.innerText.trim() ?? '');

const alert = (page: Page, name = LOAD_FAILURE) => page.getByRole('alert', { name });
const dashboardTile = (page: Page) =>
  page.getByRole('region', { name: 'Dashboard page' }).locator('[data-tile-key]').getByRole('button', { name: APP_NAME });

async function openGallery(page: Page): Promise<void> {
  // Waits for the dashboard but not for the gallery after the tap, because a test that blocks the
  // gallery's code gets the error panel in its place.
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  await dashboardTile(page).tap();
}

async function openViewer(page: Page): Promise<void> {
  await openGallery(page);
  await page.getByRole('button', { name: /, picture 1 of / }).tap();
  await page.getByRole('region', { name: 'tessaly (6)' }).waitFor();
}

/** SET AS WALLPAPER, then the crop button once the crop rectangle is there. */
async function cropPicture(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
  await page.getByRole('button', { name: 'Resize crop' }).first().waitFor();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).tap();
}

async function tapWhenThere(target: Locator, orElse: Locator): Promise<boolean> {
  // Waits for whichever of the two comes first, so a blocked chunk does not cost a full time-out.
  // The result is false when the target is absent, which tells the caller to skip the steps behind
  // it; if both are there, the target is tapped. first() is needed because the combined locator
  // may match several elements.
  await target.or(orElse).first().waitFor();
  if ((await target.count()) === 0) return false;
  await target.first().tap();
  return true;
}

describe('failed code loads', () => {
  afterAll(closeBrowser);

  it("the location sheet's code fails: an error panel with a way out, and the sheet once the network is back", async () => {
    const sheet = blockChunks(['set-wallpaper-sheet']);
    const { page, context } = await openApp('', { beforeLoad: sheet.install });
    await openViewer(page);
    await cropPicture(page);
    await alert(page).waitFor();
    expect(await visibleText(page)).toContain(LOAD_FAILURE);

    // "Close" leaves the failed sheet: the viewer is there again.
    await alert(page).getByRole('button', { name: 'Close' }).tap();
    // The closed panel must be gone before the second attempt, otherwise the next wait could be
    // satisfied by the old one.
    await alert(page).waitFor({ state: 'detached' });
    await cropPicture(page);
    await alert(page).waitFor();

    // From here requests pass. The panel's own button must then bring the sheet without another
    // tap on the crop button.
    sheet.blocked.on = false;
    await alert(page).getByRole('button', { name: 'Try again' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await dialog.getByRole('button', { name: 'Home screen' }).tap();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    await context.close();
  });

  it("a page's code and the error panel's code both fail: the panel still shows, and the page comes once they load", async () => {
    const chunks = blockChunks(['gallery-page', 'retry-error-view']);
    const { page, context } = await openApp('', { beforeLoad: chunks.install });
    await openGallery(page);
    await alert(page).waitFor();
    expect(await visibleText(page)).toContain(LOAD_FAILURE);
    // It covers the page below, and "Close" goes back to it.
    expect(await dashboardTile(page).isVisible()).toBe(false);
    await alert(page).getByRole('button', { name: 'Close' }).tap();
    // Opening the gallery a second time while the block still holds shows that "Close" left the
    // dashboard usable and that the failure is reported again.
    await openGallery(page);
    await alert(page).waitFor();

    chunks.blocked.on = false;
    await alert(page).getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('button', { name: /, picture 1 of / }).waitFor();
    await context.close();
  });

  it('the search field\'s code fails once: "Try again" and the next search fetch it again', async () => {
    const field = blockChunks(['search-field']);
    const { page, context } = await openApp('', { beforeLoad: field.install });
    const dashboard = page.getByRole('region', { name: 'Dashboard page' });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await dashboard.locator('[data-toolbar]').getByRole('button', { name: 'Search' }).tap();
    // Accepts an alert of any name, since this test does not fix the wording of the search panel.
    const panel = page.getByRole('alert');
    await panel.waitFor();
    expect(await visibleText(page)).not.toBe('');

    field.blocked.on = false;
    await panel.getByRole('button', { name: 'Try again' }).tap();
    // "Try again" is expected to remove the panel, not to open the field, so the search button is
    // tapped once more afterwards.
    await panel.waitFor({ state: 'detached' });
    await dashboard.locator('[data-toolbar]').getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('textbox', { name: 'Search' }).pressSequentially('photo');
    await page.locator('[data-search-results]').getByRole('button', { name: APP_NAME }).waitFor();
    await context.close();
  });

  it('the crop panel\'s code fails once: the panel shows in the crop view, and "Try again" brings the crop rectangle', async () => {
    const crop = blockChunks(['crop-panel']);
    const { page, context } = await openApp('', { beforeLoad: crop.install });
    await openViewer(page);
    await page.getByRole('button', { name: 'SET AS WALLPAPER' }).tap();
    await alert(page).waitFor();
    // The crop view around it stays, with its way out.
    expect(await page.getByRole('button', { name: 'Cancel crop' }).count()).toBe(1);

    crop.blocked.on = false;
    await alert(page).getByRole('button', { name: 'Try again' }).tap();
    await page.getByRole('button', { name: 'Resize crop' }).first().waitFor();
    await context.close();
  });

  describe('every chunk loaded after the start', () => {
    // Runs while the tests are being collected, so the app must have been built beforehand; a
    // missing dist folder fails the whole file, not a single test.
    const dist = resolve(import.meta.dirname, '../dist');
    const startHtml = readFileSync(resolve(dist, 'index.html'), 'utf8');
    // Chunk names without their content hash; those index.html loads are the start itself.
    const lazyChunks = [
      ...new Set(
        readdirSync(resolve(dist, 'assets'))
          .filter((f) => /\.(js|css)$/.test(f) && !startHtml.includes(f))
          .map((f) => f.replace(/-[\w-]{8}\.(js|css)$/, '')),
      ),
    ].sort();

    /** Dashboard, gallery, viewer, crop, location sheet, back, search, about: text at each step. */
    async function tour(page: Page, chunk: string): Promise<void> {
      // Matches an alert of any name, because the tour tries chunks whose failure may be shown in
      // different ways.
      const anyAlert = page.getByRole('alert');
      // A view whose code is on its way may draw nothing for a moment: text has to come, not be there at once.
      const expectText = (step: string) =>
        expect.poll(() => visibleText(page), { message: `no text after ${step} without ${chunk}` }).not.toBe('');
      await page.locator(`[data-route-name="${DASHBOARD}"]`).or(anyAlert).first().waitFor();
      await expectText('the start');
      // The picture steps are nested because each needs the view opened by the one before. When an
      // alert stands in for the target, the deeper steps are skipped and the tour goes on with the
      // search.
      if (await tapWhenThere(dashboardTile(page), anyAlert)) {
        await expectText('opening the gallery');
        if (await tapWhenThere(page.getByRole('button', { name: /, picture 1 of / }), anyAlert)) {
          await expectText('opening the viewer');
          if (await tapWhenThere(page.getByRole('button', { name: 'SET AS WALLPAPER' }), anyAlert)) {
            await expectText('opening the crop view');
            await page.getByRole('button', { name: 'Resize crop' }).or(anyAlert).first().waitFor();
            if (await tapWhenThere(page.getByRole('button', { name: 'Crop and set as wallpaper' }), anyAlert)) {
              // The sheet, the panel, or (when the crop itself failed) the viewer again.
              await page
                .getByRole('dialog', { name: 'Set wallpaper' })
                .or(anyAlert)
                .or(page.getByRole('button', { name: 'SET AS WALLPAPER' }))
                .first()
                .waitFor();
              await expectText('opening the location sheet');
            }
          }
        }
      }
      // The picture steps may have ended in an open view or an error panel. Loading the address
      // again gives the search a fresh start, and the about step below does the same.
      await page.goto(page.url());
      await expectText('a reload');
      const dashboard = page.getByRole('region', { name: 'Dashboard page' });
      if (await tapWhenThere(dashboard.locator('[data-toolbar]').getByRole('button', { name: 'Search' }), anyAlert)) {
        await page.getByRole('textbox', { name: 'Search' }).or(anyAlert).first().waitFor();
        await expectText('opening the search');
      }
      await page.goto(page.url());
      if (await tapWhenThere(dashboard.getByRole('button', { name: 'About' }), anyAlert)) {
        await page.getByRole('region', { name: 'About page' }).or(anyAlert).first().waitFor();
        await expectText('opening the about page');
      }
    }

    it('the dist has lazily loaded chunks to try', () => {
      // Guards the sweep below, which would pass without trying anything if the list were empty.
      // Further chunks are allowed. A script and a style sheet of the same name count as one
      // entry, since hash and extension are cut off and duplicates dropped.
      expect(lazyChunks).toEqual(expect.arrayContaining(['gallery-page', 'set-wallpaper-sheet', 'search-field', 'crop-panel']));
    });

    it('none of them leaves the page without text when it fails to load', { timeout: 900_000 }, async () => {
      // A few at once: each tour has its own browser context.
      const queue = [...lazyChunks];
      const contexts: BrowserContext[] = [];
      const worker = async () => {
        // The workers share one queue. shift() takes a name with no await in between, so two
        // workers cannot get the same chunk, and a quick worker simply takes more of them.
        for (let chunk = queue.shift(); chunk !== undefined; chunk = queue.shift()) {
          const { page, context } = await openApp('', { beforeLoad: blockChunks([chunk]).install });
          // Registered before the tour starts, so the clean-up at the end also reaches a context
          // whose tour failed.
          contexts.push(context);
          try {
            await tour(page, chunk);
          } catch (error) {
            // Taken while the context is still open. A failing screenshot is ignored so that it
            // cannot replace the tour's own error.
            await page.screenshot({ path: resolve(import.meta.dirname, `../test-results/code-loads-${chunk}.png`) }).catch(() => undefined);
            // Adds the chunk's name to the message, since three tours run at once and the error
            // alone may not tell which one broke; the original stays attached as the cause.
            throw new Error(`Without ${chunk}: ${String(error)}`, { cause: error });
          }
          await context.close();
        }
      };
      try {
        await Promise.all([worker(), worker(), worker()]);
      } finally {
        // Runs after success and failure alike. Contexts closed by their worker are in the list
        // too, so errors from closing are swallowed and cannot hide the test's result.
        await Promise.all(contexts.map((c) => c.close().catch(() => undefined)));
      }
    });
  });
});
