/*
 * Checks what vendor start-up sends over the platform channel and how the Firebase listener takes
 * its flag from the preferences. Tests install a stub platform before touching the code, then look
 * at the recorded calls or the listener's state. That order matters because both singletons do
 * work in their constructors, on first access to the instance. The resets before each test make
 * that work happen again on the new stub.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppConfiguration } from '../../app/configuration';
import { installStubPlatform } from '../../test-support/stub-platform';
import type { FakePreferences } from '../../platform/preferences';
import { NavigationService } from '../../shell/navigation-service';
import {
  FirebaseAnalyticsListener,
  registerFirebaseAnalyticsListener,
  startVendorAnalytics,
  VendorAnalyticsBuilder,
} from './vendor-analytics';
import { logVendorEvent } from './vendor-events';

/**
 * Holds just the fields start-up reads; the double cast lets the partial object stand in for a
 * full configuration.
 */
const config = {
  vendorApiKeyAndroid: 'ANDROIDKEY',
  vendorApiKeyIos: 'IOSKEY',
  projectId: '418230',
  builderVersion: '2.63.0',
  packageId: 'com.example.flags',
} as unknown as AppConfiguration;

function deviceOf(os: string) {
  return { os, androidSdkInt: async () => 34, preferredLocales: () => [] } as never;
}

describe('startVendorAnalytics', () => {
  beforeEach(() => VendorAnalyticsBuilder.resetForTests());

  it('on Android configures the vendor in order and sends the launch event last', async () => {
    const stub = installStubPlatform();
    startVendorAnalytics(config);
    await Promise.resolve();
    // The array comparison is strict about order and count, so an added, missing or moved call
    // fails here. Initialising must precede the build call, and the launch event must follow the
    // user id and version settings.
    expect(stub.vendorCalls).toEqual([
      { method: 'initializeFlurryBuilder', args: undefined },
      { method: 'buildFlurryBuilder', args: { apiKey: 'ANDROIDKEY' } },
      { method: 'setReportLocation', args: { reportLocation: false } },
      { method: 'setIncludeBackgroundSessionsInMetrics', args: { includeBackgroundSessionsInMetrics: false } },
      { method: 'setDataSaleOptOut', args: { isOptOut: true } },
      { method: 'setUserId', args: { userId: '418230' } },
      { method: 'setVersionName', args: { versionName: '2.63.0' } },
      {
        method: 'logEventWithParameters',
        args: { eventId: 'v3-app-launch', parameters: { builderVersion: '2.63.0', packageName: 'com.example.flags', projectId: '418230' } },
      },
    ]);
  });

  it('on iOS uses the iOS key and sends no report-location call', async () => {
    const stub = installStubPlatform({ device: deviceOf('ios') });
    startVendorAnalytics(config);
    expect(stub.vendorCalls.map((c) => c.method)).not.toContain('setReportLocation');
    // Index 1 is the build call because the builder's constructor has already sent the initialise
    // call at index 0.
    expect(stub.vendorCalls[1]).toEqual({ method: 'buildFlurryBuilder', args: { apiKey: 'IOSKEY' } });
  });

  it('elsewhere sends nothing at all', async () => {
    // With an os of neither kind the builder gets no handle, so the build step returns early, and
    // both the settings block and the event logging are skipped.
    const stub = installStubPlatform({ device: deviceOf('web') });
    startVendorAnalytics(config);
    await logVendorEvent('v3-navigation', { to: 'GalleryActivity' });
    expect(stub.vendorCalls).toEqual([]);
  });

  it('a failing channel changes nothing for the caller', async () => {
    // The rejection is caught inside logVendorEvent, so its promise still resolves with undefined.
    installStubPlatform({
      vendorChannel: { name: 'v', invokeMethod: async () => Promise.reject(new Error('down')) },
    });
    await expect(logVendorEvent('v3-navigation', { to: 'X' })).resolves.toBeUndefined();
  });
});

describe('FirebaseAnalyticsListener', () => {
  beforeEach(() => FirebaseAnalyticsListener.resetForTests());

  // Nothing stored reads as undefined and falls back to true, while a stored false has to survive
  // that fallback.
  it.each([
    ['nothing stored', {}, true],
    ['a stored false', { FIREBASE_ANALYTICS_ENABLED: false }, false],
    ['a stored true', { FIREBASE_ANALYTICS_ENABLED: true }, true],
  ])('with %s the flag is %s once the preferences are loaded', async (_label, stored, expected) => {
    const { platform } = installStubPlatform();
    const preferences = platform.preferences as FakePreferences;
    preferences.seed(stored);
    // Must come before the first access to the instance: the constructor starts the load, and
    // holding it open makes the initial flag observable.
    preferences.loading.hangOnce();
    const listener = FirebaseAnalyticsListener.instance;
    // True from creation until the store answers.
    expect(listener.firebaseAnalyticsEnabled).toBe(true);
    preferences.loading.releaseAll(undefined);
    // The stored value arrives in a later promise callback, so the checks poll instead of reading
    // at once.
    await vi.waitFor(() => expect(preferences.loadCalls).toBe(1));
    await vi.waitFor(() => expect(listener.firebaseAnalyticsEnabled).toBe(expected));
  });

  it('takes no move over and joins the listeners behind the others', async () => {
    installStubPlatform();
    NavigationService.resetForTests();
    // Serves as a listener already in place, to show that registration appends rather than
    // prepends.
    const first = { beforeNavigation: async () => false, afterNavigation: () => {} };
    NavigationService.instance.listeners.push(first);
    registerFirebaseAnalyticsListener();
    expect(NavigationService.instance.listeners).toEqual([first, FirebaseAnalyticsListener.instance]);
    expect(await FirebaseAnalyticsListener.instance.beforeNavigation()).toBe(false);
  });
});
