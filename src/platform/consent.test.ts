import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CONSENT_STORAGE_KEY, createBrowserConsent } from './consent';
import { FakeClock } from './clock';
import { createJournal } from './journal';
import { DEVICE_DEFAULTS, type DeviceSettings } from './device-settings';
import type { ConsentForm } from './platform';

const T0 = Date.UTC(2024, 0, 1);

/**
 * Builds a new clock, journal and consent object over the same localStorage, so a second call
 * within one test acts as a reload. The clock is not advanced here, which is why the journal
 * entries carry T0.
 */
function setUp(settings: Partial<DeviceSettings> = {}) {
  const clock = new FakeClock(T0);
  const journal = createJournal();
  const consent = createBrowserConsent({ settings: { ...DEVICE_DEFAULTS, ...settings }, journal, clock });
  const calls = () => journal.adCalls.map((e) => e.call);
  return { clock, journal, consent, calls };
}

/**
 * Returns before either callback has run; the caller must let a microtask pass before expecting an
 * outcome.
 */
function update(consent: ReturnType<typeof setUp>['consent']) {
  const ok = vi.fn();
  const fail = vi.fn();
  consent.requestConsentInfoUpdate({}, ok, fail);
  return { ok, fail };
}

function loadForm(consent: ReturnType<typeof setUp>['consent']): Promise<ConsentForm> {
  return new Promise((resolve, reject) => consent.loadConsentForm(resolve, reject));
}

beforeEach(() => localStorage.clear());
// Some tests end with the form still open, and its dialog would be found by the next test's role
// queries. A stored answer would likewise turn 'required' into 'obtained'.
afterEach(() => {
  document.body.innerHTML = '';
  localStorage.clear();
});

describe('createBrowserConsent', () => {
  it('by default: the update succeeds later, a form is available and consent is not required', async () => {
    const { consent, journal } = setUp();
    const { ok, fail } = update(consent);
    expect(ok).not.toHaveBeenCalled();
    // One turn is enough: the update queued its microtask before this await queued the
    // continuation, so the callback runs first.
    await Promise.resolve();
    expect(ok).toHaveBeenCalledTimes(1);
    expect(fail).not.toHaveBeenCalled();
    await expect(consent.isConsentFormAvailable()).resolves.toBe(true);
    await expect(consent.getConsentStatus()).resolves.toBe('notRequired');
    expect(journal.adCalls).toEqual([
      { sdk: 'consent', call: 'requestConsentInfoUpdate', at: T0 },
      { sdk: 'consent', call: 'consentInfoUpdated', at: T0 },
      { sdk: 'consent', call: 'isConsentFormAvailable', detail: { available: true }, at: T0 },
      { sdk: 'consent', call: 'getConsentStatus', detail: { status: 'notRequired' }, at: T0 },
    ]);
  });

  it('fails the update with consent=updateFail', async () => {
    const { consent, journal, calls } = setUp({ consent: 'updateFail' });
    const { ok, fail } = update(consent);
    await Promise.resolve();
    expect(ok).not.toHaveBeenCalled();
    expect(fail).toHaveBeenCalledExactlyOnceWith({ errorCode: 1, message: expect.any(String) });
    expect(calls()).toEqual(['requestConsentInfoUpdate', 'consentInfoUpdateFailed']);
    expect(journal.adCalls[1].detail).toMatchObject({ errorCode: 1 });
  });

  it('offers no form with consent=noform', async () => {
    const { consent } = setUp({ consent: 'noform' });
    await expect(consent.isConsentFormAvailable()).resolves.toBe(false);
    await expect(consent.getConsentStatus()).resolves.toBe('notRequired');
  });

  it('records the request parameters when there are any', () => {
    const { consent, journal } = setUp();
    // The number of keys decides whether a detail is recorded, not their values, so a lone false
    // still counts; the empty object passed by update() leaves the entry without a detail.
    consent.requestConsentInfoUpdate({ tagForUnderAgeOfConsent: false }, () => {}, () => {});
    expect(journal.adCalls[0].detail).toEqual({ tagForUnderAgeOfConsent: false });
  });

  it('loads the form later', async () => {
    const { consent, calls } = setUp();
    const loaded = vi.fn();
    consent.loadConsentForm(loaded, () => {});
    expect(loaded).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(calls()).toEqual(['loadConsentForm']);
  });

  it.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('with consent=required: the form answered by "%s" makes consent obtained, also in a later run', async (label, consented) => {
    const first = setUp({ consent: 'required' });
    await expect(first.consent.getConsentStatus()).resolves.toBe('required');
    const form = await loadForm(first.consent);
    const dismissed = vi.fn();
    // Gives the focus a place outside the dialog, so the test can see it move into the form and
    // come back after the answer.
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    form.show(dismissed);

    // show imports the dialog module dynamically, so the dialog is not in the page when show
    // returns.
    const dialog = await screen.findByRole('dialog', { name: 'Test consent form' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.style.position).toBe('fixed');
    expect(within(dialog).getByRole('heading')).toBeInTheDocument();
    expect(within(dialog).getByText(/test consent form/i)).toBeInTheDocument();
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    expect(within(dialog).getByRole('button', { name: 'Do not consent' })).toBeInTheDocument();
    expect(dismissed).not.toHaveBeenCalled();

    await userEvent.click(within(dialog).getByRole('button', { name: label }));
    expect(dialog).not.toBeInTheDocument();
    // Called without arguments, since an argument would be an error; refusing consent is a normal
    // dismissal too.
    expect(dismissed).toHaveBeenCalledExactlyOnceWith();
    expect(before).toHaveFocus();
    await expect(first.consent.getConsentStatus()).resolves.toBe('obtained');
    // Both buttons store 'obtained': the status tells that the user answered, not what. The choice
    // itself appears only in the journal.
    expect(localStorage.getItem(CONSENT_STORAGE_KEY)).toBe('obtained');
    expect(first.calls()).toEqual([
      'getConsentStatus',
      'loadConsentForm',
      'showConsentForm',
      'consentFormAnswered',
      'getConsentStatus',
    ]);
    // Index 3 is the answer and index 4 the status read after it, as in the call list above.
    expect(first.journal.adCalls[3].detail).toEqual({ consented });
    expect(first.journal.adCalls[4].detail).toEqual({ status: 'obtained' });

    // A reload: a new stand-in over the same storage.
    const second = setUp({ consent: 'required' });
    // The second object's own flag is still false, so 'obtained' can come only from localStorage.
    await expect(second.consent.getConsentStatus()).resolves.toBe('obtained');
  });

  it('keeps the focus in the form and the keys from the app while it shows', async () => {
    const { consent } = setUp({ consent: 'required' });
    const appKeys = vi.fn();
    // Listens on document, where a key pressed in the dialog would arrive by bubbling unless the
    // form stops it.
    document.addEventListener('keydown', appKeys);
    try {
      (await loadForm(consent)).show(() => {});
      const dialog = await screen.findByRole('dialog', { name: 'Test consent form' });
      const [first, second] = within(dialog).getAllByRole('button');
      // Starts on the last button so that Tab has to wrap to the first, and Shift+Tab then has to
      // wrap back.
      second.focus();
      await userEvent.tab();
      expect(first).toHaveFocus();
      await userEvent.tab({ shift: true });
      expect(second).toHaveFocus();
      // Escape must neither reach the app nor close the form, which needs an explicit answer.
      await userEvent.keyboard('{Escape}');
      expect(appKeys).not.toHaveBeenCalled();
      expect(dialog).toBeInTheDocument();
    } finally {
      document.removeEventListener('keydown', appKeys);
    }
  });

  it('keeps the answer out of the other modes', async () => {
    // The stored answer counts only in 'required' mode; in the default mode the status is settled
    // before storage is read.
    localStorage.setItem(CONSENT_STORAGE_KEY, 'obtained');
    await expect(setUp().consent.getConsentStatus()).resolves.toBe('notRequired');
  });

  it('still counts the answer for the run when storage is switched off', async () => {
    // Patched on the prototype, where localStorage finds its setItem. The failure is swallowed,
    // and the flag set before the write still makes the status 'obtained' for this run.
    const setItem = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    try {
      const { consent } = setUp({ consent: 'required' });
      (await loadForm(consent)).show(() => {});
      await userEvent.click(await screen.findByRole('button', { name: 'Consent' }));
      await expect(consent.getConsentStatus()).resolves.toBe('obtained');
    } finally {
      // Left in place, the throwing setItem would break later writes to storage.
      setItem.mockRestore();
    }
  });

  it('shows a form once: a second show answers an error and draws nothing more', async () => {
    const { consent } = setUp({ consent: 'required' });
    const form = await loadForm(consent);
    form.show(() => {});
    // Waits until the first dialog is drawn, so that the count of one at the end is not taken too
    // early.
    await screen.findByRole('dialog', { name: 'Test consent form' });
    const again = vi.fn();
    // The form remembers that it was shown from the first call on, answered or not, so this call
    // goes straight to the error callback.
    form.show(again);
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(1));
    expect(again.mock.calls[0][0]).toMatchObject({ errorCode: expect.any(Number) });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });
});
