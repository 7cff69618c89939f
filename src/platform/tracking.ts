import type { TrackingAuthorization } from './platform';
import type { BrowserAdsOptions } from './mobile-ads';

/** Placeholder until the browser stand-in lands. */
export function createBrowserTracking(_options: BrowserAdsOptions): TrackingAuthorization {
  return { requestTrackingAuthorization: async () => 'notSupported' };
}
