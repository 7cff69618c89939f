/*
 * Runs the promotion repository against a scripted HTTP client and the stub platform's
 * preferences. One group checks the request and how the answer is read, including that each listed
 * failure ends as undefined plus one log line and never as a rejection. The other checks that the
 * UUID sent with the request is made once, stored and reused. The stub platform is installed
 * before each test, and repositories made within one test share its preferences.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import type { FakePreferences } from '../../platform/preferences';
import { SocketError } from '../../platform/platform';
import { devLogHistory } from '../../toolkit/debug-print';
import { installStubPlatform } from '../../test-support/stub-platform';
import { jsonResponse, ScriptedHttpClient, type ScriptedAnswer } from '../../test-support/scripted-http-client';
import { GamificationBannerSettings } from './gamification-config';
import { GamificationRepository } from './gamification-repository';

let preferences: FakePreferences;

beforeEach(() => {
  // The repository is not handed a store, it reaches the preferences through the platform, so the
  // stub has to be in place before getConfig() or loadUuid() runs.
  preferences = installStubPlatform().platform.preferences as FakePreferences;
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * A client with nothing queued still answers: the first test reads an enabled banner from it.
 */
const repositoryWith = (client = new ScriptedHttpClient()) => new GamificationRepository('com.example.flags', 'p-42', client);

describe('GamificationRepository.getConfig', () => {
  it('asks for the banner with its three headers in order and reads the answer', async () => {
    const client = new ScriptedHttpClient();
    const config = await repositoryWith(client).getConfig();

    const [request] = client.requests.calls;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/gamification_banner');
    // Read after the call, because getConfig() itself creates and stores the UUID when there is
    // none.
    const uuid = preferences.store.getString('gamification_uuid');
    expect(request.headers).toEqual([
      ['packageName', 'com.example.flags'],
      ['projectId', 'p-42'],
      ['uuid', uuid],
    ]);
    expect(config?.isEnabled).toBe(true);
    expect(config?.activityPaths).toEqual([]);
    expect(config?.settings).toBeInstanceOf(GamificationBannerSettings);
  });

  // A complete, valid record. The failing cases start from it, so the 503 and 201 rows are refused
  // for their status alone, not for their body.
  const banner = JSON.parse(
    '{"isEnabled":true,"type":"banner","title":"T","text":"x","url":"https://example.com/","buttonText":"b",' +
      '"titleColor":"000","textColor":"000","themeColor":"fff","buttonColor":"0f0","buttonTextColor":"fff",' +
      '"titleFonts":"Roboto","titleSize":18,"textFonts":"Roboto","textSize":14,"activityPaths":[]}',
  );
  const { buttonColor: _dropped, ...bannerWithoutButtonColor } = banner;

  // A string must equal the whole logged message; a pattern is used where only part of the wording
  // matters, as with the JSON parser's own text.
  it.each<[string, ScriptedAnswer, string | RegExp]>([
    ['a status other than 200', jsonResponse(banner, 503, 'Service Unavailable'), 'Service Unavailable'],
    ['a 201 answer', jsonResponse(banner, 201, 'Created'), 'Created'],
    ['an unreachable peer', new SocketError('Connection refused'), 'Connection refused'],
    ['a body that is not JSON', jsonResponse('<html>'), /JSON/],
    ['a JSON list', jsonResponse([banner]), 'The promotion record is not a JSON object'],
    ['JSON null', jsonResponse('null'), 'The promotion record is not a JSON object'],
    ['a banner without "buttonColor"', jsonResponse(bannerWithoutButtonColor), /"buttonColor"/],
    ['an icon at the top', jsonResponse({ ...banner, type: 'icon', imageUrl: 'i', location: 'top' }), 'top is not a valid Location'],
  ])('gives none and logs the error on %s', async (_, answer, text) => {
    const config = await repositoryWith(new ScriptedHttpClient().answerOnce(answer)).getConfig();
    expect(config).toBeUndefined();
    // With an empty history the fallback makes the prefix check fail, instead of an error being
    // thrown on undefined.
    const line = devLogHistory().at(-1) ?? '';
    expect(line.startsWith('GamificationRepository.getConfig() error: ')).toBe(true);
    const rest = line.slice('GamificationRepository.getConfig() error: '.length);
    if (typeof text === 'string') expect(rest).toBe(text);
    else expect(rest).toMatch(text);
  });

  it('gives none and logs when the preferences cannot be read, without asking the endpoint', async () => {
    // The UUID header comes from the preferences, so this failure strikes before a request can be
    // built, which is why the client's count stays at 0.
    preferences.loading.failOnce(new Error('Storage unavailable'));
    const client = new ScriptedHttpClient();
    expect(await repositoryWith(client).getConfig()).toBeUndefined();
    expect(devLogHistory().at(-1)).toBe('GamificationRepository.getConfig() error: Storage unavailable');
    expect(client.requests.count).toBe(0);
  });
});

describe('GamificationRepository.loadUuid', () => {
  it('makes a time-based UUID once and keeps it: a second repository sends the same one', async () => {
    const first = new ScriptedHttpClient();
    const second = new ScriptedHttpClient();
    await repositoryWith(first).getConfig();
    await repositoryWith(second).getConfig();

    const sent = [first, second].map((c) => c.requests.calls[0].headers?.find(([name]) => name === 'uuid')?.[1]);
    expect(sent[0]).toBe(sent[1]);
    // The expression gives the version number for a valid UUID and false otherwise, so toBe(1)
    // checks validity and version together.
    expect(isUuid(sent[0]!) && uuidVersion(sent[0]!)).toBe(1);
    expect(sent[0]).toHaveLength(36);
    // Counted over both repositories: the first call writes the UUID, the second only reads it.
    expect(preferences.writes.filter((w) => w.key === 'gamification_uuid')).toHaveLength(1);
  });

  it('returns a stored UUID as it is', async () => {
    // The third group begins with 4, so this is a version 4 UUID, unlike the version 1 the
    // repository makes; a stored value is kept whatever its version.
    preferences.seed({ gamification_uuid: '0f8fad5b-d9cb-469f-a165-70867728950e' });
    expect(await repositoryWith().loadUuid()).toBe('0f8fad5b-d9cb-469f-a165-70867728950e');
    expect(preferences.writes).toEqual([]);
  });
});
