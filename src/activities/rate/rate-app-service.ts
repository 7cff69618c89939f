import type { AppConfiguration, RateAppSettings } from '../../app/configuration';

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
  initialized = false;

  get settings(): RateAppSettings {
    if (!this.settingsValue) throw new Error('RateAppService.settings read before init');
    return this.settingsValue;
  }

  get isSetUp(): boolean {
    return this.settingsValue !== undefined;
  }

  init(config: AppConfiguration): void {
    if (this.settingsValue) throw new Error('RateAppService already initialised');
    this.settingsValue = config.rateApp;
  }

  showIfNeeded(_context: unknown): void {
    // The prompt itself arrives with the rate dialog.
  }
}
