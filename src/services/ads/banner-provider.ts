import type { Activity } from '../../app/activity';
import { logVendorEvent, VendorEvent } from '../analytics/vendor-events';
import type { BannerProvider, BannerUnitManager } from '../../app/ad-providers';
import { initializeAdMobNetwork } from './admob';

export const ADMOB_BANNER_KIND = 'adMobBanner';

export function activityAcceptsAdMobBanner(activity: Activity): boolean {
  return activity.bannerKinds.includes(ADMOB_BANNER_KIND);
}

/** An AdMob banner unit; ad start-up sets its manager. */
export class AdMobBannerProvider implements BannerProvider {
  readonly kind = ADMOB_BANNER_KIND;
  manager: BannerUnitManager | undefined = undefined;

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
