// Values of the app's owner and of the app-builder service. They are build settings
// (VITE_* variables at build time); the defaults only have the right form, so a build
// without settings runs but reaches no real account.

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, name: string, fallback: string, valid: (v: string) => boolean = () => true): string {
  const v = env[name];
  return typeof v === 'string' && v.trim() !== '' && valid(v.trim()) ? v.trim() : fallback;
}

function isWebAddress(v: string): boolean {
  try {
    const url = new URL(v);
    return (url.protocol === 'https:' || url.protocol === 'http:') && url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/** https://<32 hex public key>@<ingest host>/<project number> */
export function isDsn(v: string): boolean {
  return /^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:\d+)?\/\d+$/i.test(v);
}

export function isAdUnitId(v: string): boolean {
  return /^ca-app-pub-\d{16}\/\d{10}$/.test(v);
}

export interface BuildSettings {
  readonly packageId: string;
  readonly projectId: string;
  readonly buildId: string;
  /** Empty: the error-reporting client sends nothing. */
  readonly dsn: string;
  readonly analyticsBaseUrl: string;
  readonly signingKey: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly developerPageUrl: string;
  readonly contactUrl: string;
  readonly drawerTitle: string;
  readonly vendorApiKeyAndroid: string;
  readonly vendorApiKeyIos: string;
}

export const SETTING_DEFAULTS: BuildSettings = {
  packageId: 'com.tessaly.flagwallpapers',
  projectId: '418230',
  buildId: '9051726',
  dsn: '',
  analyticsBaseUrl: 'https://analytics.invalid',
  signingKey: '5f2a9c0e',
  interstitialAdUnitId: 'ca-app-pub-0000000000000000/0000000000',
  bannerAdUnitId: 'ca-app-pub-0000000000000000/0000000001',
  developerPageUrl: 'https://play.google.com/store/apps/dev?id=0000000000000000000',
  contactUrl: 'https://example.com/contact',
  drawerTitle: 'Tessaly Flag Wallpapers',
  vendorApiKeyAndroid: 'PQRW8TX2VBN6CDL4MHJ7',
  vendorApiKeyIos: 'JW3NB7RTV5XQ9KCM2FGH',
};

// The form each setting must have; one of another form falls back to its default.
const SETTING_FORMS = {
  VITE_PACKAGE_ID: (v: string) => /^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(v),
  VITE_PROJECT_ID: (v: string) => /^\d+$/.test(v),
  VITE_BUILD_ID: (v: string) => /^\d+$/.test(v),
  VITE_SENTRY_DSN: isDsn,
  VITE_ANALYTICS_BASE_URL: isWebAddress,
  VITE_ANALYTICS_SIGNING_KEY: (v: string) => /^[0-9a-f]{8}$/i.test(v),
  VITE_ADMOB_INTERSTITIAL_ID: isAdUnitId,
  VITE_ADMOB_BANNER_ID: isAdUnitId,
  VITE_DEVELOPER_PAGE_URL: isWebAddress,
  VITE_CONTACT_URL: isWebAddress,
  VITE_DRAWER_TITLE: () => true,
  VITE_VENDOR_API_KEY_ANDROID: (v: string) => /^[A-Z0-9]{20}$/.test(v),
  VITE_VENDOR_API_KEY_IOS: (v: string) => /^[A-Z0-9]{20}$/.test(v),
} as const satisfies Record<string, (v: string) => boolean>;

type SettingName = keyof typeof SETTING_FORMS;

/** The settings of a build from its environment; a value of the wrong form falls back to the default. */
export function readBuildSettings(env: Env): BuildSettings {
  const d = SETTING_DEFAULTS;
  const read = (name: SettingName, fallback: string) => text(env, name, fallback, SETTING_FORMS[name]);
  return {
    packageId: read('VITE_PACKAGE_ID', d.packageId),
    projectId: read('VITE_PROJECT_ID', d.projectId),
    buildId: read('VITE_BUILD_ID', d.buildId),
    dsn: read('VITE_SENTRY_DSN', d.dsn),
    analyticsBaseUrl: read('VITE_ANALYTICS_BASE_URL', d.analyticsBaseUrl).replace(/\/+$/, ''),
    signingKey: read('VITE_ANALYTICS_SIGNING_KEY', d.signingKey),
    interstitialAdUnitId: read('VITE_ADMOB_INTERSTITIAL_ID', d.interstitialAdUnitId),
    bannerAdUnitId: read('VITE_ADMOB_BANNER_ID', d.bannerAdUnitId),
    developerPageUrl: read('VITE_DEVELOPER_PAGE_URL', d.developerPageUrl),
    contactUrl: read('VITE_CONTACT_URL', d.contactUrl),
    drawerTitle: read('VITE_DRAWER_TITLE', d.drawerTitle),
    vendorApiKeyAndroid: read('VITE_VENDOR_API_KEY_ANDROID', d.vendorApiKeyAndroid),
    vendorApiKeyIos: read('VITE_VENDOR_API_KEY_IOS', d.vendorApiKeyIos),
  };
}

/** The settings given a value of a form the build refuses (it builds with their defaults). */
export function refusedSettings(env: Env): SettingName[] {
  return (Object.keys(SETTING_FORMS) as SettingName[]).filter((name) => {
    const v = env[name];
    return typeof v === 'string' && v.trim() !== '' && !SETTING_FORMS[name](v.trim());
  });
}

/** This build's settings. */
// The build's own config reads this module too, where there is no import.meta.env.
export const BUILD_SETTINGS: BuildSettings = readBuildSettings((import.meta.env ?? {}) as Env);
