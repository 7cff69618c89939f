/*
 * Pins down which locales the app adopts for a device's list, one table row per case. Results are
 * compared by value, so a row may spell out an equal locale object.
 */
import { describe, expect, it } from 'vitest';
import { resolveSupportedLocales, US_ENGLISH } from './locales';

describe('resolveSupportedLocales', () => {
  // The iw row expects its code back unconverted, as the device reported it.
  it.each([
    ['no device locales', [], [US_ENGLISH]],
    ['Arabic (Egypt) first', [{ languageCode: 'ar', countryCode: 'EG' }], [{ languageCode: 'ar', countryCode: 'EG' }]],
    ['legacy Hebrew code first', [{ languageCode: 'iw', countryCode: 'IL' }], [{ languageCode: 'iw', countryCode: 'IL' }]],
    ['French then Arabic', [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ar' }], [US_ENGLISH]],
    ['German', [{ languageCode: 'de', countryCode: 'DE' }], [US_ENGLISH]],
    ['Urdu', [{ languageCode: 'ur' }], [{ languageCode: 'ur' }]],
    ['legacy Indonesian is not right-to-left', [{ languageCode: 'in' }], [US_ENGLISH]],
  ])('%s', (_label, device, expected) => {
    expect(resolveSupportedLocales(device)).toEqual(expected);
  });
});
