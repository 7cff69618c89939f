import type { Clock, MobileAds } from './platform';
import type { DeviceJournal } from './journal';
import type { DeviceSettings } from './device-settings';

export interface BrowserAdsOptions {
  settings: DeviceSettings;
  journal: DeviceJournal;
  clock: Clock;
}

/** Placeholder until the browser stand-in lands: starts with no adapter and loads no ad. */
export function createBrowserMobileAds(_options: BrowserAdsOptions): MobileAds {
  return {
    initialize: async () => new Map(),
    loadInterstitial: () => {},
    createBannerAd: (o) => ({
      adUnitId: o.adUnitId,
      size: o.size,
      responseInfo: null,
      load: async () => {},
      dispose: async () => {},
      attach: () => () => {},
    }),
  };
}
