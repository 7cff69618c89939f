/*
 * Assembles the platform object the app runs on in a browser. The query string is read once into
 * device settings; those settings, one journal and one clock are then handed to the facilities
 * that need them. Each facility is created when its property is first read and kept from then on,
 * so constructing the platform does little work, and an error in a facility's maker appears at
 * that first read rather than here.
 */
import type { Platform, TempDirectoryProvider } from './platform';
import { journal as pageJournal, type DeviceJournal } from './journal';
import { readDeviceSettings } from './device-settings';
import { createBrowserDeviceInfo } from './device-info';
import { createBrowserPreferences } from './preferences';
import { createBrowserAssetBundle } from './asset-bundle';
import { createBrowserTempDirectory } from './temp-directory';
import { createBrowserShareSheet } from './share-sheet';
import { createBrowserUrlLauncher } from './url-launcher';
import { createBrowserWallpaperChannel } from './wallpaper-channel';
import { createBrowserVendorChannel } from './vendor-channel';
import { createBrowserConnectivity } from './connectivity';
import { createBrowserHostLookup } from './host-lookup';
import { createBrowserOrientation } from './orientation';
import { createBrowserFirebase } from './firebase-core';
import { createSdkErrorReporting } from './error-reporting-client';
import type { ReportingSdk } from './reporting-sdk';
import { createBrowserClock } from './clock';
import { createBrowserMobileAds } from './mobile-ads';
import { createBrowserConsent } from './consent';
import { createBrowserTracking } from './tracking';
import { createBrowserHttpClients } from './http-client';

export interface BrowserPlatformOptions {
  /** The query string that picks the device (default: the page's). */
  search?: string;
  journal?: DeviceJournal;
  /** Put the journal on window.__deviceJournal (default true). */
  exposeJournal?: boolean;
  /**
   * Shared by the assets, host lookup and HTTP clients, so one stub covers all three.
   */
  fetch?: typeof fetch;
  loadReportingSdk?: () => Promise<ReportingSdk>;
}

/** The whole platform for the running browser, standing in for the phone. */
export function createBrowserPlatform(options: BrowserPlatformOptions = {}): Platform {
  // The page's query is used only if search is left out; an empty string counts as given.
  const settings = readDeviceSettings(options.search ?? window.location.search);
  const journal = options.journal ?? pageJournal;
  // A second platform on the same page replaces the journal exposed by the first.
  if (options.exposeJournal ?? true) window.__deviceJournal = journal;
  const clock = createBrowserClock(settings.clockOffsetDays);
  let tempDirectory: TempDirectoryProvider | undefined;
  // The tempDirectory property, the share sheet and the wallpaper channel go through this
  // function, so whichever is used first creates the directory and the others get the same one.
  const temp = () => (tempDirectory ??= createBrowserTempDirectory());

  // Each facility is made on first use: most of them serve pages the first frame never
  // shows, and making them all at start-up would only delay it.
  return lazyFacilities<Platform>({
    device: () => createBrowserDeviceInfo(settings),
    preferences: () => createBrowserPreferences(),
    assets: () => createBrowserAssetBundle({ fetch: options.fetch }),
    tempDirectory: temp,
    share: () => createBrowserShareSheet({ tempDirectory: temp(), journal, clock }),
    urlLauncher: () => createBrowserUrlLauncher({ journal, clock }),
    wallpaperChannel: () =>
      createBrowserWallpaperChannel({
        tempDirectory: temp(),
        journal,
        clock,
        answer: settings.wallpaperAnswer,
        download: settings.wallpaperDownload,
      }),
    vendorChannel: () => createBrowserVendorChannel({ journal, clock }),
    connectivity: () => createBrowserConnectivity(),
    hostLookup: () => createBrowserHostLookup({ fetch: options.fetch, clock }),
    orientation: () => createBrowserOrientation({ journal, clock }),
    firebase: () => createBrowserFirebase({ fails: settings.firebaseFails, clock }),
    errorReporting: () => createSdkErrorReporting({ journal, clock, loadSdk: options.loadReportingSdk }),
    mobileAds: () => createBrowserMobileAds({ settings, journal, clock }),
    consent: () => createBrowserConsent({ settings, journal, clock }),
    tracking: () => createBrowserTracking({ settings, journal, clock }),
    http: () => createBrowserHttpClients({ fetch: options.fetch }),
    clock: () => clock,
    // The outer function is the maker and the inner one is the facility, so reading exitApp exits
    // nothing; only calling it does.
    exitApp: () => () => {
      // Recorded first, because the page may be gone once the window closes.
      journal.exits.push({ at: clock.now() });
      window.close();
    },
  });
}

/** An object whose members are made by their makers on first read, then kept. */
function lazyFacilities<T extends object>(makers: { [K in keyof T]: () => T[K] }): T {
  // Empty until the loop defines its getters, hence the cast. Object.keys leaves the facilities
  // unmade, but spreading the object or listing its values reads every getter and makes them all.
  const target = {} as T;
  for (const key of Object.keys(makers) as (keyof T)[]) {
    Object.defineProperty(target, key, {
      enumerable: true,
      configurable: true,
      get() {
        const value = makers[key]();
        // Replaces the getter with the finished value, which is possible only because the getter
        // was defined as configurable. If the maker throws, this line is not reached, the getter
        // stays and the next read tries again.
        Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
        return value;
      },
    });
  }
  return target;
}
