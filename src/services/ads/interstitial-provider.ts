import type { InterstitialManager } from './interstitial-manager';

/** A configured interstitial ad unit; it carries the load state of its ad. */
export interface InterstitialProvider {
  readonly kind: string;
  readonly adUnitId: string;
}

/** An AdMob interstitial unit. Ad start-up sets the manager; loading fills the rest. */
export class AdMobInterstitialProvider implements InterstitialProvider {
  readonly kind = 'adMobInterstitial';
  manager: InterstitialManager | undefined = undefined;
  loaded = false;
  loading = false;
  /** The loaded ad, none until one loads. */
  ad: unknown = undefined;
  /** When the last load failed (ms since the epoch), 0 when none has. */
  lastLoadFailureMs = 0;

  constructor(readonly adUnitId: string) {}
}
