import type { ConsentInformation } from './platform';
import type { BrowserAdsOptions } from './mobile-ads';

/** Placeholder until the browser stand-in lands: consent is not required and no form is offered. */
export function createBrowserConsent(_options: BrowserAdsOptions): ConsentInformation {
  return {
    requestConsentInfoUpdate: (_p, onSuccess) => onSuccess(),
    isConsentFormAvailable: async () => false,
    getConsentStatus: async () => 'notRequired',
    loadConsentForm: () => {},
  };
}
