/*
 * Shows promotion records over the gallery in a browser and checks their layout, where they take
 * touches and what a press opens. A test opens the gallery, passes a banner or icon record as JSON
 * text to window.__showPromotion, measures the boxes in viewport pixels and follows a press into
 * the web view dialog. The last test passes no record and expects the promotion layer to be
 * present but empty.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, PHONE } from './support/browser';

// Runs against a build made with VITE_TEST_SEAMS=1, which has the promotion seam.
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD = '/dashboard_1645910998_d08e5c007c';

const webViewDialog = (page: Page) => page.getByRole('dialog', { name: 'Web view' });
const webFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const galleryRoute = (page: Page) => page.locator(`[data-route-name="${GALLERY}"]`);

const colours = { titleColor: '2773FF', themeColor: 'FFFFFF' };

/**
 * The gallery is the one route listed in activityPaths, so the tests must be on that page before
 * they look for the banner. The url is the page that the banner's button opens in the web view
 * dialog.
 */
function bannerRecord(url: string) {
  return {
    isEnabled: true,
    type: 'banner',
    title: 'Flag of the week',
    text: 'A new flag every Monday',
    url,
    buttonText: 'Show me',
    ...colours,
    textColor: '000000',
    buttonColor: '00C64F',
    buttonTextColor: 'FFFFFF',
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Lato',
    textSize: 14,
    activityPaths: [GALLERY],
  };
}

function iconRecord(url: string, imageUrl: string) {
  return {
    isEnabled: true,
    type: 'icon',
    title: 'Win a flag',
    url,
    imageUrl,
    location: 'right',
    titleColor: '000000',
    iconColor: 'FFFFFF',
    themeColor: '2773FF',
    titleFonts: 'Lato',
    titleSize: 16,
    activityPaths: ['/about', GALLERY],
  };
}

/**
 * Only the page is handed back, so a test closes its browser context through page.context().
 */
async function openGallery(): Promise<Page> {
  const { page } = await openApp();
  await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
  await galleryRoute(page).waitFor();
  return page;
}

/** Hands the seam a record, once the root has installed it. */
async function showPromotion(page: Page, record: object): Promise<void> {
  const json = JSON.stringify(record);
  await expect
    .poll(() =>
      page.evaluate((text) => {
        // False makes the poll ask again. True comes straight after the one call, so the record is
        // handed over once however long the seam takes to appear.
        if (!window.__showPromotion) return false;
        window.__showPromotion(text);
        return true;
      }, json),
    )
    .toBe(true);
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  // boundingBox() gives null for an element that is not visible. Throwing here gives the failure a
  // clear message and lets the callers calculate with plain numbers.
  if (!b) throw new Error('not laid out');
  return b;
}

/** Whether the element at a point of the screen lies inside the promotion layer. */
const hitsOverlay = (page: Page, x: number, y: number) =>
  page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[data-testid="gamification-overlay"]') != null, [x, y]);

describe('promotion', () => {
  afterAll(closeBrowser);

  it('a banner over the listed page opens its page in the web view dialog and stays away after', async () => {
    const page = await openGallery();
    await showPromotion(page, bannerRecord(`${inject('peersUrl')}webview/close.html`));

    const banner = galleryRoute(page).getByTestId('promotion-banner');
    await banner.waitFor();
    // isVisible() answers at once without waiting, so the poll does the waiting.
    await expect.poll(() => banner.getByText('Flag of the week').isVisible()).toBe(true);
    // 100 px below the top of the page's stack, 25 px in from each side.
    const card = await box(banner);
    // With 0 digits toBeCloseTo accepts a difference below 0.5, so 25.4 passes and 25.6 fails.
    // This leaves room for sub-pixel layout.
    expect(card.x).toBeCloseTo(25, 0);
    expect(card.width).toBeCloseTo(PHONE.width - 50, 0);
    expect(card.y).toBeCloseTo(100, 0);
    // Beside the card the page still takes the touch.
    expect(await hitsOverlay(page, 10, card.y + card.height / 2)).toBe(false);
    // The point is 2 px above the card's lower edge, which shows that the card takes touches right
    // down to its end.
    expect(await hitsOverlay(page, card.x + card.width / 2, card.y + card.height - 2)).toBe(true);

    await banner.getByRole('button', { name: 'Show me' }).tap();
    await banner.waitFor({ state: 'detached' });
    await webViewDialog(page).waitFor();
    await webFrame(page).getByRole('heading', { name: 'Promotion' }).waitFor();

    await webFrame(page).getByRole('button', { name: 'Close' }).tap();
    await webViewDialog(page).waitFor({ state: 'detached' });
    // The layer's element outlives the banner; only its content has to be gone.
    await expect(galleryRoute(page).getByTestId('gamification-overlay').innerHTML()).resolves.toBe('');
    await page.context().close();
  });

  it('the close button hides the banner without opening anything', async () => {
    const page = await openGallery();
    await showPromotion(page, bannerRecord(`${inject('peersUrl')}webview/close.html`));
    const banner = galleryRoute(page).getByTestId('promotion-banner');
    await banner.getByRole('button', { name: 'Close' }).tap();
    await banner.waitFor({ state: 'detached' });
    // count() does not wait, so it is read after the banner has been removed, when the press has
    // taken effect.
    expect(await webViewDialog(page).count()).toBe(0);
    await page.context().close();
  });

  it('an icon on the right: label first, disc last, 60 px above the stack bottom; the disc opens the page', async () => {
    const page = await openGallery();
    // Resolved to an absolute address on the app's own server. The same string is compared with
    // the data-picture attribute further down.
    const picture = new URL('downloaded_assets/photogallery_1645956317_1abc7ec319/thumbs/file_1688340500352.png', inject('appUrl')).href;
    await showPromotion(page, iconRecord(`${inject('peersUrl')}webview/close.html`, picture));

    const gallery = galleryRoute(page);
    const disc = gallery.getByRole('button', { name: 'Win a flag' });
    const label = gallery.getByTestId('promotion-icon-label');
    await disc.waitFor();
    await expect.poll(() => label.getByText('Win a flag').isVisible()).toBe(true);
    const [discBox, labelBox, layer] = await Promise.all([box(disc), box(label), box(gallery.getByTestId('gamification-overlay'))]);
    expect(discBox.width).toBeCloseTo(84, 0);
    expect(discBox.height).toBeCloseTo(84, 0);
    expect(labelBox.x + labelBox.width).toBeLessThanOrEqual(discBox.x);
    // The gap runs from the label's right edge to the disc's left edge. With a label 100 px wide
    // the row measures 100 + 13 + 84 = 197 px, and what remains of the page width is split evenly
    // between the two sides.
    expect(discBox.x - (labelBox.x + labelBox.width)).toBeCloseTo(13, 0);
    // The pair is centred across the width.
    expect(labelBox.x - 0).toBeCloseTo(PHONE.width - (discBox.x + discBox.width), 0);
    // Measured from the layer's lower edge and not the screen's: in a layer that ends at 800 the
    // disc has to end at 740.
    expect(layer.y + layer.height - (discBox.y + discBox.height)).toBeCloseTo(60, 0);
    expect(await gallery.getByTestId('promotion-icon-picture').getAttribute('data-picture')).toBe(picture);
    // The row is as wide as the page, but only the disc and the label take touches.
    expect(await hitsOverlay(page, 10, discBox.y + discBox.height / 2)).toBe(false);

    await disc.tap();
    await disc.waitFor({ state: 'detached' });
    await webViewDialog(page).waitFor();
    await webFrame(page).getByRole('heading', { name: 'Promotion' }).waitFor();

    // The toolkit's back closes the dialog.
    await page.goBack();
    await webViewDialog(page).waitFor({ state: 'detached' });
    await expect(gallery.getByTestId('gamification-overlay').innerHTML()).resolves.toBe('');
    await page.context().close();
  });

  it("with this build's own record nothing shows on the gallery or the about page", async () => {
    const page = await openGallery();
    const gallery = galleryRoute(page);
    // The wait is for "attached" because an empty layer may have no size, and Playwright treats an
    // element without size as hidden. The default wait for visibility could then run into its
    // time-out.
    await gallery.getByTestId('gamification-overlay').waitFor({ state: 'attached' });
    expect(await gallery.getByTestId('gamification-overlay').innerHTML()).toBe('');

    await gallery.getByRole('button', { name: 'About' }).tap();
    const about = page.locator('[data-route-name="/about"]');
    await about.waitFor();
    await about.getByTestId('gamification-overlay').waitFor({ state: 'attached' });
    expect(await about.getByTestId('gamification-overlay').innerHTML()).toBe('');
    // The dashboard must have no layer at all, while the gallery and the about page each have one
    // that is empty.
    expect(await page.locator(`[data-route-name="${DASHBOARD}"] [data-testid="gamification-overlay"]`).count()).toBe(0);
    await page.context().close();
  });
});
