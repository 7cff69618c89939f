import type { Activity } from '../../app/activity';
import { logVendorEvent, VendorEvent } from '../analytics/vendor-events';
import type { AdProvider } from './ad-provider';
import { initializeAdMobNetwork } from './admob';
import type { BannerManager } from './banner-manager';

/** A configured banner ad unit. */
export interface BannerProvider extends AdProvider {
  readonly adUnitId: string;
  manager: BannerManager | undefined;
  accepts(activity: Activity): boolean;
  onImpression(): void;
}

export const ADMOB_BANNER_KIND = 'adMobBanner';

export function activityAcceptsAdMobBanner(activity: Activity): boolean {
  return activity.bannerKinds.includes(ADMOB_BANNER_KIND);
}

/** An AdMob banner unit; ad start-up sets its manager. */
export class AdMobBannerProvider implements BannerProvider {
  readonly kind = ADMOB_BANNER_KIND;
  manager: BannerManager | undefined = undefined;

  constructor(readonly adUnitId: string) {}

  prepare(): void {}

  startNetwork(): Promise<boolean> {
    return initializeAdMobNetwork();
  }

  accepts(activity: Activity): boolean {
    return activityAcceptsAdMobBanner(activity);
  }

  onImpression(): void {
    // The slot only offers providers that ad start-up handed over, so this is set.
    if (!this.manager) throw new Error('Banner impression before ad start-up assigned the banner manager');
    reportBannerImpression();
  }
}

/** Banner impressions go to the analytics vendor only, not to the analytics server. */
export function reportBannerImpression(): void {
  void logVendorEvent(VendorEvent.bannerImpression, { name: ADMOB_BANNER_KIND });
}
