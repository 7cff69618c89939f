import { platform } from '../../platform/platform';

/** Every usage event the app sends to the analytics vendor. */
export const VendorEvent = {
  appLaunch: 'v3-app-launch',
  navigation: 'v3-navigation',
  bannerImpression: 'v3-imp-banner-ad',
  interstitialImpression: 'v3-imp-interstitial-ad',
} as const;

export type VendorEventName = (typeof VendorEvent)[keyof typeof VendorEvent];

/** The vendor agent exists only on the phone platforms. */
export function isVendorAgentPresent(): boolean {
  const os = platform().device.os;
  return os === 'android' || os === 'ios';
}

/**
 * Sends one vendor event. Nobody waits for it, and a failing channel call is not
 * reported: analytics must never disturb the app, so the rejection stops here.
 */
export async function logVendorEvent(eventId: VendorEventName, parameters: Record<string, string>): Promise<void> {
  if (!isVendorAgentPresent()) return;
  try {
    await platform().vendorChannel.invokeMethod('logEventWithParameters', { eventId, parameters: { ...parameters } });
  } catch {
    // Deliberately ignored.
  }
}
