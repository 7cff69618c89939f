import type { AppConfiguration } from '../../app/configuration';
import { platform } from '../../platform/platform';
import { NavigationService } from '../../shell/navigation-service';
import { debugPrint } from '../../toolkit/debug-print';
import { AnalyticsClient } from '../analytics/analytics-client';
import { captureError } from '../errors/error-reporting';
import type { AdProvider } from '../../app/ad-providers';
import { BannerManager } from './banner-manager';
import { ConsentManager } from './consent-manager';
import { InterstitialManager } from './interstitial-manager';
import { handleOtherAdProvider, OtherAdRegistry } from './other-ad-registry';

export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';

export const ADS_STARTUP_DEFAULTS = {
  /** Older Android devices get no ads at all. */
  minAndroidSdk: 20,
  /** The minimum time between two interstitials until the analytics server says otherwise. */
  minIntervalMs: 30000,
};

/**
 * The one start-up routine of the ads. It always completes normally: a failure is
 * reported and swallowed so the app still starts; what was not yet registered stays so.
 */
export async function initializeAds(config: AppConfiguration): Promise<void> {
  try {
    const interstitials = new InterstitialManager();
    new AnalyticsClient(interstitials, config.analyticsEndpoint);

    const device = platform().device;
    if (device.os === 'android' && (await device.androidSdkInt()) < ADS_STARTUP_DEFAULTS.minAndroidSdk) return;

    const anyConfigured =
      config.otherAdProviders.length > 0 || config.bannerProviders.length > 0 || config.interstitialProviders.length > 0;
    // The answer is not used: asking is what the platform requires before ads.
    if (device.os === 'ios' && anyConfigured) await platform().tracking.requestTrackingAuthorization();

    const providers: AdProvider[] = [
      ...config.otherAdProviders,
      ...config.bannerProviders,
      ...config.interstitialProviders,
    ];
    if (providers.length > 0) {
      startUnawaited(providers[0].prepare());
      // Returns once the request is out; ads load while the answer is on its way.
      await ConsentManager.instance.requestConsent();
    }

    // One started network is enough for all units of this build.
    for (const provider of providers) {
      startUnawaited(provider.prepare());
      if (await provider.startNetwork()) break;
    }

    if (config.otherAdProviders.length > 0) {
      for (const provider of config.otherAdProviders) handleOtherAdProvider(provider);
      for (const item of OtherAdRegistry.instance.items) startUnawaited(item.start());
    }

    if (config.interstitialProviders.length > 0) {
      for (const provider of config.interstitialProviders) interstitials.addInterstitialProvider(provider);
      NavigationService.instance.listeners.push(interstitials);
      interstitials.setMinIntervalMs(ADS_STARTUP_DEFAULTS.minIntervalMs);
      interstitials.thresholdArmed = true;
      interstitials.attachProviders();
    }

    if (config.bannerProviders.length > 0) {
      const banners = BannerManager.instance;
      for (const provider of config.bannerProviders) banners.addBannerProvider(provider);
      NavigationService.instance.listeners.push(banners);
      banners.assignBannerManager();
    }
  } catch (error) {
    void captureError(error, { [ADS_FAILURE_HINT]: String(error) });
    debugPrint(String(error));
  }
}

/** A step nobody waits for: its late failure is printed, never left unhandled. */
function startUnawaited(result: unknown): void {
  if (result instanceof Promise) result.catch((error: unknown) => debugPrint(error));
}
