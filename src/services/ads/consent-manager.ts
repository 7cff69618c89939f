import { platform, type ConsentForm } from '../../platform/platform';
import { isNoticePending } from '../../shell/startup-notice-check';
import { debugPrint } from '../../toolkit/debug-print';

/** Statuses under which the form is not shown again. */
const SETTLED_STATUSES: ReadonlySet<string> = new Set(['obtained', 'notRequired']);

/**
 * The consent flow. Ads load meanwhile: the SDK applies the consent state itself, so
 * nothing here waits for the user.
 */
export class ConsentManager {
  private static single: ConsentManager | undefined;

  static get instance(): ConsentManager {
    return (ConsentManager.single ??= new ConsentManager());
  }

  /** Issues the consent-information update and completes without waiting for its answer. */
  async requestConsent(): Promise<void> {
    let issuing = true;
    try {
      platform().consent.requestConsentInfoUpdate(
        {},
        () => runCallback(() => this.onInfoUpdated(), issuing),
        () => {},
      );
    } finally {
      issuing = false;
    }
  }

  // Each callback asks the platform before its first wait, so a platform that answers
  // within the request and then throws fails the request itself.
  onInfoUpdated(): Promise<void> {
    const available = platform().consent.isConsentFormAvailable();
    return available.then(async (isAvailable) => {
      if (isAvailable) {
        platform().consent.loadConsentForm(
          (form) => runCallback(() => this.onFormLoaded(form), false),
          () => {},
        );
      } else {
        await ConsentFallback.instance.run();
      }
    });
  }

  onFormLoaded(form: ConsentForm): Promise<void> {
    const status = platform().consent.getConsentStatus();
    return status.then((current) => {
      if (!SETTLED_STATUSES.has(current)) form.show(() => {});
    });
  }
}

/** For a platform without a consent form: only the start-up notice's check. */
export class ConsentFallback {
  private static single: ConsentFallback | undefined;

  static get instance(): ConsentFallback {
    return (ConsentFallback.single ??= new ConsentFallback());
  }

  async run(): Promise<void> {
    await isNoticePending();
  }
}

/**
 * Runs a consent callback. While the request is still being issued a failure belongs to
 * it; afterwards nobody waits for the callback, so its failure is printed and stops here.
 */
function runCallback(callback: () => Promise<void>, issuing: boolean): void {
  let task: Promise<void>;
  try {
    task = callback();
  } catch (error) {
    if (issuing) throw error;
    debugPrint(error);
    return;
  }
  task.catch((error: unknown) => debugPrint(error));
}
