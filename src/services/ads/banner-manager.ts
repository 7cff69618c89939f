import type { Activity } from '../../app/activity';
import type { Completion, NavigationListener } from '../../shell/navigation-service';
import type { ReactElement } from 'react';
import { createBannerAdView } from './banner-ad-view';
import type { BannerProvider } from '../../app/ad-providers';

/** The banner units that ad start-up hands over; the slots pick from them. */
export class BannerManager implements NavigationListener {
  private static single: BannerManager | undefined;

  static get instance(): BannerManager {
    return (BannerManager.single ??= new BannerManager());
  }

  /** For tests: a fresh app-wide instance. */
  static resetForTests(): void {
    BannerManager.single = undefined;
  }

  readonly providers: BannerProvider[] = [];

  addBannerProvider(provider: BannerProvider): void {
    this.providers.push(provider);
  }

  assignBannerManager(): void {
    for (const provider of this.providers) provider.manager = this;
  }

  /** The banner view of a unit drawn at random among those the activity accepts; none when there is none. */
  pickBanner(activity: Activity, random: () => number = Math.random): ReactElement | undefined {
    if (this.providers.length === 0 || !activity.showBanner) return undefined;
    const candidates = this.providers.filter((p) => p.accepts(activity));
    if (candidates.length === 0) return undefined;
    return createBannerAdView(shuffled(candidates, random)[0]);
  }

  async beforeNavigation(_target: Activity, _completion: Completion): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: Activity): void {}
}

/** Fisher-Yates over a copy. */
function shuffled<T>(list: readonly T[], random: () => number): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
