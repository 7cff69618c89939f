/*
 * Checks how build settings are read from an environment object: nothing set gives the defaults, a
 * value of the right form replaces its default, and a value of the wrong form is ignored without
 * an error. The cases pass plain objects to readBuildSettings, so they do not depend on the
 * environment the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { SETTING_DEFAULTS, isAdUnitId, isDsn, readBuildSettings } from './settings';

describe('build settings', () => {
  it('falls back to the defaults without settings', () => {
    expect(readBuildSettings({})).toEqual(SETTING_DEFAULTS);
  });

  it('has defaults of the configured forms', () => {
    const d = SETTING_DEFAULTS;
    // Stricter than the reader's own rule, which also takes capitals, digits and underscores after
    // the first letter of a part.
    expect(d.packageId).toMatch(/^[a-z]+(\.[a-z]+)+$/);
    expect(d.projectId).toMatch(/^\d+$/);
    expect(d.buildId).toMatch(/^\d+$/);
    expect(d.dsn).toBe('');
    expect(d.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(isAdUnitId(d.interstitialAdUnitId) && isAdUnitId(d.bannerAdUnitId)).toBe(true);
    expect(d.vendorApiKeyAndroid).toMatch(/^[A-Z0-9]{20}$/);
    expect(d.vendorApiKeyIos).toMatch(/^[A-Z0-9]{20}$/);
    expect(new URL(d.analyticsBaseUrl).protocol).toBe('https:');
  });

  it.each([
    ['VITE_PACKAGE_ID', 'org.example.app', 'packageId', 'org.example.app'],
    ['VITE_SENTRY_DSN', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42', 'dsn', 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42'],
    ['VITE_ANALYTICS_BASE_URL', 'http://127.0.0.1:4173/', 'analyticsBaseUrl', 'http://127.0.0.1:4173'],
    ['VITE_ANALYTICS_SIGNING_KEY', 'DEADBEEF', 'signingKey', 'DEADBEEF'],
    ['VITE_ADMOB_BANNER_ID', 'ca-app-pub-1234567890123456/1234567890', 'bannerAdUnitId', 'ca-app-pub-1234567890123456/1234567890'],
    ['VITE_DRAWER_TITLE', ' Flags ', 'drawerTitle', 'Flags'],
  ] as const)('takes %s when it has the right form', (name, value, key, expected) => {
    // Some values change on the way: the title loses its outer spaces and the base URL its
    // trailing slash, while the signing key keeps its capitals.
    expect(readBuildSettings({ [name]: value })[key]).toBe(expected);
  });

  it.each([
    ['VITE_PACKAGE_ID', 'not a package', 'packageId'],
    ['VITE_PROJECT_ID', '12a', 'projectId'],
    ['VITE_SENTRY_DSN', 'http://key@host/1', 'dsn'],
    ['VITE_ANALYTICS_BASE_URL', 'javascript:alert(1)', 'analyticsBaseUrl'],
    ['VITE_ANALYTICS_BASE_URL', 'https://user:pw@host', 'analyticsBaseUrl'],
    ['VITE_CONTACT_URL', 'file:///etc/passwd', 'contactUrl'],
    ['VITE_ANALYTICS_SIGNING_KEY', '123', 'signingKey'],
    ['VITE_ADMOB_INTERSTITIAL_ID', 'ca-app-pub-1/2', 'interstitialAdUnitId'],
    ['VITE_VENDOR_API_KEY_IOS', 'short', 'vendorApiKeyIos'],
    ['VITE_BUILD_ID', '', 'buildId'],
  ] as const)('ignores %s=%j', (name, value, key) => {
    // Falling back is silent, so the result equals the default. A blank value counts as not set,
    // and a web address that carries a user name and password is refused although it parses.
    expect(readBuildSettings({ [name]: value })[key]).toBe(SETTING_DEFAULTS[key]);
  });

  it('recognises the DSN form', () => {
    expect(isDsn('https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42')).toBe(true);
    // This key has 16 hex digits where the form asks for 32.
    expect(isDsn('https://0123456789abcdef@o1.ingest.example.io/42')).toBe(false);
  });
});
