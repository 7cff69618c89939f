import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';

export const PHONE = { width: 412, height: 915 };

let browser: Browser | undefined;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

/** A phone-sized page with touch, opened on the app (query switches the device stand-in). */
export async function openApp(query = ''): Promise<{ context: BrowserContext; page: Page }> {
  const b = await launch();
  const context = await b.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 1 });
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await page.goto(inject('appUrl') + (query ? `?${query}` : ''));
  return { context, page };
}

export interface VendorCall {
  method: string;
  args?: Record<string, unknown>;
  at: number;
}

export async function vendorCalls(page: Page): Promise<VendorCall[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify((window as any).__deviceJournal?.vendorCalls ?? [])));
}

export async function navigationEvents(page: Page): Promise<string[]> {
  const calls = await vendorCalls(page);
  return calls
    .filter((c) => c.method === 'logEventWithParameters' && (c.args as any)?.eventId === 'v3-navigation')
    .map((c) => (c.args as any).parameters.to);
}
