/*
 * Exercises the consent flow against a fake platform and a mocked start-up notice check. A fresh
 * fake is installed before each test, so the shared ConsentManager and ConsentFallback instances,
 * which hold no state of their own, act on that test's answers. Tests either enter through
 * requestConsent and let the callbacks follow, or call one callback directly to skip the steps
 * before it. Failures that nobody awaits are collected in a list through the debug-print hook.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeConsentForm } from '../../platform/fake-ads';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform, type ConsentStatus } from '../../platform/platform';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { ConsentFallback, ConsentManager } from './consent-manager';

/**
 * Hoisted because vitest moves vi.mock above the imports; a plain constant would not exist yet
 * when the factory runs.
 */
const notice = vi.hoisted(() => ({ pending: vi.fn(async () => false) }));
vi.mock('../../shell/startup-notice-check', () => ({ isNoticePending: notice.pending }));

let fake: FakePlatform;
let printed: string[];
const originalHook = getDebugPrintHook();
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  printed = [];
  setDebugPrintHook((m) => printed.push(m));
  // The reset also clears the call count and any answer left by the previous test, such as the
  // promise that the fallback test leaves waiting.
  notice.pending.mockReset().mockResolvedValue(false);
});
afterEach(() => {
  setDebugPrintHook(originalHook);
  vi.restoreAllMocks();
});

describe('ConsentManager', () => {
  it('issues the update and completes before the platform answers', async () => {
    fake.consent.updateOutcome = 'pending';
    await ConsentManager.instance.requestConsent();
    expect(fake.consent.updateRequests).toEqual([{}]);
    expect(fake.consent.formLoads).toBe(0);
  });

  // 'unknown' counts as unsettled: a status outside SETTLED_STATUSES shows the form.
  it.each<[ConsentStatus, number]>([
    ['obtained', 0],
    ['notRequired', 0],
    ['required', 1],
    ['unknown', 1],
  ])('with a loaded form and the status %s shows it %i time(s)', async (status, shows) => {
    fake.consent.consentStatus.answerWith(status);
    const form = new FakeConsentForm();
    await ConsentManager.instance.onFormLoaded(form);
    expect(form.showCalls).toBe(shows);
  });

  it('loads and shows the form when one is available and consent is required', async () => {
    fake.consent.formAvailable.answerWith(true);
    fake.consent.consentStatus.answerWith('required');
    await ConsentManager.instance.requestConsent();
    // requestConsent returns before the availability and status answers have been handled, so the
    // show has to be polled for.
    await vi.waitFor(() => expect(fake.consent.forms[0]?.showCalls).toBe(1));
    expect(fake.consent.formLoads).toBe(1);
    expect(notice.pending).not.toHaveBeenCalled();
  });

  it('without a form only runs the fallback, which waits for the start-up notice check', async () => {
    await ConsentManager.instance.requestConsent();
    await vi.waitFor(() => expect(notice.pending).toHaveBeenCalledTimes(1));
    expect(fake.consent.formLoads).toBe(0);
  });

  it('does nothing more when the update or the form load fails', async () => {
    fake.consent.updateOutcome = 'failure';
    const asked = vi.spyOn(fake.consent, 'isConsentFormAvailable');
    await ConsentManager.instance.requestConsent();
    expect(asked).not.toHaveBeenCalled();
    fake.consent.updateOutcome = 'success';
    fake.consent.formAvailable.answerWith(true);
    fake.consent.formLoadOutcome = 'failure';
    // Called directly to get past the update step; the load is attempted once and its failure
    // callback does nothing.
    await ConsentManager.instance.onInfoUpdated();
    expect(fake.consent.formLoads).toBe(1);
    expect(fake.consent.forms[0].showCalls).toBe(0);
    expect(printed).toEqual([]);
  });

  it.each([
    [
      'throws',
      () =>
        vi.spyOn(fake.consent, 'isConsentFormAvailable').mockImplementation(() => {
          throw new Error('platform gone');
        }),
    ],
    ['fails', () => fake.consent.formAvailable.failWith(new Error('platform gone'))],
  ])('prints a late answer whose handling %s instead of leaving it unhandled', async (_case, breakIt) => {
    fake.consent.updateOutcome = 'pending';
    await ConsentManager.instance.requestConsent();
    breakIt();
    // The request has finished issuing by now, so runCallback prints in both cases: a throw lands
    // in its catch block, a rejection in task.catch.
    expect(() => fake.consent.completeUpdate()).not.toThrow();
    await vi.waitFor(() => expect(printed).toEqual(['Error: platform gone']));
  });

  it('prints a failure of a form that loads later', async () => {
    fake.consent.formAvailable.answerWith(true);
    fake.consent.formLoadOutcome = 'pending';
    await ConsentManager.instance.requestConsent();
    await vi.waitFor(() => expect(fake.consent.pendingFormLoads).toHaveLength(1));
    // Set while the form is still loading, so the failure hits getConsentStatus inside
    // onFormLoaded, long after requestConsent has completed.
    fake.consent.consentStatus.failWith(new Error('no status'));
    fake.consent.completeFormLoad();
    await vi.waitFor(() => expect(printed).toEqual(['Error: no status']));
  });
});

describe('ConsentFallback.run', () => {
  it('completes only once the start-up notice check has answered', async () => {
    let answer!: (pending: boolean) => void;
    // The promise executor runs at once, so answer is assigned before the test calls it.
    notice.pending.mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    let finished = false;
    const run = ConsentFallback.instance.run().then(() => (finished = true));
    expect(notice.pending).toHaveBeenCalledTimes(1);
    // The check has not answered, so the run cannot have finished whatever else has run.
    await Promise.resolve();
    expect(finished).toBe(false);
    // Either value would do: run awaits the check and drops its result.
    answer(true);
    await run;
    expect(finished).toBe(true);
  });
});
