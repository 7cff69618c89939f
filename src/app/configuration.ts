import { platform, type PreferencesStore } from '../platform/platform';
import { Value } from '../toolkit/value';
import type { ThemeData } from '../toolkit/theme-data';
import type { ApiConfig } from './api-config';
import type { AppDrawer } from './drawer-model';
import type { BannerProvider, InterstitialProvider, OtherAdProvider } from './ad-providers';
import type { Screen } from './screen';

export type { Screen } from './screen';

export class RateAppSettings {
  constructor(
    readonly enabled: boolean,
    readonly minDays: number,
    readonly remindDays: number,
    /** The store id handed to the rate prompt. */
    readonly storeId: string,
    /** Shown in the rate dialog. */
    readonly message: string,
  ) {}
}

/** The app-builder service's analytics server. */
export class AnalyticsEndpoint {
  constructor(
    /** Secure web address of the server. */
    readonly baseUrl: string,
    /** UUID form. */
    readonly appKey: string,
    /** 8 hexadecimal digits. */
    readonly signingKey: string,
    readonly enabled: boolean,
  ) {}
}

export class ErrorReportingSettings {
  constructor(
    /** The app-builder service's build id; the reporting user id. */
    readonly buildId: string,
    /** https://<32 hex>@<ingest host>/<project>; empty sends nothing. */
    readonly dsn: string,
  ) {}
}

/** Read by nothing. */
export class AuxSettings {
  constructor(
    readonly valueA: number,
    readonly valueB: number,
    readonly flag: boolean,
  ) {}
}

/** A constant record of a flag, six texts and two members this build never sets. */
export class InfoRecord extends Value {
  static readonly TYPE_NAME = 'InfoRecord';
  readonly typeName = InfoRecord.TYPE_NAME;
  readonly reservedA: unknown = undefined;
  readonly reservedB: unknown = undefined;

  constructor(
    readonly flag: boolean,
    readonly textA: string,
    readonly textB: string,
    readonly textC: string,
    readonly textD: string,
    readonly textE: string,
    readonly textF: string,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [
      this.flag,
      this.textA,
      this.textB,
      this.textC,
      this.textD,
      this.textE,
      this.textF,
      this.reservedA,
      this.reservedB,
    ];
  }
}

/** The one empty info record that the configuration and the services share. */
export const EMPTY_INFO = new InfoRecord(false, '', '', '', '', '', '');

/** Holds the future of the key-value preferences store. */
export class PreferencesHandle {
  constructor(readonly store: Promise<PreferencesStore>) {
    // Nothing awaits it at start-up; a failed load must not surface as unhandled.
    store.catch(() => undefined);
  }
}

/** An object without members. */
export class Marker {}

export class MarkerHolder {
  constructor(readonly marker: Marker) {}
}

/** The start-up record beside the configuration; the root keeps it, nothing reads it. */
export class AppServices {
  info: InfoRecord | undefined = undefined;
  lateA: unknown = undefined;
  preferences: PreferencesHandle | undefined = undefined;
  markerHolder: MarkerHolder | undefined = undefined;
  lateB: unknown = undefined;

  /** Starts loading the preferences store without waiting for it. */
  init(): void {
    this.preferences = new PreferencesHandle(platform().preferences.load());
    this.info = EMPTY_INFO;
    this.markerHolder = new MarkerHolder(new Marker());
  }
}

export interface AppConfigurationFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly screens: readonly Screen[];
  readonly theme: ThemeData;
  readonly drawer: AppDrawer;
  readonly interstitialProviders: readonly InterstitialProvider[];
  readonly bannerProviders: readonly BannerProvider[];
  readonly otherAdProviders: readonly OtherAdProvider[];
  readonly interstitialIntervalMs: number;
  readonly configFlagA: boolean;
  readonly auxSettings: AuxSettings;
  readonly dashboardRoute: string;
  readonly analyticsEndpoint: AnalyticsEndpoint;
  readonly vendorApiKeyAndroid: string;
  readonly vendorApiKeyIos: string;
  readonly rateApp: RateAppSettings;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly apiConfig?: ApiConfig;
  readonly info: InfoRecord;
  readonly configFlagB: boolean;
  readonly configFlagC: boolean;
}

// The class takes its members' declarations from the interface of the same name, so the
// fields are listed once, above.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
export interface AppConfiguration extends AppConfigurationFields {}

/** The app's whole generated configuration; built once at start-up, compared by identity. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- the constructor copies in every field the interface lists
export class AppConfiguration {
  constructor(fields: AppConfigurationFields) {
    // The API configuration is optional; the member is there even when it is absent.
    Object.assign(this, { apiConfig: undefined }, fields);
  }
}


