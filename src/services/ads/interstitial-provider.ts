import type { Activity } from '../../app/activity';
import { platform, type AdError, type InterstitialAd } from '../../platform/platform';
import { debugPrint, devLog } from '../../toolkit/debug-print';
import { AnalyticsClient } from '../analytics/analytics-client';
import { logVendorEvent, VendorEvent } from '../analytics/vendor-events';
import { reportUnawaited } from '../errors/error-reporting';
import type { InterstitialProvider, InterstitialUnitManager } from '../../app/ad-providers';
import { initializeAdMobNetwork } from './admob';
import { adText } from './ad-text';

export const INTERSTITIAL_DEFAULTS = {
  /** No new request this soon after a failed one. */
  retryAfterFailureMs: 30000,
};

export const ADMOB_INTERSTITIAL_KIND = 'adMobInterstitial';

export function activityAcceptsAdMobInterstitial(activity: Activity): boolean {
  return activity.interstitialKinds.includes(ADMOB_INTERSTITIAL_KIND);
}

/** One AdMob interstitial unit that loads, shows and reloads its ad. */
export class AdMobInterstitialProvider implements InterstitialProvider {
  readonly kind = ADMOB_INTERSTITIAL_KIND;
  manager: InterstitialUnitManager | undefined = undefined;
  loaded = false;
  loading = false;
  /** The loaded ad, kept until it is dismissed or fails to show. */
  ad: InterstitialAd | undefined = undefined;
  /** When the last load failed (ms since the epoch), 0 when none has. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {}

  prepare(): void {}

  startNetwork(): Promise<boolean> {
    return initializeAdMobNetwork();
  }

  accepts(activity: Activity): boolean {
    return activityAcceptsAdMobInterstitial(activity);
  }

  attach(manager: InterstitialUnitManager): void {
    this.manager = manager;
    this.load();
  }

  load(): void {
    if (platform().clock.now() < this.lastLoadFailureMs + INTERSTITIAL_DEFAULTS.retryAfterFailureMs) return;
    this.loading = true;
    this.loaded = false;
    try {
      platform().mobileAds.loadInterstitial(
        this.adUnitId,
        {},
        {
          onAdLoaded: (ad) => this.onLoaded(ad),
          onAdFailedToLoad: (error) => this.onLoadFailed(error),
        },
      );
    } catch (error) {
      // A request that never left must not leave the provider waiting for it forever.
      this.loading = false;
      throw error;
    }
  }

  onLoaded(ad: InterstitialAd): void {
    this.loaded = true;
    this.loading = false;
    this.ad = ad;
    ad.fullScreenContentCallback = {
      onAdImpression: (shown) => this.onImpression(shown),
      onAdDismissedFullScreenContent: (shown) => this.onDismissed(shown),
      onAdFailedToShowFullScreenContent: (shown, error) => this.onShowFailed(shown, error),
    };
  }

  onLoadFailed(_error: AdError): void {
    // No retry of its own: the next move that finds no ad asks again.
    this.lastLoadFailureMs = platform().clock.now();
    this.loaded = false;
    this.loading = false;
  }

  show(): void {
    const ad = this.ad;
    if (!this.loaded || !ad) return;
    this.loaded = false;
    ad.show().catch((error: unknown) => {
      // The SDK normally reports this through the callback; when it did not, the
      // kept move must still run.
      if (this.ad === ad) this.onShowFailed(ad, { code: -1, message: String(error) });
    });
  }

  onImpression(ad: InterstitialAd): void {
    reportInterstitialImpression();
    devLog(`Admob interstitial imp ${adText(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  onDismissed(ad: InterstitialAd): void {
    this.closeAd(ad);
  }

  onShowFailed(ad: InterstitialAd, _error: AdError): void {
    this.closeAd(ad);
  }

  /** The kept move runs, the ad goes and the next one is asked for. */
  private closeAd(ad: InterstitialAd): void {
    try {
      this.manager?.runPendingNavigation();
    } finally {
      ad.dispose().catch((error: unknown) => debugPrint(error));
      this.ad = undefined;
      this.load();
    }
  }
}

/** The vendor event, then the signed event of the analytics server (not awaited). */
export function reportInterstitialImpression(): void {
  void logVendorEvent(VendorEvent.interstitialImpression, { name: ADMOB_INTERSTITIAL_KIND });
  reportUnawaited(AnalyticsClient.instance.reportAdImpression());
}
