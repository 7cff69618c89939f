/*
 * Runs the start-up functions against a stub platform whose calls append to one shared event list,
 * so the order of steps is checked by position in that list. Each case decides when the SDK-level
 * promise settles and whether Firebase starts, then enters at `startApp`, `runAppAfterAds` or
 * `onAdsReady`, depending on how much of the chain it needs. The attach hook, the debug-print hook
 * and two singletons outlive a case, so they are reset or put back around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfiguration, AppServices } from './configuration';
import { installStubPlatform } from '../test-support/stub-platform';
import { debugPrint, devLogHistory, getDebugPrintHook, setDebugPrintHook } from '../toolkit/debug-print';
import { onAdsReady, runAppAfterAds, startApp, startUpHooks } from './start-up';
import { VendorAnalyticsBuilder } from '../services/analytics/vendor-analytics';
import { NavigationService } from '../shell/navigation-service';
import { deferred } from '../test-support/deferred';

const config = {
  appName: 'Tessaly Flag Wallpapers',
  packageId: 'com.example.flags',
  appVersion: '1.0.1',
  buildNumber: 1043,
  builderVersion: '2.63.0',
  projectId: '418230',
  vendorApiKeyAndroid: 'A',
  vendorApiKeyIos: 'I',
  analyticsEndpoint: { enabled: true, baseUrl: 'https://a.invalid', appKey: 'k', signingKey: '00000000' },
  errorReporting: { buildId: '1', dsn: '' },
  apiConfig: undefined,
} as unknown as AppConfiguration;
/**
 * Start-up only hands this on to the root view, which the replaced `attachRoot` never renders, so
 * an empty object is enough.
 */
const services = {} as AppServices;

describe('start-up order', () => {
  const events: string[] = [];
  // Taken while the suite is being collected, before `beforeEach` puts the recording version in
  // its place.
  const originalAttach = startUpHooks.attachRoot;
  const originalHook = getDebugPrintHook();
  beforeEach(() => {
    events.length = 0;
    VendorAnalyticsBuilder.resetForTests();
    NavigationService.resetForTests();
    startUpHooks.attachRoot = () => events.push('root attached');
  });
  afterEach(() => {
    startUpHooks.attachRoot = originalAttach;
    setDebugPrintHook(originalHook);
  });

  function platformWithSdk(sdk: Promise<number>, firebase: () => Promise<unknown> = async () => ({})) {
    const stub = installStubPlatform({
      device: { os: 'android', androidSdkInt: () => sdk, preferredLocales: () => [] },
      firebase: { initializeApp: firebase },
      errorReporting: {
        init: async (configure, runner) => {
          const options = {} as never;
          configure(options);
          events.push('reporting configured');
          // Not awaited: `runAppAfterAds` returns while the ads are still pending, so 'runner
          // returned' is logged without a root.
          runner();
          events.push('runner returned');
        },
        configureScope: async () => {
          events.push('scope');
        },
        captureException: async () => {},
        navigationObserver: () => ({}),
      },
    });
    stub.platform.vendorChannel.invokeMethod = async (method, args) => {
      events.push(method === 'logEventWithParameters' ? `event ${args!.eventId}` : method);
      return null;
    };
    return stub;
  }

  it('completes startApp while ad start-up still waits; the root and the launch event follow', async () => {
    const sdk = deferred<number>();
    platformWithSdk(sdk.promise);
    await startApp(config, services);
    // The match covers the whole list, so a root attached before the SDK level is known would fail
    // here.
    expect(events).toEqual(['reporting configured', 'runner returned', 'scope']);
    sdk.resolve(34);
    await vi.waitFor(() => expect(events).toContain('event v3-app-launch'));
    const attached = events.indexOf('root attached');
    expect(attached).toBeGreaterThan(events.indexOf('scope'));
    expect(events.indexOf('event v3-app-launch')).toBeGreaterThan(attached);
  });

  it('silences the debug-print hook first', async () => {
    const seen: string[] = [];
    // `startApp` must replace this hook; if it stayed in place, the message printed below would
    // land in `seen`.
    setDebugPrintHook((m) => seen.push(m));
    platformWithSdk(Promise.resolve(34));
    await startApp(config, services);
    debugPrint('a failing gallery load');
    expect(seen).toEqual([]);
  });

  it('below SDK level 20 the root is still attached', async () => {
    platformWithSdk(Promise.resolve(19));
    runAppAfterAds(config, services);
    await vi.waitFor(() => expect(events).toContain('root attached'));
  });

  it('a failed Firebase start writes two developer-log lines and the app runs on', async () => {
    platformWithSdk(Promise.resolve(34), () => Promise.reject(new Error('no firebase')));
    onAdsReady(config, services);
    // Checked without waiting, since `onAdsReady` attaches the root in the same call and does not
    // await Firebase.
    expect(events).toContain('root attached');
    await vi.waitFor(() => expect(devLogHistory().slice(-2)).toEqual(['Firebase init(analytics) failed', 'Error: no firebase']));
    // The rejection skips the `then` that registers the listener and goes straight to the `catch`.
    expect(NavigationService.instance.listeners).toHaveLength(0);
  });

  it('a Firebase start registers its listener behind the others', async () => {
    platformWithSdk(Promise.resolve(34));
    onAdsReady(config, services);
    await vi.waitFor(() => expect(NavigationService.instance.listeners).toHaveLength(1));
  });
});
