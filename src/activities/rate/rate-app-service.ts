import type { AppConfiguration, RateAppSettings } from '../../app/configuration';
import type { NavigatorState } from '../../toolkit/navigator';
import { debugPrint } from '../../toolkit/debug-print';
import {
  DoNotOpenAgainCondition,
  MinimumDaysCondition,
  MinimumLaunchesCondition,
  RatePrompt,
} from './rate-prompt';

export const RATE_APP_DEFAULTS = {
  preferencesPrefix: 'rateApp_',
  appStoreIdentifier: '',
  minLaunches: 0,
  remindLaunches: 0,
};

/** Where the dialog shows: a navigator, or a frame's context that carries one. */
export type RatePromptContext = NavigatorState | { readonly navigator: NavigatorState };

function navigatorOf(context: RatePromptContext): NavigatorState {
  return 'navigator' in context ? context.navigator : context;
}

/**
 * Asks the user to rate the app. Set up once per run by the root; asked after every
 * page-frame build whether its dialog is due.
 */
export class RateAppService {
  private static single: RateAppService | undefined;
  static get instance(): RateAppService {
    return (RateAppService.single ??= new RateAppService());
  }
  static resetForTests(): void {
    RateAppService.single = undefined;
  }

  private settingsValue: RateAppSettings | undefined;
  private promptValue: RatePrompt | undefined;
  /** Frames check after every build, also under our own open dialog; one dialog at a time. */
  private dialogShowing = false;
  initialized = false;

  get settings(): RateAppSettings {
    if (!this.settingsValue) throw new Error('RateAppService.settings read before init');
    return this.settingsValue;
  }
  private set settings(value: RateAppSettings) {
    if (this.settingsValue) throw new Error('RateAppService.settings already set');
    this.settingsValue = value;
  }

  get prompt(): RatePrompt {
    if (!this.promptValue) throw new Error('RateAppService.prompt read before init');
    return this.promptValue;
  }
  private set prompt(value: RatePrompt) {
    if (this.promptValue) throw new Error('RateAppService.prompt already set');
    this.promptValue = value;
  }

  get isSetUp(): boolean {
    return this.settingsValue !== undefined;
  }

  /** Whether the rate dialog is open now. */
  get isDialogShowing(): boolean {
    return this.dialogShowing;
  }

  /** Sets the service up; the prompt's own start runs on without being awaited. */
  init(config: AppConfiguration): void {
    this.settings = config.rateApp;
    const settings = this.settings;
    if (!settings.enabled) return;
    this.prompt = new RatePrompt({
      preferencesPrefix: RATE_APP_DEFAULTS.preferencesPrefix,
      googlePlayIdentifier: settings.storeId,
      appStoreIdentifier: RATE_APP_DEFAULTS.appStoreIdentifier,
      conditions: [
        new MinimumDaysCondition(settings.minDays, settings.remindDays),
        new MinimumLaunchesCondition(RATE_APP_DEFAULTS.minLaunches, RATE_APP_DEFAULTS.remindLaunches),
        new DoNotOpenAgainCondition(),
      ],
    });
    // A failed start leaves the service uninitialised: no dialog this run.
    this.prompt.init().then(() => this.markInitialized(), debugPrint);
  }

  /** Frames are not rebuilt for it: the next page-frame build after it asks again. */
  markInitialized(): boolean {
    this.initialized = true;
    return true;
  }

  /** Shows the rate dialog on the context's navigator when it is due. */
  showIfNeeded(context: RatePromptContext): void {
    const settings = this.settingsValue;
    if (!settings?.enabled) return;
    if (!this.initialized || this.dialogShowing) return;
    const prompt = this.prompt;
    if (!prompt.shouldOpenDialog) return;
    this.dialogShowing = true;
    prompt
      .showRateDialog(navigatorOf(context), { message: settings.message, onDismissed: this.onLater })
      .catch(debugPrint)
      .finally(() => {
        this.dialogShowing = false;
      });
  }

  /** A dismissal without a button counts as "later". */
  readonly onLater = (): Promise<void> => this.prompt.callEvent('later');
}
