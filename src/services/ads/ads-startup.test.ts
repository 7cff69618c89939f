/*
 * Runs ad start-up against a fake platform and checks the order of its steps: the tracking prompt
 * on iOS comes before the consent request, and the ad network starts before the managers are
 * registered with the navigation service. Hanging or failing a single fake shows which steps wait
 * for it and what is left undone. Errors in start-up are expected to be captured with a hint while
 * the returned promise still resolves. The console and the debug print hook are diverted into
 * arrays, so tests can compare whole lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BannerProvider, InterstitialProvider, OtherAdProvider } from '../../app/ad-providers';
import { AnalyticsEndpoint, AppConfiguration } from '../../app/configuration';
import * as generated from '../../config/generated';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { NavigationService } from '../../shell/navigation-service';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { AnalyticsClient } from '../analytics/analytics-client';
import { ADS_FAILURE_HINT, initializeAds } from './ads-startup';
import { BannerManager } from './banner-manager';
import { AdMobBannerProvider } from './banner-provider';
import { InterstitialManager } from './interstitial-manager';
import { AdMobInterstitialProvider } from './interstitial-provider';

let fake: FakePlatform;
let printed: string[];
let consoleLines: string[];
/**
 * Read while the file loads, before beforeEach replaces the hook, so that afterEach can put the
 * original back.
 */
const originalHook = getDebugPrintHook();

beforeEach(() => {
  fake = createFakePlatform();
  fake.http.hang();
  installPlatform(fake);
  // The navigation service and the banner manager are shared instances that outlive a test;
  // without a reset, the counts of listeners and providers below would include those of earlier
  // tests.
  NavigationService.resetForTests();
  BannerManager.resetForTests();
  printed = [];
  setDebugPrintHook((m) => printed.push(m));
  consoleLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void consoleLines.push(args.join(' ')));
});
afterEach(() => {
  setDebugPrintHook(originalHook);
  vi.restoreAllMocks();
});

interface Lists {
  banners?: BannerProvider[];
  interstitials?: InterstitialProvider[];
  others?: OtherAdProvider[];
}

/**
 * The lists come after the spread, so they replace those of the generated configuration. Called
 * without arguments, it yields a configuration with no ad unit at all.
 */
function configWith({ banners = [], interstitials = [], others = [] }: Lists = {}): AppConfiguration {
  return new AppConfiguration({
    ...generated.buildAppConfiguration(),
    bannerProviders: banners,
    interstitialProviders: interstitials,
    otherAdProviders: others,
    analyticsEndpoint: new AnalyticsEndpoint('https://stats.invalid', 'key', '0badf00d', false),
  });
}

/** Like this build: one banner unit, one interstitial unit. */
function buildLikeConfig() {
  const banner = new AdMobBannerProvider('banner-unit');
  const interstitial = new AdMobInterstitialProvider('interstitial-unit');
  // The providers are returned beside the configuration so that a test can spy on them or read
  // their manager after start-up.
  return { banner, interstitial, config: configWith({ banners: [banner], interstitials: [interstitial] }) };
}

/**
 * The trace of an early exit. The analytics client is not checked here, because it is created even
 * when the SDK level is too low.
 */
function nothingStarted() {
  expect(fake.consent.updateRequests).toHaveLength(0);
  expect(fake.mobileAds.initializeCalls).toBe(0);
  expect(NavigationService.instance.listeners).toHaveLength(0);
  expect(BannerManager.instance.providers).toHaveLength(0);
}

describe('initializeAds', () => {
  it('below Android SDK level 20 only creates the analytics client', async () => {
    // 19 is the last level below the limit of 20.
    fake.device.sdkInt = 19;
    const { interstitial, config } = buildLikeConfig();
    await initializeAds(config);
    // The client holds the manager by the little it asks of it; the test looks at all of it.
    const interstitials = AnalyticsClient.maybeInstance?.interstitialManager as InterstitialManager | undefined;
    expect(interstitials?.providers).toEqual([]);
    nothingStarted();
    expect(fake.mobileAds.interstitialLoads).toHaveLength(0);
    // The unit is in the configuration, yet no manager was attached to it.
    expect(interstitial.manager).toBeUndefined();
  });

  it('with no ad unit configured asks for nothing, on iOS not even for tracking', async () => {
    (fake.device as { os: string }).os = 'ios';
    await initializeAds(configWith());
    expect(fake.tracking.calls).toBe(0);
    nothingStarted();
  });

  it('on iOS has the tracking prompt answered before it asks for consent', async () => {
    (fake.device as { os: string }).os = 'ios';
    fake.tracking.responder.hang();
    // Not awaited yet: the tracking answer hangs, so this promise can settle only after the
    // release below.
    const done = initializeAds(configWith({ banners: [new AdMobBannerProvider('banner-unit')] }));
    await vi.waitFor(() => expect(fake.tracking.responder.pending).toHaveLength(1));
    // Tracking has been asked and not answered, so a consent request at this point would mean that
    // start-up did not wait.
    expect(fake.consent.updateRequests).toHaveLength(0);
    fake.tracking.responder.releaseAll('denied');
    await done;
    // A denied tracking request does not stop the start; consent is asked for all the same.
    expect(fake.consent.updateRequests).toEqual([{}]);
    expect(fake.device.sdkCalls).toBe(0);
  });

  it('registers the interstitial manager, then the banner manager, and arms the interstitials', async () => {
    const { banner, interstitial, config } = buildLikeConfig();
    await initializeAds(config);
    const manager = AnalyticsClient.instance.interstitialManager as InterstitialManager;
    // Comparing the whole array checks the order of registration as well as its members.
    expect(NavigationService.instance.listeners).toEqual([manager, BannerManager.instance]);
    expect(manager).toBeInstanceOf(InterstitialManager);
    expect(manager.providers).toEqual([interstitial]);
    expect(manager.minIntervalMs).toBe(30000);
    expect(manager.thresholdArmed).toBe(true);
    // The threshold may be any of these four values, so the test cannot expect one fixed number.
    expect([2, 3, 4, 5]).toContain(manager.firstShowThreshold);
    expect(interstitial.manager).toBe(manager);
    // Start-up itself requests the first interstitial; the load is still pending because this test
    // never answers it.
    expect(fake.mobileAds.pendingInterstitialLoads.map((l) => l.adUnitId)).toEqual(['interstitial-unit']);
    expect(BannerManager.instance.providers).toEqual([banner]);
    expect(banner.manager).toBe(BannerManager.instance);
  });

  it('starts the ad SDK once for this build’s units: the banner unit’s start is enough', async () => {
    // The spy proves something only if buildAppConfiguration hands out this same provider object,
    // not a new one.
    const [interstitial] = generated.interstitialProviders();
    const interstitialStart = vi.spyOn(interstitial, 'startNetwork');
    await initializeAds(generated.buildAppConfiguration());
    expect(fake.mobileAds.initializeCalls).toBe(1);
    expect(interstitialStart).not.toHaveBeenCalled();
    expect(fake.consent.updateRequests).toHaveLength(1);
  });

  it('loads ads before the consent platform has answered', async () => {
    // The consent request stays unanswered to the end of the test, so the load seen below cannot
    // have waited for it.
    fake.consent.updateOutcome = 'pending';
    const { config } = buildLikeConfig();
    await initializeAds(config);
    expect(fake.consent.pendingUpdates).toHaveLength(1);
    expect(fake.mobileAds.pendingInterstitialLoads).toHaveLength(1);
  });

  it('goes on after 3 s without the SDK’s answer and prints the time-out', async () => {
    fake.mobileAds.initialization.hang();
    const { config } = buildLikeConfig();
    const done = initializeAds(config);
    // The timer exists only once start-up has reached the SDK, some promise turns after the call.
    // Advancing the clock earlier would spend the time before the wait begins, and the start would
    // then hang.
    await vi.waitFor(() => expect(fake.clock.pendingTimers).toBe(1));
    // At 2999 ms the timer is still pending; one more millisecond reaches the limit of 3000 and
    // rejects the wait.
    fake.clock.advance(2999);
    expect(fake.clock.pendingTimers).toBe(1);
    fake.clock.advance(1);
    await done;
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    // The network start answers true even after a time-out, so both managers are registered as
    // usual.
    expect(NavigationService.instance.listeners).toHaveLength(2);
  });

  it('prints a header line before each adapter of the SDK’s status', async () => {
    // The lines follow the insertion order of the map. State and latency are left out of the log;
    // only name and description are printed.
    fake.mobileAds.initialization.answerWith(
      new Map([
        ['com.ads.mediation.Alpha', { state: 'ready', description: 'Ready', latency: 12 }],
        ['com.ads.mediation.Beta', { state: 'notReady', description: 'Timeout', latency: 3000 }],
      ]),
    );
    await initializeAds(buildLikeConfig().config);
    expect(consoleLines).toEqual([
      ':::Admob adapters:::',
      'com.ads.mediation.Alpha::Ready',
      ':::Admob adapters:::',
      'com.ads.mediation.Beta::Timeout',
    ]);
  });

  // The catch in initializeAdMob does not tell a failure from a time-out, so both print the same
  // line and nothing reaches error reporting.
  it('prints the time-out line when the SDK start fails, and goes on', async () => {
    fake.mobileAds.initialization.failWith(new Error('SDK missing'));
    await initializeAds(buildLikeConfig().config);
    expect(consoleLines).toEqual([':::Admob initialize timeout:::']);
    expect(NavigationService.instance.listeners).toHaveLength(2);
    expect(fake.errorReporting.captures).toHaveLength(0);
  });

  const boom = new Error('boom');
  // None of its methods throws, so the error expected for this unit must come from start-up
  // finding it in the list.
  const otherUnit: OtherAdProvider = { kind: 'otherKind', prepare: () => {}, startNetwork: async () => false, start: async () => {} };
  // Each row breaks one step. A row may return a configuration to use in place of the usual one,
  // and its third entry replaces the default text 'Error: boom'.
  it.each<[string, (setup: ReturnType<typeof buildLikeConfig>) => AppConfiguration | void, string?]>([
    ['the SDK level cannot be read', () => void (fake.device.androidSdkInt = () => Promise.reject(boom))],
    [
      'the tracking prompt fails',
      () => {
        (fake.device as { os: string }).os = 'ios';
        fake.tracking.responder.failWith(boom);
      },
    ],
    [
      'the consent request throws',
      () =>
        void vi.spyOn(fake.consent, 'requestConsentInfoUpdate').mockImplementation(() => {
          throw boom;
        }),
    ],
    [
      'the consent answer that comes at once throws in its callback',
      () =>
        void vi.spyOn(fake.consent, 'isConsentFormAvailable').mockImplementation(() => {
          throw boom;
        }),
    ],
    ['a provider’s network start fails', ({ banner }) => void vi.spyOn(banner, 'startNetwork').mockRejectedValue(boom)],
    [
      'the first interstitial request throws',
      () =>
        void vi.spyOn(fake.mobileAds, 'loadInterstitial').mockImplementation(() => {
          throw boom;
        }),
    ],
    [
      'a unit of the third kind is configured',
      ({ banner }) => configWith({ banners: [banner], others: [otherUnit] }),
      'Error: UnimplementedError: other ad provider',
    ],
  ])('when %s, captures the error with its hint and completes', async (_case, breakIt, text = 'Error: boom') => {
    const setup = buildLikeConfig();
    // The void in the rows matters: it makes them return undefined, so the usual configuration is
    // taken. Without it, a spy or an assigned function would be used as the configuration.
    const config = breakIt(setup) ?? setup.config;
    // The error is reported but not passed on, so a caller that awaits start-up carries on.
    await expect(initializeAds(config)).resolves.toBeUndefined();
    expect(fake.errorReporting.captures).toHaveLength(1);
    expect(fake.errorReporting.captures[0].hint).toEqual({ [ADS_FAILURE_HINT]: text });
    expect(printed).toEqual([text]);
    // The banner manager is registered last, so nothing after the failure got it.
    expect(NavigationService.instance.listeners).not.toContain(BannerManager.instance);
  });

  it('a provider list that is not a list is a type error like any other', async () => {
    // The spread makes a plain object whose list can be overwritten with undefined; the double
    // cast is needed because the type does not allow that.
    const config = { ...configWith(), bannerProviders: undefined } as unknown as AppConfiguration;
    await initializeAds(config);
    // The JavaScript engine words this message, so the test checks the error's type and the hint's
    // key, not the text.
    expect(fake.errorReporting.captures[0].error).toBeInstanceOf(TypeError);
    expect(Object.keys(fake.errorReporting.captures[0].hint ?? {})).toEqual([ADS_FAILURE_HINT]);
  });

  // The rejection comes before the managers are set up, so the interstitial side stays idle too,
  // although only the banner unit failed.
  it('a failing start leaves both managers unregistered and the banner manager empty', async () => {
    const { banner, config } = buildLikeConfig();
    vi.spyOn(banner, 'startNetwork').mockRejectedValue(new Error('no network'));
    await initializeAds(config);
    expect(NavigationService.instance.listeners).toHaveLength(0);
    expect(BannerManager.instance.providers).toHaveLength(0);
    expect(banner.manager).toBeUndefined();
    expect(fake.mobileAds.interstitialLoads).toHaveLength(0);
  });
});
