// The rate-the-app facility: conditions kept in the preferences, the dialog, the store
// link. The app hands it a prefix, the store ids and its conditions.

import type { PreferencesStore } from '../../platform/platform';
import { platform } from '../../platform/platform';
import type { NavigatorState } from '../../toolkit/navigator';
import { openExternalLink } from '../../common/open-external-link';
import { debugPrint } from '../../toolkit/debug-print';
import type { RatePromptEvent } from './rate-choice';

export const RATE_PROMPT_DEFAULTS = {
  dayMs: 24 * 60 * 60 * 1000,
  googlePlayDetails: 'https://play.google.com/store/apps/details?id=',
};

export interface RateCondition {
  /** Read from the store; absent or mistyped keys take the condition's default. */
  read(store: PreferencesStore, prefix: string, now: number): void;
  save(store: PreferencesStore, prefix: string): Promise<void>;
  /** This launch of the app. */
  onLaunch(): void;
  onEvent(event: RatePromptEvent, now: number): void;
  isMet(now: number): boolean;
}

/** Due from `minDays` days after the first launch; a "later" moves it `remindDays` days on. */
export class MinimumDaysCondition implements RateCondition {
  static readonly key = 'minimumDate';
  /** Milliseconds since the epoch. */
  minimumDate = 0;

  constructor(
    readonly minDays: number,
    readonly remindDays: number,
  ) {}

  read(store: PreferencesStore, prefix: string, now: number): void {
    this.minimumDate = store.getInt(prefix + MinimumDaysCondition.key) ?? saturated(now + days(this.minDays));
  }
  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInt(prefix + MinimumDaysCondition.key, this.minimumDate);
  }
  onLaunch(): void {}
  onEvent(event: RatePromptEvent, now: number): void {
    if (event === 'later') this.minimumDate = saturated(now + days(this.remindDays));
  }
  isMet(now: number): boolean {
    return this.minimumDate < now;
  }
}

/** Counts launches; a "later" takes `remindLaunches` off the count. */
export class MinimumLaunchesCondition implements RateCondition {
  static readonly key = 'launches';
  launches = 0;

  constructor(
    readonly minLaunches: number,
    readonly remindLaunches: number,
  ) {}

  read(store: PreferencesStore, prefix: string): void {
    this.launches = store.getInt(prefix + MinimumLaunchesCondition.key) ?? 0;
  }
  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setInt(prefix + MinimumLaunchesCondition.key, this.launches);
  }
  onLaunch(): void {
    this.launches = saturated(this.launches + 1);
  }
  onEvent(event: RatePromptEvent): void {
    if (event === 'later') this.launches = saturated(this.launches - this.remindLaunches);
  }
  isMet(): boolean {
    return this.launches >= this.minLaunches;
  }
}

/** Set once the user rated the app or declined; ends the prompt for good. */
export class DoNotOpenAgainCondition implements RateCondition {
  static readonly key = 'doNotOpenAgain';
  doNotOpenAgain = false;

  read(store: PreferencesStore, prefix: string): void {
    this.doNotOpenAgain = store.getBool(prefix + DoNotOpenAgainCondition.key) ?? false;
  }
  save(store: PreferencesStore, prefix: string): Promise<void> {
    return store.setBool(prefix + DoNotOpenAgainCondition.key, this.doNotOpenAgain);
  }
  onLaunch(): void {}
  onEvent(event: RatePromptEvent): void {
    if (event === 'rate' || event === 'noThanks') this.doNotOpenAgain = true;
  }
  isMet(): boolean {
    return !this.doNotOpenAgain;
  }
}

export interface RatePromptOptions {
  readonly preferencesPrefix: string;
  readonly googlePlayIdentifier: string;
  readonly appStoreIdentifier: string;
  readonly conditions: readonly RateCondition[];
}

export interface RateDialogOptions {
  readonly message: string;
  /** Called when the dialog went without a button (outside tap, back). */
  readonly onDismissed: () => void | Promise<void>;
}

/** Counts stop at the largest whole number the store keeps exactly, so a save never fails. */
function saturated(n: number): number {
  return Math.min(Number.MAX_SAFE_INTEGER, Math.max(Number.MIN_SAFE_INTEGER, n));
}

function days(n: number): number {
  return n * RATE_PROMPT_DEFAULTS.dayMs;
}

/** The store page of an app on Google Play. */
export function googlePlayUrl(storeId: string): string {
  return RATE_PROMPT_DEFAULTS.googlePlayDetails + encodeURIComponent(storeId);
}

export class RatePrompt {
  private store: PreferencesStore | undefined;

  constructor(readonly options: RatePromptOptions) {}

  get conditions(): readonly RateCondition[] {
    return this.options.conditions;
  }

  /** Opens the preferences, reads every condition, counts this launch and saves. */
  async init(): Promise<void> {
    const store = await platform().preferences.load();
    const now = platform().clock.now();
    for (const c of this.conditions) c.read(store, this.options.preferencesPrefix, now);
    for (const c of this.conditions) c.onLaunch();
    this.store = store;
    await this.saveAll();
  }

  /** Whether every condition holds now. */
  get shouldOpenDialog(): boolean {
    const now = platform().clock.now();
    return this.conditions.every((c) => c.isMet(now));
  }

  /** Applies the event to every condition (at once, in memory), then saves all keys. */
  callEvent(event: RatePromptEvent): Promise<void> {
    const now = platform().clock.now();
    for (const c of this.conditions) c.onEvent(event, now);
    return this.saveAll();
  }

  /**
   * Shows the dialog on the navigator and handles the choice; completes once the choice
   * is applied to the conditions (saving and the store link may still be under way).
   */
  async showRateDialog(navigator: NavigatorState, options: RateDialogOptions): Promise<void> {
    const { openRateDialog } = await import('./rate-dialog');
    const choice = await openRateDialog(navigator, { message: options.message });
    if (choice === undefined) {
      void Promise.resolve(options.onDismissed()).catch(debugPrint);
      return;
    }
    void this.callEvent(choice).catch(debugPrint);
    if (choice === 'rate') void openExternalLink(googlePlayUrl(this.options.googlePlayIdentifier)).catch(debugPrint);
  }

  private async saveAll(): Promise<void> {
    const store = this.store;
    if (!store) return;
    await Promise.all(this.conditions.map((c) => c.save(store, this.options.preferencesPrefix)));
  }
}
