import type { Activity } from '../../app/activity';
import type { Completion, NavigationListener } from '../../shell/navigation-service';

/**
 * Weighs every move between activities for an interstitial ad. Until the ads are
 * wired in, it never takes a move over and only counts the moves.
 */
export class InterstitialManager implements NavigationListener {
  readonly providers: unknown[] = [];
  minIntervalMs = 0;
  navigationCount = 0;
  readonly suppressedPaths: string[] = [];

  async beforeNavigation(_target: Activity, _completion: Completion): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: Activity): void {
    this.navigationCount += 1;
  }

  setMinIntervalMs(ms: number): void {
    this.minIntervalMs = ms;
  }

  setSuppressedPaths(paths: readonly string[]): void {
    this.suppressedPaths.splice(0, this.suppressedPaths.length, ...paths);
  }
}
