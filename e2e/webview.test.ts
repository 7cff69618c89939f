/*
 * Checks the web view dialog: its placement, which close requests it obeys, and which addresses
 * end on the bundled error page. Each test gets its page from openWithHooks, which waits for the
 * dashboard and starts recording window messages, and then shows a URL through openWebView. The
 * recording has to start first, since the nested-frame test uses it to prove that a request
 * arrived and was ignored.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const ERROR_HEADING = 'This page could not be loaded';

// The journeys' own record on the app's window of the messages it received.
type MessagesWindow = Window & { __messagesSeen?: unknown[] };

const webViewDialog = (page: Page) => page.getByRole('dialog', { name: 'Web view' });
const webFrame = (page: Page) => page.frameLocator('iframe[title="Web page"]');

async function openWithHooks(): Promise<Page> {
  const { page } = await openApp('testHooks=1');
  await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
  // Records every message that reaches the app's window, to know a request arrived.
  await page.evaluate(() => {
    // The listener and the window property share this one array, so later messages show up in
    // __messagesSeen.
    const seen: unknown[] = [];
    (window as MessagesWindow).__messagesSeen = seen;
    window.addEventListener('message', (e) => seen.push(e.data));
  });
  return page;
}

async function openWebView(page: Page, url: string): Promise<void> {
  // Retries until the hook exists and returns true.
  await expect.poll(() => page.evaluate((u) => window.__openWebViewDialog?.(u) ?? false, url)).toBe(true);
  await webViewDialog(page).waitFor();
}

/**
 * Needs openWithHooks first: without the record, JSON.parse is handed undefined and throws.
 */
const messagesSeen = (page: Page) => page.evaluate(() => JSON.parse(JSON.stringify((window as MessagesWindow).__messagesSeen)));

describe('web view dialog', () => {
  afterAll(closeBrowser);

  // The insets leave the frame 362 by 785 px: 412 less twice 25, and 915 less twice 65.
  it('shows a peer page in the dialog; the page\'s "closeWebView" request closes it', async () => {
    const page = await openWithHooks();
    // The path is appended directly, so peersUrl has to end in a slash.
    await openWebView(page, `${inject('peersUrl')}webview/close.html`);
    await webFrame(page).getByRole('heading', { name: 'Promotion' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);

    // Inset 25 px left and right, 65 px top and bottom (polled: the dialog scales in).
    await expect
      .poll(() => page.locator('iframe[title="Web page"]').boundingBox())
      .toEqual({ x: 25, y: 65, width: 412 - 50, height: 915 - 130 });

    await webFrame(page).getByRole('button', { name: 'Close' }).tap();
    await webViewDialog(page).waitFor({ state: 'detached' });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await page.context().close();
  });

  it('the same request from a frame nested in the page does not close it', async () => {
    const page = await openWithHooks();
    await openWebView(page, `${inject('peersUrl')}webview/nested.html`);
    const inner = webFrame(page).frameLocator('#inner');
    await inner.getByRole('button', { name: 'Close' }).tap();
    // Waits for the message to arrive; otherwise the dialog could still be open merely because
    // nothing had happened yet.
    await expect.poll(() => messagesSeen(page)).toContainEqual({ type: 'closeWebView' });
    expect(await webViewDialog(page).count()).toBe(1);
    await webFrame(page).getByRole('heading', { name: 'Outer page' }).waitFor();
    await page.context().close();
  });

  // Three kinds of address: a script URL, plain http to a host that is not loopback, and a
  // loopback page that cannot be reached.
  it.each([
    ['javascript:alert(1)'],
    ['http://example.com/'],
    // A loopback port where nothing listens: the connection is refused.
    ['http://127.0.0.1:1/'],
  ])('%s shows the bundled error page', async (url) => {
    const page = await openWithHooks();
    const alerts: string[] = [];
    // With a listener attached, Playwright leaves the dialog to it; an alert not dismissed would
    // block the page.
    page.on('dialog', (d) => {
      alerts.push(d.message());
      void d.dismiss();
    });
    await openWebView(page, url);
    await webFrame(page).getByRole('heading', { name: ERROR_HEADING }).waitFor();
    expect(await page.locator('iframe[title="Web page"]').getAttribute('src')).toMatch(/\/assets\/error_page\.html$/);
    // An entry here would mean that the javascript: address had run.
    expect(alerts).toEqual([]);
    await page.context().close();
  });
});
