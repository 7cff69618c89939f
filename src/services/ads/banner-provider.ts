/** A configured banner ad unit. */
export interface BannerProvider {
  readonly kind: string;
  readonly adUnitId: string;
}

/** An AdMob banner unit; ad start-up sets its manager. */
export class AdMobBannerProvider implements BannerProvider {
  readonly kind = 'adMobBanner';
  manager: unknown = undefined;

  constructor(readonly adUnitId: string) {}
}
