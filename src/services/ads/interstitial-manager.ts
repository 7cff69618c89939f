import type { Activity } from '../../app/activity';
import { platform } from '../../platform/platform';
import type { Completion, NavigationListener } from '../../shell/navigation-service';
import { AnalyticsClient, randomBetween } from '../analytics/analytics-client';
import type { InterstitialProvider } from '../../app/ad-providers';

export const INTERSTITIAL_MANAGER_DEFAULTS = {
  /** Moves before the first ad: drawn from this range, both ends included. */
  firstShowThreshold: { min: 2, max: 5 },
  /** The analytics server's per-network switch of these ads. */
  networkSwitchKey: 'admob',
};

/**
 * Weighs every move between activities for an interstitial ad. When it shows one it
 * takes the move over and runs it once the ad has closed.
 */
export class InterstitialManager implements NavigationListener {
  readonly providers: InterstitialProvider[] = [];
  minIntervalMs = 0;
  pendingNavigation: Completion | undefined = undefined;
  /** When the last ad showed (ms since the epoch); 0 means never. */
  lastShownMs = 0;
  lastShownProvider: InterstitialProvider | undefined = undefined;
  /** Moves carried out since start-up; never reset. */
  navigationCount = 0;
  firstShowThreshold: number | undefined = undefined;
  thresholdArmed: boolean | undefined = undefined;
  readonly suppressedPaths: string[] = [];

  addInterstitialProvider(provider: InterstitialProvider): void {
    this.providers.push(provider);
  }

  /** Starts loading an ad per provider, then draws how many moves pass before the first ad. */
  attachProviders(): void {
    for (const provider of this.providers) provider.attach(this);
    const { min, max } = INTERSTITIAL_MANAGER_DEFAULTS.firstShowThreshold;
    this.firstShowThreshold = randomBetween(min, max);
  }

  // Runs to its answer without waiting, so two moves never interleave in here.
  async beforeNavigation(target: Activity, completion: Completion): Promise<boolean> {
    if (this.thresholdArmed === true && this.navigationCount < (this.firstShowThreshold ?? 0)) return false;
    if (this.providers.length === 0) return false;
    if (!target.showInterstitial) return false;
    if (target.interstitialKinds.length === 0) return false;
    if (this.suppressedPaths.includes(target.route)) return false;
    const candidates = this.providers.filter((p) => p.accepts(target));
    if (candidates.length === 0) return false;

    const now = platform().clock.now();
    // A move kept for an ad that never closed is dropped here.
    this.pendingNavigation = undefined;
    if (this.lastShownMs !== 0 && now - this.lastShownMs < this.minIntervalMs) return false;

    let shownLast: InterstitialProvider | undefined;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) candidate.load();
      if (!candidate.loaded) continue;
      if (!adsAllowed()) continue;
      if (candidate !== this.lastShownProvider) {
        this.pendingNavigation = completion;
        this.lastShownMs = now;
        this.lastShownProvider = candidate;
        candidate.show();
        return true;
      }
      shownLast = candidate;
    }
    // Only the provider shown last is ready: show it again rather than none.
    if (shownLast) {
      this.pendingNavigation = completion;
      this.lastShownMs = now;
      shownLast.show();
      return true;
    }
    return false;
  }

  afterNavigation(_target: Activity): void {
    this.navigationCount += 1;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    try {
      pending();
    } finally {
      this.pendingNavigation = undefined;
    }
  }

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  setSuppressedPaths(paths: readonly string[]): void {
    this.suppressedPaths.splice(0, this.suppressedPaths.length, ...paths);
  }
}

/** The analytics server's switches; with its endpoint disabled they do not apply. */
function adsAllowed(): boolean {
  const client = AnalyticsClient.instance;
  if (!client.endpoint.enabled) return true;
  return client.serverEnabled && client.networkSwitches.get(INTERSTITIAL_MANAGER_DEFAULTS.networkSwitchKey) !== false;
}
