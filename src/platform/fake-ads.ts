import type {
  AdRequest,
  AdapterStatus,
  BannerAd,
  BannerAdOptions,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  InterstitialLoadCallback,
  MobileAds,
  TrackingAuthorization,
  TrackingStatus,
} from './platform';

// Placeholder fakes until the recording fakes land.

export class FakeMobileAds implements MobileAds {
  async initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    return new Map();
  }
  loadInterstitial(_adUnitId: string, _request: AdRequest, _callback: InterstitialLoadCallback): void {}
  createBannerAd(o: BannerAdOptions): BannerAd {
    return {
      adUnitId: o.adUnitId,
      size: o.size,
      responseInfo: null,
      load: async () => {},
      dispose: async () => {},
      attach: () => () => {},
    };
  }
}

export class FakeConsentInformation implements ConsentInformation {
  requestConsentInfoUpdate(_p: ConsentRequestParameters, _ok: () => void, _fail: (e: FormError) => void): void {}
  async isConsentFormAvailable(): Promise<boolean> {
    return false;
  }
  async getConsentStatus(): Promise<ConsentStatus> {
    return 'notRequired';
  }
  loadConsentForm(_ok: (form: ConsentForm) => void, _fail: (e: FormError) => void): void {}
}

export class FakeTracking implements TrackingAuthorization {
  async requestTrackingAuthorization(): Promise<TrackingStatus> {
    return 'notSupported';
  }
}
