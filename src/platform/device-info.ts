import type { DeviceInfo, Locale, OperatingSystem } from './platform';
import { DEVICE_DEFAULTS, parseLocaleList, type DeviceSettings } from './device-settings';

/** The browser as a phone: the operating system and SDK level come from the settings. */
export function createBrowserDeviceInfo(
  settings: DeviceSettings,
  browserLanguages: () => readonly string[] = () => navigatorLanguages(),
): DeviceInfo {
  return {
    os: settings.os,
    androidSdkInt: async () => settings.sdkInt,
    // Read on each call: the browser's list can change while the app runs.
    preferredLocales: () => settings.locales ?? parseLocaleList(browserLanguages().join(',')),
  };
}

function navigatorLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages && navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** Device info a test sets directly. */
export class FakeDeviceInfo implements DeviceInfo {
  os: OperatingSystem = DEVICE_DEFAULTS.os;
  sdkInt = DEVICE_DEFAULTS.sdkInt;
  locales: Locale[] = [{ languageCode: 'en', countryCode: 'US' }];
  sdkCalls = 0;

  async androidSdkInt(): Promise<number> {
    this.sdkCalls++;
    return this.sdkInt;
  }

  preferredLocales(): readonly Locale[] {
    return this.locales;
  }
}
