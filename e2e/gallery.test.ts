/*
 * Drives the picture gallery by touch in a phone-sized page, from the dashboard tile through the
 * grid to the viewer and back. Each test gets its own page and context from openApp and closes
 * that context as its last step, while the browser stays up until afterAll. Plain taps go through
 * Playwright locators; presses that must be held or dragged are sent as raw touch events over a
 * CDP session, so checks can run while the finger is still down.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, navigationEvents, openApp, PHONE } from './support/browser';
import { ALL_PICTURES } from './support/gallery-files';

const GALLERY = '/photogallery_1645956317_1abc7ec319';

describe('gallery', () => {
  afterAll(closeBrowser);

  it('shows ten square pictures in two columns; a tile opens the viewer and back returns to the same place', async () => {
    const { page, context } = await openApp();
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    const gallery = page.locator(`[data-route-name="${GALLERY}"]`);
    await gallery.waitFor();
    // The whole list is compared, so an extra or missing event fails. It holds one entry here,
    // gains one when the viewer opens and another on the way back.
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity']);

    const tiles = gallery.getByRole('button', { name: /, picture \d+ of 10$/ });
    await expect.poll(() => tiles.count()).toBe(10);
    await expect(gallery.getByRole('button', { name: 'tessaly (4), picture 3 of 10' }).count()).resolves.toBe(1);

    // Two columns of square cells, 4 px apart both ways, filling the width.
    const boxes = await tiles.evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    );
    // Left edges are rounded to whole pixels before the Set removes duplicates, so a subpixel
    // difference between rows does not count as a third column.
    const columns = [...new Set(boxes.map((b) => Math.round(b.x)))];
    expect(columns).toHaveLength(2);
    for (const b of boxes) expect(Math.abs(b.width - b.height)).toBeLessThan(1);
    expect(boxes[1].x - (boxes[0].x + boxes[0].width)).toBeCloseTo(4, 0);
    expect(boxes[2].y - (boxes[0].y + boxes[0].height)).toBeCloseTo(4, 0);
    // At a width of 412 each tile is (412 - 4) / 2 = 204 px wide. With 0 digits, toBeCloseTo
    // allows a difference of less than 0.5 px.
    expect(boxes[0].width * 2 + 4).toBeCloseTo(PHONE.width, 0);
    // Both tiles of a row share a top edge: i - (i % 2) is the row's left tile, so tile 5 is
    // compared with tile 4, and tile 4 with itself.
    expect(boxes.map((b) => Math.round(b.y))).toEqual(boxes.map((_, i) => Math.round(boxes[i - (i % 2)].y)));

    // The first tile shows its half-size copy once loaded.
    const firstImage = tiles.first().locator('img');
    // An image that failed to load is complete too; only a naturalWidth above 0 shows that a
    // picture arrived.
    await expect.poll(() => firstImage.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    expect(await firstImage.evaluate((img: HTMLImageElement) => img.currentSrc)).toContain('/thumbs/');
    await expect.poll(() => firstImage.evaluate((img: HTMLImageElement) => getComputedStyle(img).opacity)).toBe('1');

    const grid = gallery.getByTestId('gallery-grid');
    await grid.evaluate((el) => {
      el.scrollTop = 100;
    });
    await gallery.getByRole('button', { name: 'tessaly (4), picture 3 of 10' }).tap();
    // The viewer's layer is told apart from the gallery's by having no data-route-name.
    const viewer = page.locator('[data-route-kind="page"]:not([data-route-name])');
    await viewer.waitFor();
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity']);
    await expect.poll(() => viewer.getByText('tessaly (4)').first().isVisible()).toBe(true);
    // Read back instead of taken as 100: the browser clamps scrollTop to the scrollable range, and
    // a Playwright tap may scroll its target into view first. It must be above 0, or a grid that
    // fell back to the top would pass the comparison after goBack.
    const scrolled = await grid.evaluate((el) => el.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    await page.goBack();
    await viewer.waitFor({ state: 'detached' });
    await expect.poll(() => navigationEvents(page)).toEqual(['GalleryActivity', 'GalleryActivity', 'GalleryActivity']);
    await expect(gallery.getByRole('button', { name: 'tessaly (4), picture 3 of 10' }).isVisible()).resolves.toBe(true);
    expect(await grid.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await context.close();
  });

  it('a press on the gallery tile fetches its code and first pictures before the finger lifts; the grid then uses them', async () => {
    const { page, context } = await openApp();
    const tile = page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first();
    // The tile is up before the request listener is added, so requests made earlier are not
    // counted as caused by the press.
    await tile.waitFor();
    const requested: string[] = [];
    page.on('request', (r) => requested.push(new URL(r.url()).pathname));
    const thumbs = () => requested.filter((p) => p.includes('/thumbs/'));
    const box = (await tile.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const cdp = await context.newCDPSession(page);
    // A locator tap would press and lift in one go; touchStart alone keeps the finger down until
    // the touchEnd below.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });

    // Still pressed: nothing has opened, and the first screen's pictures and the page's code are on their way.
    // (412 x 915: rows of 206 fill the height and one more, two to a row: 10 pictures.)
    await expect.poll(() => thumbs().length).toBe(10);
    expect(requested.some((p) => /\/assets\/gallery-page-[\w-]+\.js$/.test(p))).toBe(true);
    expect(await page.locator(`[data-route-name="${GALLERY}"]`).count()).toBe(0);

    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    const gallery = page.locator(`[data-route-name="${GALLERY}"]`);
    await gallery.waitFor();
    // The grid's pictures only: the page's banner ad is a picture too.
    const images = gallery.getByTestId('gallery-grid').locator('img');
    await expect.poll(() => images.count()).toBe(10);
    await expect
      .poll(() => images.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
      .toBe(true);
    // The grid's own images found the pressed-for copies: none was fetched twice.
    expect(new Set(thumbs()).size).toBe(thumbs().length);
    // Every tile shows the half-size copy (a failing one would list its picture here).
    const notCopies = await images.evaluateAll((imgs) =>
      imgs.map((img) => (img as HTMLImageElement).currentSrc).filter((src) => !src.includes('/thumbs/')),
    );
    expect(notCopies).toEqual([]);
    await context.close();
  });

  it('a pull that starts over a loading picture still ends when that picture arrives mid-pull', async () => {
    const held: (() => Promise<void>)[] = [];
    // The gallery's pictures only: the dashboard's background is a bundle picture too, and
    // held, it would keep the page's load event waiting whenever the first render comes
    // before that event, as it can on a busy machine.
    const { page, context } = await openApp('', {
      beforeLoad: async (p) => {
        await p.route(ALL_PICTURES, (route) => {
          // Each request is left waiting with its continue call stored, so the loading marks stay
          // up until the test releases it.
          held.push(() => route.continue());
        });
      },
    });
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    const gallery = page.locator(`[data-route-name="${GALLERY}"]`);
    const first = gallery.getByRole('button', { name: /, picture 1 of 10$/ });
    await first.getByRole('progressbar', { name: 'Loading picture' }).waitFor();
    const box = (await first.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 3;
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at === undefined ? [] : [{ x, y: at }] });
    await touch('touchStart', y);
    // Takes the finger 10 to 40 px down; the later loop goes on from 50 to 120 px in the same
    // touch.
    for (let i = 1; i <= 4; i++) await touch('touchMove', y + i * 10);
    // The pictures arrive while the finger is down: the loading marks under it go.
    await expect.poll(() => held.length).toBeGreaterThan(0);
    for (const release of held.splice(0)) await release();
    await page.unroute(ALL_PICTURES);
    // A touch keeps sending its events to the element it began on, even once that element has left
    // the document, and from there they no longer bubble to the grid. Waiting here makes the
    // remaining moves and the lift happen after the mark is gone.
    await first.getByRole('progressbar', { name: 'Loading picture' }).waitFor({ state: 'detached' });
    for (let i = 5; i <= 12; i++) await touch('touchMove', y + i * 10);
    await touch('touchEnd');
    await expect.poll(() => gallery.getByRole('progressbar', { name: 'Refreshing' }).count()).toBe(0);
    await context.close();
  });

  it('a touch pull from the top refreshes in place; a swipe to the end fires the pagination trigger', async () => {
    const { page, context } = await openApp();
    const devLines: string[] = [];
    page.on('console', (m) => devLines.push(m.text()));
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    const gallery = page.locator(`[data-route-name="${GALLERY}"]`);
    const tiles = gallery.getByRole('button', { name: /, picture \d+ of 10$/ });
    await expect.poll(() => tiles.count()).toBe(10);

    // Notes whether the refresh indicator ever showed its spinning state.
    await page.evaluate(() => {
      // An observer sets a lasting flag, since a brief spinner could come and go between two
      // polls. Attributes are watched too, as an element already in the page may get the label
      // later.
      const w = window as unknown as { __sawRefreshing: boolean };
      w.__sawRefreshing = false;
      new MutationObserver(() => {
        if (document.querySelector('[role="progressbar"][aria-label="Refreshing"]')) w.__sawRefreshing = true;
      }).observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    const cdp = await context.newCDPSession(page);
    const swipe = async (x: number, fromY: number, toY: number) => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: fromY }] });
      for (let i = 1; i <= 8; i++) {
        // Eight equal steps, the last exactly on toY: 200 to 360 moves 20 px a step, 800 to 150
        // moves 81.25 px up.
        const y = fromY + ((toY - fromY) * i) / 8;
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };

    await swipe(200, 200, 360);
    // Checked before the count of 0 below, which would also hold before the refresh had begun.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sawRefreshing: boolean }).__sawRefreshing)).toBe(true);
    await expect.poll(() => page.getByRole('progressbar', { name: 'Refreshing' }).count()).toBe(0);
    expect(await tiles.count()).toBe(10);

    await swipe(200, 800, 150);
    await expect.poll(() => devLines.some((l) => l.includes('onPaginationTriggered'))).toBe(true);
    expect(await tiles.count()).toBe(10);
    await context.close();
  });
});
