import type { ConsentForm, ConsentInformation, ConsentStatus, FormError } from './platform';
import { adJournal, type BrowserAdsOptions } from './mobile-ads';

// The browser stand-in of the consent platform. `?consent=` picks its answers; the
// user's answer to the test form is kept in localStorage, so a later run (a reload)
// finds the consent obtained, as the phone would.

/** Where the stand-in keeps that the user has answered its form (a key of its own, not the app's). */
export const CONSENT_STORAGE_KEY = 'standin.consent.status';

const loadDialogs = () => import('./standin-dialogs');

function storage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined;
  } catch {
    // Storage switched off: the answer lasts for this run only.
    return undefined;
  }
}

function storedAnswer(): boolean {
  try {
    return storage()?.getItem(CONSENT_STORAGE_KEY) === 'obtained';
  } catch {
    return false;
  }
}

function storeAnswer(): void {
  try {
    storage()?.setItem(CONSENT_STORAGE_KEY, 'obtained');
  } catch {
    // Full or switched off: see storage().
  }
}

export function createBrowserConsent(options: BrowserAdsOptions): ConsentInformation {
  const { settings } = options;
  const record = adJournal(options.journal, options.clock, 'consent');
  let answeredInRun = false;

  function status(): ConsentStatus {
    if (settings.consent !== 'required') return 'notRequired';
    return answeredInRun || storedAnswer() ? 'obtained' : 'required';
  }

  function answered(consented: boolean): void {
    answeredInRun = true;
    storeAnswer();
    record('consentFormAnswered', { consented });
  }

  function createForm(): ConsentForm {
    let shown = false;
    return {
      show(onDismissed) {
        record('showConsentForm');
        const fail = (error: FormError) => queueMicrotask(() => onDismissed(error));
        if (shown) return fail({ errorCode: 4, message: 'The consent form has already been shown.' });
        shown = true;
        loadDialogs().then(
          (dialogs) =>
            dialogs.showConsentDialog((consented) => {
              answered(consented);
              onDismissed();
            }),
          (e: unknown) => fail({ errorCode: 1, message: `The test consent form could not be drawn: ${String(e)}` }),
        );
      },
    };
  }

  return {
    requestConsentInfoUpdate(params, onSuccess, onFailure) {
      const detail = { ...params };
      record('requestConsentInfoUpdate', Object.keys(detail).length > 0 ? detail : undefined);
      queueMicrotask(() => {
        if (settings.consent === 'updateFail') {
          const error: FormError = {
            errorCode: 1,
            message: 'The test consent platform was set to fail the update (consent=updateFail)',
          };
          record('consentInfoUpdateFailed', { ...error });
          onFailure(error);
          return;
        }
        record('consentInfoUpdated');
        onSuccess();
      });
    },
    async isConsentFormAvailable() {
      const available = settings.consent !== 'noform';
      record('isConsentFormAvailable', { available });
      return available;
    },
    async getConsentStatus() {
      const answer = status();
      record('getConsentStatus', { status: answer });
      return answer;
    },
    loadConsentForm(onLoaded) {
      record('loadConsentForm');
      queueMicrotask(() => onLoaded(createForm()));
    },
  };
}
