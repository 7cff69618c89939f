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

/** The settings of a build from its environment; a value of the wrong form falls back to the default. */
export function readBuildSettings(env: Env): BuildSettings {
  const d = SETTING_DEFAULTS;
  return {
    packageId: text(env, 'VITE_PACKAGE_ID', d.packageId, (v) => /^[a-z][\w]*(\.[a-z][\w]*)+$/i.test(v)),
    projectId: text(env, 'VITE_PROJECT_ID', d.projectId, (v) => /^\d+$/.test(v)),
    buildId: text(env, 'VITE_BUILD_ID', d.buildId, (v) => /^\d+$/.test(v)),
    dsn: text(env, 'VITE_SENTRY_DSN', d.dsn, isDsn),
    analyticsBaseUrl: text(env, 'VITE_ANALYTICS_BASE_URL', d.analyticsBaseUrl, isWebAddress).replace(/\/+$/, ''),
    signingKey: text(env, 'VITE_ANALYTICS_SIGNING_KEY', d.signingKey, (v) => /^[0-9a-f]{8}$/i.test(v)),
    interstitialAdUnitId: text(env, 'VITE_ADMOB_INTERSTITIAL_ID', d.interstitialAdUnitId, isAdUnitId),
    bannerAdUnitId: text(env, 'VITE_ADMOB_BANNER_ID', d.bannerAdUnitId, isAdUnitId),
    developerPageUrl: text(env, 'VITE_DEVELOPER_PAGE_URL', d.developerPageUrl, isWebAddress),
    contactUrl: text(env, 'VITE_CONTACT_URL', d.contactUrl, isWebAddress),
    drawerTitle: text(env, 'VITE_DRAWER_TITLE', d.drawerTitle),
    vendorApiKeyAndroid: text(env, 'VITE_VENDOR_API_KEY_ANDROID', d.vendorApiKeyAndroid, (v) => /^[A-Z0-9]{20}$/.test(v)),
    vendorApiKeyIos: text(env, 'VITE_VENDOR_API_KEY_IOS', d.vendorApiKeyIos, (v) => /^[A-Z0-9]{20}$/.test(v)),
  };
}

/** This build's settings. */
export const BUILD_SETTINGS: BuildSettings = readBuildSettings(import.meta.env as Env);
