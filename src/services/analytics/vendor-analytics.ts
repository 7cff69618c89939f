/*
 * Sets up the vendor's native analytics over the platform channel and keeps a Firebase on/off flag
 * in a navigation listener. Start-up goes through a lazily created builder, whose constructor
 * initialises the native side before the API key is sent; settings follow, then the launch event.
 * Nothing waits for an answer, so the order of the statements is the order in which calls are
 * issued. The listener is independent of this: it starts enabled and takes the stored value once
 * the preferences load.
 */
import type { AppConfiguration } from '../../app/configuration';
import { platform } from '../../platform/platform';
import { devLog } from '../../toolkit/debug-print';
import { NavigationService, type NavigationListener } from '../../shell/navigation-service';
import type { Activity } from '../../app/activity';
import { isVendorAgentPresent, logVendorEvent, VendorEvent } from './vendor-events';

/**
 * Fire and forget: the empty catch keeps a rejected call from surfacing as an unhandled rejection,
 * and later calls are still issued after one fails.
 */
function sendVendor(method: string, args?: Record<string, unknown>): void {
  void platform()
    .vendorChannel.invokeMethod(method, args)
    .catch(() => undefined);
}

/** Holds the vendor's native builder; only the phone platforms have one. */
export class VendorAnalyticsBuilder {
  private static single: VendorAnalyticsBuilder | undefined;
  static get instance(): VendorAnalyticsBuilder {
    return (VendorAnalyticsBuilder.single ??= new VendorAnalyticsBuilder());
  }
  static resetForTests(): void {
    VendorAnalyticsBuilder.single = undefined;
  }

  /**
   * An empty object used purely as a marker that initialisation was requested; it stays undefined
   * off Android and iOS, which turns the build step into a no-op.
   */
  private handle: object | undefined;

  private constructor() {
    if (isVendorAgentPresent()) {
      sendVendor('initializeFlurryBuilder');
      this.handle = {};
    }
  }

  buildVendorAnalytics(config: AppConfiguration): void {
    if (!this.handle) return;
    const keys = { androidAPIKey: config.vendorApiKeyAndroid, iosAPIKey: config.vendorApiKeyIos };
    const os = platform().device.os;
    // The handle check above already stops other systems, so the empty key is just the fallback
    // that completes the expression.
    const apiKey = os === 'ios' ? keys.iosAPIKey : os === 'android' ? keys.androidAPIKey : '';
    sendVendor('buildFlurryBuilder', { apiKey });
  }
}

/** Configures the analytics vendor and sends the launch event; nothing here is awaited. */
export function startVendorAnalytics(config: AppConfiguration): void {
  // Comes first because reading the instance triggers the initialise call, which has to precede
  // the key and the settings below.
  VendorAnalyticsBuilder.instance.buildVendorAnalytics(config);
  if (isVendorAgentPresent()) {
    // iOS gets a log line in place of the location call; the remaining settings go to both
    // systems.
    if (platform().device.os === 'ios') console.log('This method is applied based on the user permissions of the app.');
    else sendVendor('setReportLocation', { reportLocation: false });
    sendVendor('setIncludeBackgroundSessionsInMetrics', { includeBackgroundSessionsInMetrics: false });
    sendVendor('setDataSaleOptOut', { isOptOut: true });
    sendVendor('setUserId', { userId: config.projectId });
    sendVendor('setVersionName', { versionName: config.builderVersion });
  }
  // Has its own platform check and swallows channel failures, so it can sit outside the block and
  // go unawaited.
  void logVendorEvent(VendorEvent.appLaunch, {
    builderVersion: config.builderVersion,
    packageName: config.packageId,
    projectId: config.projectId,
  });
}

export const FIREBASE_ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Joins the navigation listeners once Firebase has started; takes no move over. */
export class FirebaseAnalyticsListener implements NavigationListener {
  private static single: FirebaseAnalyticsListener | undefined;
  static get instance(): FirebaseAnalyticsListener {
    return (FirebaseAnalyticsListener.single ??= new FirebaseAnalyticsListener());
  }
  static resetForTests(): void {
    FirebaseAnalyticsListener.single = undefined;
  }

  /**
   * Stays true while the preferences load, and also if loading fails, since the constructor drops
   * that error.
   */
  firebaseAnalyticsEnabled = true;

  private constructor() {
    void platform()
      .preferences.load()
      .then((store) => this.onPreferencesLoaded(store.getBool(FIREBASE_ANALYTICS_ENABLED_KEY)))
      .catch(() => undefined);
  }

  onPreferencesLoaded(stored: boolean | undefined): void {
    // Uses ?? so that a stored false is kept; only a missing value becomes true.
    this.firebaseAnalyticsEnabled = stored ?? true;
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(_target: Activity): void {}
}

/**
 * Appends without looking for an existing entry, so a second call would list the same instance
 * twice. The ignored parameter lets it serve directly as a promise callback.
 */
export function registerFirebaseAnalyticsListener(_value?: unknown): void {
  NavigationService.instance.listeners.push(FirebaseAnalyticsListener.instance);
}

export function logFirebaseInitFailure(error: unknown): void {
  devLog('Firebase init(analytics) failed');
  devLog(String(error));
}
