// The configured ad units as the configuration holds them. The networks behind them are
// the ad services'; these records only say what start-up, the slots and the managers ask
// of a unit.

import type { Activity } from './activity';

/** One configured ad unit of an ad network, as ad start-up sees it. */
export interface AdProvider {
  /** The kind name an activity lists to accept this provider. */
  readonly kind: string;
  /** A preparation step; start-up neither waits for it nor reads its result. */
  prepare(): unknown;
  /** Starts the provider's ad network; answers whether it has started. */
  startNetwork(): Promise<boolean>;
}

/** The banner manager as a unit knows it: the one whose slots show the unit's banners. */
export interface BannerUnitManager {
  readonly providers: readonly BannerProvider[];
}

/** A configured banner ad unit. */
export interface BannerProvider extends AdProvider {
  readonly adUnitId: string;
  manager: BannerUnitManager | undefined;
  accepts(activity: Activity): boolean;
  onImpression(): void;
}

/** The interstitial manager as a unit knows it: it runs the move kept while the unit's ad showed. */
export interface InterstitialUnitManager {
  runPendingNavigation(): void;
}

/** A configured interstitial ad unit; it carries the load state of its ad. */
export interface InterstitialProvider extends AdProvider {
  readonly adUnitId: string;
  readonly loaded: boolean;
  readonly loading: boolean;
  accepts(activity: Activity): boolean;
  attach(manager: InterstitialUnitManager): void;
  load(): void;
  show(): void;
}

/** Units of the third ad kind; none are configured in this build. */
export interface OtherAdProvider extends AdProvider {
  start(): Promise<void>;
}
