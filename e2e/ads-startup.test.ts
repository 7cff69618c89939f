/*
 * Checks the order and the limits of ad start-up on both platforms: tracking request, consent, SDK
 * start and first banner, plus the vendor's location setting. Each test picks its situation
 * through the query given to openApp, then compares the recorded SDK calls, vendor calls, pings
 * and console lines with what the screen shows. Order is judged by positions in the recorded call
 * list. Because a missing call can only be proved after its turn has passed, the tests first wait
 * for a later event and then look for the absence.
 */
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { pings } from './support/analytics-control';
import { adCalls, closeBrowser, openApp, vendorCalls, vendorEvents, type AdCall } from './support/browser';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const GALLERY = '/photogallery_1645956317_1abc7ec319';
const TIMEOUT_LINE = ':::Admob initialize timeout:::';
const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';
// What ad start-up does past the analytics client.
const AD_WORK = ['requestTrackingAuthorization', 'requestConsentInfoUpdate', 'showConsentForm', 'initialize', 'createBannerAd', 'loadBanner', 'loadInterstitial'];

const dashboard = (page: Page) => page.locator(`[data-route-name="${DASHBOARD}"]`);
const consentForm = (page: Page) => page.getByRole('dialog', { name: 'Test consent form' });
// Where a journey's init script leaves the page times it saw.
type SeenWindow = Window & { __seen?: { timeout?: number; dashboard?: number } };

/**
 * Gives the position of the first matching call, or -1 when there is none yet. Polls therefore
 * wait for a value of at least 0, and two positions tell the order: an answer at 4 and a consent
 * request at 7 mean the answer came first.
 */
const find = (calls: AdCall[], sdk: AdCall['sdk'], call: string) => calls.findIndex((c) => c.sdk === sdk && c.call === call);

describe('ad start-up', () => {
  afterAll(closeBrowser);

  it('on Android at SDK level 19 only the ping happens: no consent, no SDK start, no banner', async () => {
    const { page, context, tag } = await openApp('sdk=19');
    await dashboard(page).waitFor();
    // The ping is the one piece of work expected at this level, so its arrival shows that start-up
    // got this far before anything is declared absent.
    await expect.poll(async () => (await pings(tag)).length).toBe(1);
    // The page asks for a banner, so its frame is there, empty.
    await page.locator('[data-route-kind="page"]:not([inert]) [data-testid="banner-slot"]').waitFor();
    // Opening a second page gives the app another occasion to ask for a banner, so the empty
    // result below covers more than the first screen.
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator(`[data-route-name="${GALLERY}"]:not([inert]) [data-testid="banner-slot"]`).waitFor();
    expect(await page.locator('[data-testid="test-banner-ad"]').count()).toBe(0);
    // The list may hold other calls; filtering by AD_WORK keeps those from failing the test.
    expect((await adCalls(page)).filter((c) => AD_WORK.includes(c.call))).toEqual([]);
    expect(await vendorEvents(page, 'v3-imp-banner-ad')).toEqual([]);
    expect(await pings(tag)).toHaveLength(1);
    await context.close();
  });

  it('a required consent shows the form once; after "Consent" and a reload it is not shown again', async () => {
    const { page, context } = await openApp('consent=required');
    await consentForm(page).waitFor();
    expect(await consentForm(page).count()).toBe(1);
    await consentForm(page).getByRole('button', { name: 'Consent', exact: true }).tap();
    await consentForm(page).waitFor({ state: 'detached' });
    // The answer is recorded some time after the tap, and find gives -1 until then. Reading the
    // list after this poll makes the count of shown forms cover the finished exchange.
    await expect.poll(async () => find(await adCalls(page), 'consent', 'consentFormAnswered')).toBeGreaterThanOrEqual(0);
    expect((await adCalls(page)).filter((c) => c.call === 'showConsentForm')).toHaveLength(1);
    await dashboard(page).waitFor();

    await page.reload();
    await dashboard(page).waitFor();
    // Until the status call is recorded the detail is undefined and the poll goes on. Once it has
    // reported "obtained", the decision about the form has its input, and the absence checks below
    // mean something.
    await expect
      .poll(async () => (await adCalls(page)).find((c) => c.sdk === 'consent' && c.call === 'getConsentStatus')?.detail)
      .toMatchObject({ status: 'obtained' });
    expect(await consentForm(page).count()).toBe(0);
    // An empty list is expected although the first load recorded one form, so this check relies on
    // the call list starting afresh with the page load.
    expect((await adCalls(page)).filter((c) => c.call === 'showConsentForm')).toEqual([]);
    await context.close();
  });

  it('an SDK start slower than 3 s prints the time-out, and the dashboard appears after it', async () => {
    const { page, context, console: lines } = await openApp('ads=slow', {
      // The script has to be in place before the app's own scripts run, or an early console line
      // or the first frame could be missed. It is serialised into the page and cannot see this
      // module's constants, which is why the line and the route travel as an argument.
      beforeLoad: (p) =>
        p.addInitScript(
          ({ line, route }) => {
            // Page times (ms since navigation start) of the time-out line and of the dashboard.
            const seen: { timeout?: number; dashboard?: number } = {};
            (window as SeenWindow).__seen = seen;
            for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
              const original = console[method].bind(console);
              console[method] = (...args: unknown[]) => {
                // Only the first matching line sets the time; a repeat leaves it alone. The
                // original method is still called afterwards, so the line also reaches the console
                // lines collected by the test.
                if (seen.timeout === undefined && args.some((a) => String(a).includes(line))) seen.timeout = performance.now();
                original(...args);
              };
            }
            // Observes the document itself, which exists before any of its elements do. The
            // observer disconnects at the first sight of the dashboard, so later changes cannot
            // overwrite the time.
            new MutationObserver((_, observer) => {
              if (document.querySelector(`[data-route-name="${route}"]`)) {
                seen.dashboard = performance.now();
                observer.disconnect();
              }
            }).observe(document, { childList: true, subtree: true });
          },
          { line: TIMEOUT_LINE, route: DASHBOARD },
        ),
    });
    await dashboard(page).waitFor();
    await expect.poll(() => lines.some((l) => l.text.includes(TIMEOUT_LINE))).toBe(true);
    // Read after both the dashboard and the line have been seen from outside, so the two times
    // should be filled in by now.
    const seen = await page.evaluate(() => (window as SeenWindow).__seen!);
    // The bound leaves half a second below the 3 s of the time-out. A time that was never recorded
    // is undefined and fails here as well.
    expect(seen.timeout).toBeGreaterThanOrEqual(2500);
    // With the line at 3100 ms and the dashboard at 3400 ms, this holds and the gap of 300 ms
    // passes the bound below.
    expect(seen.dashboard).toBeGreaterThanOrEqual(seen.timeout!);
    // Start-up goes on at once; the bound only allows for a busy machine.
    expect(seen.dashboard! - seen.timeout!).toBeLessThan(15_000);
    await context.close();
  });

  it('on iOS the tracking request is answered before the consent request, and no report-location call is sent', async () => {
    const { page, context, console: lines } = await openApp('platform=ios');
    await dashboard(page).waitFor();
    await expect.poll(async () => find(await adCalls(page), 'consent', 'requestConsentInfoUpdate')).toBeGreaterThanOrEqual(0);
    const calls = await adCalls(page);
    const asked = find(calls, 'tracking', 'requestTrackingAuthorization');
    const answered = find(calls, 'tracking', 'trackingAnswered');
    const consent = find(calls, 'consent', 'requestConsentInfoUpdate');
    expect(asked).toBeGreaterThanOrEqual(0);
    expect(answered).toBeGreaterThan(asked);
    expect(consent).toBeGreaterThan(answered);
    // The recorded times must agree with the list order; equal values pass, since two calls can
    // fall in the same millisecond.
    expect(calls[consent].at).toBeGreaterThanOrEqual(calls[answered].at);

    // The vendor's set-up calls go out in order; the one after the location call marks that its turn is past.
    await expect.poll(async () => (await vendorCalls(page)).some((c) => c.method === 'setIncludeBackgroundSessionsInMetrics')).toBe(true);
    expect((await vendorCalls(page)).filter((c) => c.method === 'setReportLocation')).toEqual([]);
    await expect.poll(() => lines.filter((l) => l.text === IOS_LOCATION_LINE).length).toBe(1);
    await context.close();
  });

  it('on iOS start-up waits for the tracking prompt\'s answer before it asks for consent; a refusal still starts the ads', async () => {
    const { page, context } = await openApp('platform=ios&tracking=prompt');
    const prompt = page.getByRole('dialog', { name: 'Test tracking prompt' });
    await prompt.waitFor();
    // While the prompt waits, start-up waits: no consent request yet, no first frame.
    expect(find(await adCalls(page), 'consent', 'requestConsentInfoUpdate')).toBe(-1);
    expect(await dashboard(page).count()).toBe(0);
    await prompt.getByRole('button', { name: 'Ask App Not to Track' }).tap();
    await dashboard(page).waitFor();
    await expect.poll(async () => find(await adCalls(page), 'consent', 'requestConsentInfoUpdate')).toBeGreaterThanOrEqual(0);
    const calls = await adCalls(page);
    const answered = find(calls, 'tracking', 'trackingAnswered');
    // Pins the refusal itself, so the banner awaited below is known to appear after a denied
    // request and not after a granted one.
    expect(calls[answered].detail).toEqual({ status: 'denied' });
    expect(find(calls, 'consent', 'requestConsentInfoUpdate')).toBeGreaterThan(answered);
    await page.locator('[data-route-kind="page"]:not([inert]) [data-testid="test-banner-ad"]').waitFor();
    await context.close();
  });

  it('on Android no tracking request is made and the vendor is told not to report the location', async () => {
    const { page, context } = await openApp();
    await dashboard(page).waitFor();
    // While the call is missing, find gives undefined and the poll continues; the arguments must
    // then equal this object exactly.
    await expect.poll(async () => (await vendorCalls(page)).find((c) => c.method === 'setReportLocation')?.args).toEqual({ reportLocation: false });
    await expect.poll(async () => find(await adCalls(page), 'consent', 'requestConsentInfoUpdate')).toBeGreaterThanOrEqual(0);
    // On iOS the tracking request comes before the consent request. Waiting for consent first
    // means a tracking call made in that order would already be in the list.
    expect((await adCalls(page)).filter((c) => c.sdk === 'tracking')).toEqual([]);
    await context.close();
  });
});
