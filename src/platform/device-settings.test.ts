/*
 * Pins down how a query string becomes device settings and how locale tags are parsed. The tables
 * pair an input with its expected result, and many rows are bad values that must quietly give the
 * default instead of throwing.
 */
import { DEVICE_DEFAULTS, parseLocaleTag, readDeviceSettings } from './device-settings';

describe('readDeviceSettings', () => {
  it('gives the defaults for an empty query', () => {
    expect(readDeviceSettings('')).toEqual(DEVICE_DEFAULTS);
  });

  // Names and modes match by exact spelling, so 'IOS' gives android and 'showfail' gives fill.
  // Numbers have limits too: sdk takes one or two digits and rejects 0, so 1000 gives 34, and 1e9
  // days is a valid number but beyond the limit of 36500, so the offset is 0. 'none' is the one
  // wallpaper answer that becomes null.
  it.each([
    ['?platform=ios', { os: 'ios' }],
    ['?platform=web', { os: 'web' }],
    ['?platform=android', { os: 'android' }],
    ['?platform=windows', { os: 'android' }],
    ['?platform=IOS', { os: 'android' }],
    ['?sdk=19', { sdkInt: 19 }],
    ['?sdk=0', { sdkInt: 34 }],
    ['?sdk=-3', { sdkInt: 34 }],
    ['?sdk=19.5', { sdkInt: 34 }],
    ['?sdk=abc', { sdkInt: 34 }],
    ['?sdk=1000', { sdkInt: 34 }],
    ['?wallpaperAnswer=0', { wallpaperAnswer: 0 }],
    ['?wallpaperAnswer=-1', { wallpaperAnswer: -1 }],
    ['?wallpaperAnswer=fail', { wallpaperAnswer: 'fail' }],
    ['?wallpaperAnswer=never', { wallpaperAnswer: 'never' }],
    ['?wallpaperAnswer=none', { wallpaperAnswer: null }],
    ['?wallpaperAnswer=1.5', { wallpaperAnswer: 1 }],
    ['?wallpaperAnswer=yes', { wallpaperAnswer: 1 }],
    ['?wallpaperDownload=1', { wallpaperDownload: true }],
    ['?wallpaperDownload=true', { wallpaperDownload: false }],
    ['?firebase=fail', { firebaseFails: true }],
    ['?firebase=ok', { firebaseFails: false }],
    ['?clockOffsetDays=2', { clockOffsetDays: 2 }],
    ['?clockOffsetDays=1.5', { clockOffsetDays: 1.5 }],
    ['?clockOffsetDays=-0.25', { clockOffsetDays: -0.25 }],
    ['?clockOffsetDays=', { clockOffsetDays: 0 }],
    ['?clockOffsetDays=Infinity', { clockOffsetDays: 0 }],
    ['?clockOffsetDays=1e9', { clockOffsetDays: 0 }],
    ['?clockOffsetDays=two', { clockOffsetDays: 0 }],
    ['?platform=ios&sdk=19&firebase=fail', { os: 'ios', sdkInt: 19, firebaseFails: true }],
    ['?ads=slow', { ads: 'slow' }],
    ['?ads=fail', { ads: 'fail' }],
    ['?ads=ready', { ads: 'ready' }],
    ['?ads=SLOW', { ads: 'ready' }],
    ['?ads=', { ads: 'ready' }],
    ['?ads=never', { ads: 'ready' }],
    ['?interstitial=fail', { interstitial: 'fail' }],
    ['?interstitial=showFail', { interstitial: 'showFail' }],
    ['?interstitial=fill', { interstitial: 'fill' }],
    ['?interstitial=showfail', { interstitial: 'fill' }],
    ['?interstitial=1', { interstitial: 'fill' }],
    ['?banner=fail', { banner: 'fail' }],
    ['?banner=fill', { banner: 'fill' }],
    ['?banner=slow', { banner: 'fill' }],
    ['?consent=required', { consent: 'required' }],
    ['?consent=noform', { consent: 'noform' }],
    ['?consent=updateFail', { consent: 'updateFail' }],
    ['?consent=notRequired', { consent: 'notRequired' }],
    ['?consent=obtained', { consent: 'notRequired' }],
    ['?consent=noForm', { consent: 'notRequired' }],
    ['?tracking=prompt', { tracking: 'prompt' }],
    ['?tracking=authorized', { tracking: 'authorized' }],
    ['?tracking=denied', { tracking: 'authorized' }],
    [
      '?ads=slow&interstitial=showFail&banner=fail&consent=required&tracking=prompt&platform=ios',
      { os: 'ios', ads: 'slow', interstitial: 'showFail', banner: 'fail', consent: 'required', tracking: 'prompt' },
    ],
  ])('%s', (search, expected) => {
    // A row names just what its query should change; merging it over the defaults also proves that
    // the other settings stay untouched.
    expect(readDeviceSettings(search)).toEqual({ ...DEVICE_DEFAULTS, ...expected });
  });

  // Letter case is normalised and an underscore separates like a hyphen, so 'en_us' gives en and
  // US. In the last row the '!' makes the first tag invalid, and the list goes on with de-DE.
  it.each([
    ['?locale=ar-EG,fr-FR', [{ languageCode: 'ar', countryCode: 'EG' }, { languageCode: 'fr', countryCode: 'FR' }]],
    ['?locale=iw', [{ languageCode: 'iw' }]],
    ['?locale=zh-Hant-TW', [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }]],
    ['?locale=en_us', [{ languageCode: 'en', countryCode: 'US' }]],
    ['?locale=not-a-locale!,de-DE', [{ languageCode: 'de', countryCode: 'DE' }]],
  ])('locale list %s', (search, locales) => {
    expect(readDeviceSettings(search).locales).toEqual(locales);
  });

  // Three ways to have no override: an empty value, a list in which no tag parses, and no locale
  // parameter.
  it.each(['?locale=', '?locale=123,!!', '?other=1'])('leaves the browser list in place for %s', (search) => {
    // It must be undefined and not an empty list, because device info falls back to the browser's
    // languages with ??, which an empty array would not trigger.
    expect(readDeviceSettings(search).locales).toBeUndefined();
  });
});

describe('parseLocaleTag', () => {
  // A region may be three digits, as in 'es-419', and what follows the region is ignored, as with
  // 'posix'. 'en-' splits into 'en' and an empty part, which rejects the whole tag; 'english' is
  // too long for a language and 'e1' contains a digit.
  it.each([
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['EN', { languageCode: 'en' }],
    ['en-US-posix', { languageCode: 'en', countryCode: 'US' }],
    ['en-', undefined],
    ['', undefined],
    ['english', undefined],
    ['e1-US', undefined],
  ])('%s', (tag, locale) => {
    expect(parseLocaleTag(tag)).toEqual(locale);
  });
});
