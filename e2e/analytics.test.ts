/*
 * Follows the analytics ping from the app to a test server: one at launch, then one after each
 * return from the background. Every openApp call yields a tag, and pings(tag) reads the requests
 * that belong to that run. The l and f parameters carry the launch and resume flags, so the
 * expected sequence is 1/0, then 0/1. A second test repeats the cycle with bad or absent server
 * answers to show that the app does not depend on the reply.
 */
import { afterAll, describe, expect, inject, it } from 'vitest';
import { closeBrowser, openApp, setPageVisible, type ConsoleLine } from './support/browser';
import { pings } from './support/analytics-control';
import type { PingAnswer } from './support/analytics-peer';

const DASHBOARD = '/dashboard_1645910998_d08e5c007c';
const APP_KEY = '3b1e9c72-4a0f-4d15-9e6a-81c0f7d2b4e9';

const pingLines = (lines: ConsoleLine[]) => lines.filter((l) => l.text.startsWith('Ping url -> ')).map((l) => l.text);

describe('analytics server ping', () => {
  afterAll(closeBrowser);

  it('pings once at start with the launch flag, and again with the resume flag after the app was in the background', async () => {
    const before = Date.now();
    const { page, context, tag, console: lines } = await openApp();
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expect.poll(async () => (await pings(tag)).length).toBe(1);
    const [first] = await pings(tag);
    expect(first.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(first.params).toMatchObject({ _v: '3', a: APP_KEY, l: '1', f: '0' });
    expect(first.params._cb).toMatch(/^\d+$/);
    // The value is compared as epoch milliseconds with one second of slack on both sides. If the
    // test began at 50000 and the ping was recorded at 52000, anything from 49000 to 53000 passes.
    expect(Number(first.params._cb)).toBeGreaterThanOrEqual(before - 1000);
    expect(Number(first.params._cb)).toBeLessThanOrEqual(first.at + 1000);
    const peer = inject('analyticsPeer').url;
    // The printed URL must repeat the query the server received, parameter order included.
    await expect.poll(() => pingLines(lines)).toEqual([`Ping url -> ${peer}/v3/ping/?${first.query}`]);

    await setPageVisible(page, false);
    // Hiding and showing form a pair: the ping is expected once the page has been away and is
    // visible again.
    await setPageVisible(page, true);
    await expect.poll(async () => (await pings(tag)).length).toBe(2);
    const second = (await pings(tag))[1];
    expect(second.keys).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(second.params).toMatchObject({ _v: '3', a: APP_KEY, l: '0', f: '1' });
    expect(Number(second.params._cb)).toBeGreaterThanOrEqual(Number(first.params._cb));
    await expect.poll(() => pingLines(lines).length).toBe(2);

    // A second trip to the background: the flag was taken by the last ping and is set anew.
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    await expect.poll(async () => (await pings(tag)).length).toBe(3);
    expect((await pings(tag))[2].params).toMatchObject({ l: '0', f: '1' });
    await context.close();
  });

  const answers: PingAnswer[] = ['notJson', 'serverError', 'wrongTypes', 'never'];
  it.each(answers)('starts and keeps pinging on resume when the server answers %s', async (answer) => {
    const { page, context, tag } = await openApp('', { ping: answer });
    await page.locator(`[data-route-name="${DASHBOARD}"]`).waitFor();
    await expect.poll(async () => (await pings(tag)).length).toBe(1);
    await setPageVisible(page, false);
    await setPageVisible(page, true);
    // For "never" the first request gets no reply, yet the second must still go out; a ping that
    // waited for the previous answer would stall here.
    await expect.poll(async () => (await pings(tag)).map((p) => [p.params.l, p.params.f])).toEqual([
      ['1', '0'],
      ['0', '1'],
    ]);
    // Still usable: the gallery opens.
    await page.getByRole('button', { name: 'Tessaly Flag Wallpapers' }).first().tap();
    await page.locator('[data-route-name="/photogallery_1645956317_1abc7ec319"]').waitFor();
    await context.close();
  });
});
