import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { inject } from 'vitest';
import { chromiumArgs, findChromium } from '../../scripts/chromium.mjs';
import { setPingAnswer } from './analytics-control';
import type { PingAnswer } from './analytics-peer';

export const PHONE = { width: 412, height: 915 };

let browser: Browser | undefined;
let defaultUserAgent: string | undefined;
let opened = 0;

export async function launch(): Promise<Browser> {
  browser ??= await chromium.launch({ executablePath: findChromium(), args: chromiumArgs(), headless: true });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
  defaultUserAgent = undefined;
}

async function userAgentOf(b: Browser): Promise<string> {
  if (defaultUserAgent === undefined) {
    const cdp = await b.newBrowserCDPSession();
    defaultUserAgent = ((await cdp.send('Browser.getVersion')) as { userAgent: string }).userAgent;
    await cdp.detach();
  }
  return defaultUserAgent;
}

export interface ConsoleLine {
  text: string;
  /** Node time in ms since the epoch. */
  at: number;
}

export interface OpenOptions {
  /** Tells this page's requests apart at the shared peers; unique by default. */
  tag?: string;
  /** How the analytics peer answers this page's pings (from the first one on). */
  ping?: PingAnswer;
  /** Runs after the page is made and before it navigates (init scripts, listeners). */
  beforeLoad?: (page: Page, context: BrowserContext) => Promise<unknown>;
  /**
   * Whether the app's service worker may install. Blocked unless asked for: requests the
   * worker answers pass no `page.route`, which most journeys use to inject their faults.
   */
  serviceWorkers?: 'allow' | 'block';
}

export interface OpenedApp {
  context: BrowserContext;
  page: Page;
  tag: string;
  /** Every console message of the page, from before the navigation on. */
  console: ConsoleLine[];
}

/** A phone-sized page with touch, opened on the app (query switches the device stand-in). */
export async function openApp(query = '', options: OpenOptions = {}): Promise<OpenedApp> {
  const b = await launch();
  const tag = options.tag ?? `p${process.pid}-${++opened}-${Math.random().toString(36).slice(2, 8)}`;
  if (options.ping !== undefined) await setPingAnswer(tag, options.ping);
  const context = await b.newContext({
    viewport: PHONE,
    hasTouch: true,
    isMobile: true,
    deviceScaleFactor: 1,
    // The analytics peer's certificate is self-signed.
    ignoreHTTPSErrors: true,
    userAgent: `${await userAgentOf(b)} e2e-tag/${tag}`,
    serviceWorkers: options.serviceWorkers ?? 'block',
  });
  const page = await context.newPage();
  const lines: ConsoleLine[] = [];
  page.on('console', (m) => lines.push({ text: m.text(), at: Date.now() }));
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  await options.beforeLoad?.(page, context);
  await page.goto(inject('appUrl') + (query ? `?${query}` : ''));
  return { context, page, tag, console: lines };
}

export interface VendorCall {
  method: string;
  args?: Record<string, unknown>;
  at: number;
}

export async function vendorCalls(page: Page): Promise<VendorCall[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__deviceJournal?.vendorCalls ?? [])));
}

export interface AdCall {
  sdk: 'mobileAds' | 'consent' | 'tracking';
  call: string;
  detail?: Record<string, unknown>;
  at: number;
}

export async function adCalls(page: Page): Promise<AdCall[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__deviceJournal?.adCalls ?? [])));
}

/** The vendor events sent, as [event id, parameters]. */
export async function vendorEvents(page: Page, eventId?: string): Promise<{ eventId: string; parameters?: Record<string, unknown> }[]> {
  return (await vendorCalls(page))
    .filter((c) => c.method === 'logEventWithParameters' || c.method === 'logEvent')
    .map((c) => ({ eventId: String(c.args?.eventId), parameters: c.args?.parameters as Record<string, unknown> | undefined }))
    .filter((e) => eventId === undefined || e.eventId === eventId);
}

export async function navigationEvents(page: Page): Promise<string[]> {
  const calls = await vendorCalls(page);
  return calls
    .filter((c) => c.method === 'logEventWithParameters' && c.args?.eventId === 'v3-navigation')
    .map((c) => (c.args!.parameters as { to: string }).to);
}

/**
 * Hides or shows the page as a phone sends the app to the background and back. Headless
 * Chromium keeps every tab visible, so the page's visibility is overridden and the event
 * the browser would send is dispatched.
 */
export async function setPageVisible(page: Page, visible: boolean): Promise<void> {
  await page.evaluate((show) => {
    if (show) {
      // Drops the overrides, so the document's own getters answer again.
      const overridden = document as { visibilityState?: unknown; hidden?: unknown };
      delete overridden.visibilityState;
      delete overridden.hidden;
    } else {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
    }
    document.dispatchEvent(new Event('visibilitychange'));
  }, visible);
}
