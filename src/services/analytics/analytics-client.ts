import type { AnalyticsEndpoint } from '../../app/configuration';
import type { InterstitialManager } from '../ads/interstitial-manager';

/** A uniformly random integer between min and max, both included. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: ${min}..${max}`);
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * The app-wide client of the app-builder service's analytics server. For now it holds
 * the switches other parts read; the ping and the signed events come with the ads.
 */
export class AnalyticsClient {
  private static current: AnalyticsClient | undefined;

  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error('AnalyticsClient not created');
    return AnalyticsClient.current;
  }

  static get maybeInstance(): AnalyticsClient | undefined {
    return AnalyticsClient.current;
  }

  serverEnabled = true;
  readonly networkSwitches = new Map<string, boolean>();
  private splashDelaysOpen = true;

  constructor(
    readonly interstitialManager: InterstitialManager,
    readonly endpoint: AnalyticsEndpoint,
  ) {
    AnalyticsClient.current = this;
  }

  /** Sends one signed impression event of the ad network; never fails. */
  async reportAdImpression(): Promise<void> {}

  closeSplashDelays(): void {
    this.splashDelaysOpen = false;
  }

  get splashDelaysClosed(): boolean {
    return !this.splashDelaysOpen;
  }
}
