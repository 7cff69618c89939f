/*
 * Opens a hostile page in the app's web view and checks that it cannot leave its frame. Requests
 * to the three example hosts are answered by the test itself: PROMO gets ESCAPE_PAGE, other
 * addresses there get an "Escaped" page. The framed page writes the outcome of its popup and top
 * attempts into its output element, while the refused data: move is read from the console and the
 * frame list.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const PROMO = 'https://promo.example/escape.html';

// A page that tries to leave its frame: a popup, the app's own page, another page of its own choosing.
const ESCAPE_PAGE = `<!doctype html><title>Escape</title><h1>Framed page</h1>
<output id="out"></output>
<button onclick="try { out.value = window.open('https://popup.example/', '_blank') ? 'popup opened' : 'popup blocked'; } catch (e) { out.value = 'popup blocked'; }">Popup</button>
<button onclick="try { top.location.href = 'https://top.example/'; out.value = 'top asked'; } catch (e) { out.value = 'top blocked'; }">Top</button>
<button onclick="location.href = 'data:text/html,<h1>Data page</h1>'">Data</button>
<button onclick="parent.postMessage({ type: 'closeWebView' }, '*')">Close</button>`;

const webFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');
const webViewDialog = (page: Page) => page.getByRole('dialog', { name: 'Web view' });

describe('the web view frame', () => {
  afterAll(closeBrowser);

  it('a framed page can open no popup, navigate neither the app nor itself to a data: page', async () => {
    // The routes sit on the context rather than the page, so a popup's requests would be answered
    // too.
    const { page, context, console: lines } = await openApp('testHooks=1', {
      beforeLoad: (p) =>
        p.context().route(/^https:\/\/(promo|popup|top)\.example\//, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: route.request().url() === PROMO ? ESCAPE_PAGE : '<h1>Escaped</h1>' }),
        ),
    });
    const appUrl = page.url();
    const opened: string[] = [];
    // Added once the app's own page exists, so only pages opened later are recorded.
    context.on('page', (p) => opened.push(p.url()));
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    // A hook that is not there yet counts as false, so the poll calls again until one call returns
    // true.
    await expect.poll(() => page.evaluate((u) => window.__openWebViewDialog?.(u) ?? false, PROMO)).toBe(true);
    const frame = webFrame(page);
    await frame.getByRole('heading', { name: 'Framed page' }).waitFor();

    await frame.getByRole('button', { name: 'Popup' }).tap();
    // The page writes this both when window.open returns null and when it throws.
    await expect.poll(() => frame.locator('#out').textContent()).toBe('popup blocked');

    await frame.getByRole('button', { name: 'Top' }).tap();
    await expect.poll(() => frame.locator('#out').textContent()).toBe('top blocked');

    // Comes after the other two buttons because it navigates the frame itself: if that worked, the
    // output element would be gone.
    await frame.getByRole('button', { name: 'Data' }).tap();
    // The app's policy refuses the frame's move to a data: page.
    await expect.poll(() => lines.some((l) => /violates the following Content Security Policy directive: "frame-src /.test(l.text))).toBe(true);
    // Every source of the policy is one the browser takes.
    expect(lines.filter((l) => /Content Security Policy.*invalid source/.test(l.text))).toEqual([]);
    expect(page.frames().map((f) => f.url()).filter((u) => u.startsWith('data:'))).toEqual([]);

    // Still the app, in its one window: a tap beside the dialog closes it.
    await page.touchscreen.tap(8, 450);
    await webViewDialog(page).waitFor({ state: 'detached' });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    expect(page.url()).toBe(appUrl);
    // The list would still hold a popup that had already closed, which the page count below would
    // miss.
    expect(opened).toEqual([]);
    expect(context.pages()).toHaveLength(1);
    await context.close();
  });
});
