import type { AppConfiguration } from '../../app/configuration';
import { platform } from '../../platform/platform';
import { debugPrint } from '../../toolkit/debug-print';
import { AnalyticsClient } from '../analytics/analytics-client';
import { captureError } from '../errors/error-reporting';
import { InterstitialManager } from './interstitial-manager';

export const ADS_FAILURE_HINT = 'Exception in ads initialization: ';
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/**
 * The one start-up routine of the ads. It always completes normally: a failure is
 * reported and swallowed so the app still starts.
 */
export async function initializeAds(config: AppConfiguration): Promise<void> {
  try {
    const manager = new InterstitialManager();
    new AnalyticsClient(manager, config.analyticsEndpoint);
    const device = platform().device;
    if (device.os === 'android' && (await device.androidSdkInt()) < MIN_ANDROID_SDK_FOR_ADS) return;
  } catch (error) {
    void captureError(error, { [ADS_FAILURE_HINT]: String(error) });
    debugPrint(String(error));
  }
}
