/*
 * Checks the rules of the ad and consent fakes that other tests can lean on: a request stays open
 * until it is answered, takes one answer only, and leaves a record behind. Each test plays both
 * sides, first calling the fake as the app would, then driving it as a test would.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAKE_CREATIVE_TEST_ID, FakeConsentInformation, FakeMobileAds } from './fake-ads';

describe('FakeMobileAds', () => {
  it('keeps an interstitial request pending until the test answers it, and answers it once', () => {
    const ads = new FakeMobileAds();
    const callback = { onAdLoaded: vi.fn(), onAdFailedToLoad: vi.fn() };
    ads.loadInterstitial('unit', {}, callback);
    expect(ads.pendingInterstitialLoads).toHaveLength(1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();

    const ad = ads.lastInterstitialLoad().complete();
    expect(callback.onAdLoaded).toHaveBeenCalledWith(ad);
    expect(ads.pendingInterstitialLoads).toHaveLength(0);
    // The last load is still found after it was answered, because answering does not remove it
    // from the list. The error is thrown before the callback is reached, so the failure handler
    // stays unused.
    expect(() => ads.lastInterstitialLoad().fail()).toThrow('Interstitial load already loaded');
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
  });

  it('draws a banner creative into each attached host and removes it on detach', () => {
    const ads = new FakeMobileAds();
    const ad = ads.createBannerAd({ adUnitId: 'unit', size: { width: 320, height: 50 }, request: {}, listener: {} });
    const host = document.createElement('div');
    const detach = ad.attach(host);
    expect(host.querySelector(`[data-testid="${FAKE_CREATIVE_TEST_ID}"]`)).not.toBeNull();
    expect(ads.lastBannerAd().attachedHosts).toBe(1);
    detach();
    expect(host.childElementCount).toBe(0);
    expect(ads.lastBannerAd().attachedHosts).toBe(0);
  });
});

describe('FakeConsentInformation', () => {
  // The numbers are the expected success calls, failure calls and requests left pending; exactly
  // one of them is 1 for each outcome.
  it.each([
    ['success', 1, 0, 0],
    ['failure', 0, 1, 0],
    ['pending', 0, 0, 1],
  ] as const)('an update with outcome %s', (outcome, successes, failures, pending) => {
    const consent = new FakeConsentInformation();
    consent.updateOutcome = outcome;
    const ok = vi.fn();
    const fail = vi.fn();
    consent.requestConsentInfoUpdate({}, ok, fail);
    expect([ok.mock.calls.length, fail.mock.calls.length, consent.pendingUpdates.length]).toEqual([
      successes,
      failures,
      pending,
    ]);
  });

  it('answers a pending form load later with the form it made', () => {
    const consent = new FakeConsentInformation();
    consent.formLoadOutcome = 'pending';
    const loaded = vi.fn();
    consent.loadConsentForm(loaded, () => {});
    expect(loaded).not.toHaveBeenCalled();
    consent.completeFormLoad();
    // The form is created and listed when the load is requested, so `forms[0]` exists before the
    // app receives it.
    expect(loaded).toHaveBeenCalledWith(consent.forms[0]);
    expect(() => consent.completeFormLoad()).toThrow('No pending consent form load');
  });
});
