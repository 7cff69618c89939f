/*
 * Checks how device info is built from parsed settings, above all which list of locales wins.
 */
import { createBrowserDeviceInfo } from './device-info';
import { readDeviceSettings } from './device-settings';

describe('createBrowserDeviceInfo', () => {
  it('reports the settings’ system and SDK level', async () => {
    // The second argument replaces the browser's language list, so the result does not depend on
    // the machine running the test.
    const device = createBrowserDeviceInfo(readDeviceSettings('?platform=ios&sdk=19'), () => []);
    expect(device.os).toBe('ios');
    await expect(device.androidSdkInt()).resolves.toBe(19);
  });

  it('takes the browser’s languages when no override is given, skipping tags it cannot read', () => {
    // 'x' is dropped because a language needs two or three letters; the others keep their order.
    const device = createBrowserDeviceInfo(readDeviceSettings(''), () => ['fr-FR', 'x', 'ar']);
    expect(device.preferredLocales()).toEqual([{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ar' }]);
  });

  it('prefers the query’s locales over the browser’s', () => {
    // The query's list replaces the browser's; 'fr-FR' is not appended as a fallback.
    const device = createBrowserDeviceInfo(readDeviceSettings('?locale=ar-EG'), () => ['fr-FR']);
    expect(device.preferredLocales()).toEqual([{ languageCode: 'ar', countryCode: 'EG' }]);
  });

  it('can report no locales at all', () => {
    expect(createBrowserDeviceInfo(readDeviceSettings(''), () => []).preferredLocales()).toEqual([]);
  });
});
