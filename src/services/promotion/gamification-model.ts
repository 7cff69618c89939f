import type { AppConfiguration } from '../../app/configuration';
import type { InterstitialManager } from '../ads/interstitial-manager';
import { AnalyticsClient } from '../analytics/analytics-client';
import { devLog } from '../../toolkit/debug-print';
import { afterStartUp } from '../../platform/idle';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';
import { BackgroundPeriodicTimer, startTimerWorker, type TimerWorkerFactory } from './background-periodic-timer';
import type { GamificationConfig } from './gamification-config';
import { GamificationRepository } from './gamification-repository';
import { MockGamificationClient } from './mock-gamification-server';

export abstract class GamificationState extends Value {}

export class GamificationHidden extends GamificationState {
  readonly typeName = 'GamificationHidden';
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

/** A promotion to show, on the routes its record lists. */
export class GamificationShown extends GamificationState {
  readonly typeName = 'GamificationShown';
  constructor(readonly config: GamificationConfig) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.config];
  }
}

/** What the model needs of the analytics client: the way to the interstitial manager. */
export interface InterstitialManagerHost {
  readonly interstitialManager: Pick<InterstitialManager, 'setSuppressedPaths'>;
}

export const GAMIFICATION_DEFAULTS = {
  /** Milliseconds between refreshes of the promotion record. */
  refreshPeriod: 300_000,
} as const;

/** Runs the timer's start once the first frame is shown and the page is idle: no worker is spawned before. */
export type TimerStartScheduler = (start: () => void) => void;

// Idle time alone is not enough: the page idles while the first frame's files arrive.
const afterFirstFrames: TimerStartScheduler = afterStartUp;

/**
 * The app-wide promotion state. Hidden at first; a background timer refreshes the record
 * every five minutes (the first refresh comes one period after creation), and each
 * refresh also tells the interstitial manager the routes the promotion shows on.
 */
export class GamificationModel extends StateHolder<GamificationState> {
  readonly refreshPeriod = GAMIFICATION_DEFAULTS.refreshPeriod;
  refreshTimer: BackgroundPeriodicTimer | undefined;

  constructor(
    readonly repository: GamificationRepository,
    readonly analyticsClient: InterstitialManagerHost,
    private readonly createWorker: TimerWorkerFactory = startTimerWorker,
    private readonly scheduleStart: TimerStartScheduler = afterFirstFrames,
  ) {
    super(new GamificationHidden());
    this.startTimer();
  }

  startTimer(): void {
    const timer = new BackgroundPeriodicTimer(this.refreshPeriod, () => void this.onTimerTick(), this.createWorker);
    this.refreshTimer = timer;
    // The root builds the model with the first frame; spawning the worker then would delay
    // that frame, and a start a moment later changes nothing for a five-minute period.
    this.scheduleStart(() => {
      if (this.isClosed || this.refreshTimer !== timer) return;
      timer.start().catch((error: unknown) => devLog(`GamificationModel: the refresh timer did not start: ${error}`));
    });
  }

  // Not serialised: a refresh slower than the period overlaps the next, and the last to finish wins.
  async onTimerTick(): Promise<void> {
    await this.refresh();
  }

  async refresh(): Promise<void> {
    const config = await this.repository.getConfig();
    const manager = this.analyticsClient.interstitialManager;
    if (!config || !config.isEnabled) {
      manager.setSuppressedPaths([]);
      this.emit(new GamificationHidden());
    } else {
      manager.setSuppressedPaths(config.activityPaths);
      this.emit(new GamificationShown(config));
    }
  }

  /** The promotion tiles hide it until the next refresh brings it back. */
  hide(): void {
    this.emit(new GamificationHidden());
  }

  stopTimer(): void {
    void this.refreshTimer?.stop();
  }

  override close(): void {
    this.stopTimer();
    super.close();
  }
}

export function createGamificationModel(config: AppConfiguration): GamificationModel {
  const repository = new GamificationRepository(config.packageId, config.projectId, new MockGamificationClient());
  return new GamificationModel(repository, AnalyticsClient.instance);
}
