import type { Platform } from './platform';
import { FakeDeviceInfo } from './device-info';
import { FakePreferences } from './preferences';
import { FakeAssetBundle } from './asset-bundle';
import { FakeTempDirectory } from './temp-directory';
import { FakeShareSheet } from './share-sheet';
import { FakeUrlLauncher } from './url-launcher';
import { FakeMethodChannel } from './method-channel';
import { WALLPAPER_CHANNEL } from './wallpaper-channel';
import { VENDOR_CHANNEL } from './vendor-channel';
import { FakeConnectivity } from './connectivity';
import { FakeHostLookup } from './host-lookup';
import { FakeOrientation } from './orientation';
import { FakeFirebase } from './firebase-core';
import { FakeErrorReporting } from './error-reporting-client';
import { FakeClock } from './clock';
import { FakeConsentInformation, FakeMobileAds, FakeTracking } from './fake-ads';
import { FakeHttpClients } from './http-client';

/** A platform of fakes: each facility records its calls and lets the test answer, fail or hang them. */
export interface FakePlatform extends Platform {
  readonly device: FakeDeviceInfo;
  readonly preferences: FakePreferences;
  readonly assets: FakeAssetBundle;
  readonly tempDirectory: FakeTempDirectory;
  readonly share: FakeShareSheet;
  readonly urlLauncher: FakeUrlLauncher;
  readonly wallpaperChannel: FakeMethodChannel;
  readonly vendorChannel: FakeMethodChannel;
  readonly connectivity: FakeConnectivity;
  readonly hostLookup: FakeHostLookup;
  readonly orientation: FakeOrientation;
  readonly firebase: FakeFirebase;
  readonly errorReporting: FakeErrorReporting;
  readonly mobileAds: FakeMobileAds;
  readonly consent: FakeConsentInformation;
  readonly tracking: FakeTracking;
  readonly http: FakeHttpClients;
  readonly clock: FakeClock;
  /** Short names for the two channels. */
  readonly wallpaper: FakeMethodChannel;
  readonly vendor: FakeMethodChannel;
  /** How many times the app asked to exit. */
  readonly exitCalls: number;
}

/**
 * The fakes, with any facility replaced by `overrides` (the replaced ones are then the
 * override's type; the channel short names always point at the fakes).
 */
export function createFakePlatform<O extends Partial<Platform> = Record<never, never>>(
  overrides?: O,
): Omit<FakePlatform, keyof O> & O {
  const wallpaper = new FakeMethodChannel(WALLPAPER_CHANNEL);
  const vendor = new FakeMethodChannel(VENDOR_CHANNEL);
  let exitCalls = 0;
  const fake = {
    device: new FakeDeviceInfo(),
    preferences: new FakePreferences(),
    assets: new FakeAssetBundle(),
    tempDirectory: new FakeTempDirectory(),
    share: new FakeShareSheet(),
    urlLauncher: new FakeUrlLauncher(),
    wallpaperChannel: wallpaper,
    vendorChannel: vendor,
    connectivity: new FakeConnectivity(),
    hostLookup: new FakeHostLookup(),
    orientation: new FakeOrientation(),
    firebase: new FakeFirebase(),
    errorReporting: new FakeErrorReporting(),
    mobileAds: new FakeMobileAds(),
    consent: new FakeConsentInformation(),
    tracking: new FakeTracking(),
    http: new FakeHttpClients(),
    clock: new FakeClock(),
    exitApp: () => {
      exitCalls++;
    },
    wallpaper,
    vendor,
    get exitCalls() {
      return exitCalls;
    },
  };
  // Copied field by field so the exitCalls getter survives.
  return Object.assign(fake, overrides ?? {}) as unknown as Omit<FakePlatform, keyof O> & O;
}
