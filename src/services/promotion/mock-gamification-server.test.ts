/*
 * Checks the in-process promotion endpoint at two levels. The server function is called directly
 * for its header check, its two records and its 404; the client is then compared with the server's
 * own answer to the same request. Both records also go through GamificationConfig.fromJson, so a
 * record the app's reader cannot take fails here.
 */
import { describe, expect, it } from 'vitest';
import type { HttpRequest } from '../../platform/platform';
import { GamificationConfig } from './gamification-config';
import { MockGamificationClient, mockGamificationServer } from './mock-gamification-server';

const ALL_HEADERS: [string, string][] = [
  ['packageName', 'com.example.flags'],
  ['projectId', 'p-1'],
  ['uuid', '5b6a2e10-1d2c-11ef-9c1a-0242ac120002'],
];

const get = (url: string, headers = ALL_HEADERS): HttpRequest => ({ method: 'GET', url, headers });

describe('mockGamificationServer', () => {
  // Each run leaves out one header and keeps the other two, so every one of the three is shown to
  // be required by itself. The filter makes a new array and leaves the shared list whole for the
  // other tests.
  it.each(['uuid', 'projectId', 'packageName'])('answers 400 without the "%s" header', async (missing) => {
    const answer = await mockGamificationServer(
      get(
        '/gamification_banner',
        ALL_HEADERS.filter(([name]) => name !== missing),
      ),
    );
    expect(answer).toEqual({ status: 400, body: 'Headers are not found', headers: {} });
  });

  it('answers the banner record, keys in the endpoint\'s order', async () => {
    const answer = await mockGamificationServer(get('/gamification_banner'));
    expect(answer.status).toBe(200);
    expect(answer.headers).toEqual({ 'content-type': 'application/json' });
    const record = JSON.parse(answer.body);
    // JSON text and parsing keep the order of these keys, so comparing the key lists checks the
    // order, which toMatchObject below would ignore.
    expect(Object.keys(record)).toEqual([
      'type', 'title', 'text', 'buttonText', 'titleColor', 'textColor', 'themeColor', 'buttonColor',
      'buttonTextColor', 'titleFonts', 'titleSize', 'textFonts', 'textSize', 'url', 'isEnabled', 'activityPaths',
    ]);
    expect(record).toMatchObject({
      type: 'banner', title: 'Title', text: 'Some text', buttonText: 'Some button text', titleColor: '2773FF',
      textColor: '000000', themeColor: 'FFFFFF', buttonColor: '00C64F', buttonTextColor: 'FFFFFF',
      titleFonts: 'Roboto', titleSize: 18, textFonts: 'Roboto', textSize: 14, isEnabled: true, activityPaths: [],
    });
    expect(new URL(record.url).protocol).toBe('https:');
    expect(GamificationConfig.fromJson(record).isEnabled).toBe(true);
  });

  it('answers the icon record for an address that holds "/gamification_icon"', async () => {
    // The server looks for the path anywhere in the address, so a host, a prefix and a query
    // around it make no difference.
    const answer = await mockGamificationServer(get('https://promo.example/v2/gamification_icon?x=1'));
    expect(answer.status).toBe(200);
    expect(answer.headers).toEqual({ 'content-type': 'application/json' });
    const record = JSON.parse(answer.body);
    expect(Object.keys(record)).toEqual([
      'type', 'title', 'imageUrl', 'location', 'titleColor', 'iconColor', 'themeColor', 'titleFonts', 'titleSize',
      'isEnabled', 'url', 'activityPaths',
    ]);
    expect(record).toMatchObject({
      type: 'icon', title: 'Title', location: 'left', titleColor: '000000', iconColor: 'FFFFFF',
      themeColor: '2773FF', titleFonts: 'Roboto', titleSize: 16, isEnabled: true, activityPaths: ['/audioPlayer'],
    });
    expect(record.imageUrl).toMatch(/^https:\/\/.+\.png$/);
    const banner = JSON.parse((await mockGamificationServer(get('/gamification_banner'))).body);
    // Compared with the banner's address rather than a literal, so the page can change as long as
    // both records share it.
    expect(record.url).toBe(banner.url);
    expect(GamificationConfig.fromJson(record).activityPaths).toEqual(['/audioPlayer']);
  });

  // "/gamification" is the start of both known paths but contains neither, so it gets a 404 like
  // the rest.
  it.each(['/gamification', '/other', ''])('answers 404 "Not found" to %j', async (url) => {
    expect(await mockGamificationServer(get(url))).toEqual({ status: 404, body: 'Not found', headers: {} });
  });

  it('checks the headers before the address', async () => {
    // This request is wrong in both ways: 400 shows the headers were looked at first, as the
    // address alone would give 404.
    expect((await mockGamificationServer(get('/other', []))).status).toBe(400);
  });
});

describe('MockGamificationClient', () => {
  it.each([
    ['/gamification_banner', ALL_HEADERS, 200, 'OK'],
    ['/gamification_banner', [], 400, 'Bad Request'],
    ['/nothing', ALL_HEADERS, 404, 'Not Found'],
  ] as const)('%s -> %i %s', async (url, headers, status, reason) => {
    // The table is readonly through "as const", so the headers are copied into a mutable array
    // that get() accepts.
    const response = await new MockGamificationClient().send(get(url, [...headers]));
    expect(response.status).toBe(status);
    expect(response.reasonPhrase).toBe(reason);
    const answer = await mockGamificationServer(get(url, [...headers]));
    // The client hands over bytes, so they are decoded before the comparison with the server's
    // text.
    expect(new TextDecoder().decode(response.bodyBytes)).toBe(answer.body);
    expect(response.headers).toEqual(answer.headers);
  });
});
