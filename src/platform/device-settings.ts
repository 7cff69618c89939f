import type { Locale, OperatingSystem } from './platform';
import type { WallpaperAnswer } from './journal';

// The browser stands in for a phone; the page's query string picks which phone, so
// journeys and demos can run the iOS, web and old-Android paths without a device.

export interface DeviceSettings {
  readonly os: OperatingSystem;
  readonly sdkInt: number;
  /** Preferred locales from `?locale=`; absent means the browser's own list. */
  readonly locales?: readonly Locale[];
  readonly wallpaperAnswer: WallpaperAnswer;
  readonly wallpaperDownload: boolean;
  readonly firebaseFails: boolean;
  readonly clockOffsetDays: number;
  /** `?ads=`: how the ad SDK's start answers (at once, after 4 s, or with an error). */
  readonly ads: AdsStartMode;
  /** `?interstitial=`: whether an interstitial loads and whether it then shows. */
  readonly interstitial: InterstitialMode;
  /** `?banner=`: whether a banner loads. */
  readonly banner: BannerMode;
  /** `?consent=`: what the consent platform answers. */
  readonly consent: ConsentMode;
  /** `?tracking=`: whether the tracking request answers at once or shows the prompt. */
  readonly tracking: TrackingMode;
}

export type AdsStartMode = 'ready' | 'slow' | 'fail';
export type InterstitialMode = 'fill' | 'fail' | 'showFail';
export type BannerMode = 'fill' | 'fail';
export type ConsentMode = 'notRequired' | 'required' | 'noform' | 'updateFail';
export type TrackingMode = 'authorized' | 'prompt';

export const DEVICE_DEFAULTS: DeviceSettings = {
  os: 'android',
  sdkInt: 34,
  wallpaperAnswer: 1,
  wallpaperDownload: false,
  firebaseFails: false,
  clockOffsetDays: 0,
  ads: 'ready',
  interstitial: 'fill',
  banner: 'fill',
  consent: 'notRequired',
  tracking: 'authorized',
};

const OPERATING_SYSTEMS: readonly OperatingSystem[] = ['android', 'ios', 'web'];
const MAX_SDK = 99;
// A hundred years either way is plenty for moving the clock in a journey.
const MAX_CLOCK_OFFSET_DAYS = 36500;

/**
 * Parses a BCP 47 style tag ("ar-EG", "zh-Hant-TW", "en_US") into a locale; anything
 * that is not language[-script][-region] gives undefined.
 */
export function parseLocaleTag(tag: string): Locale | undefined {
  const parts = tag.trim().split(/[-_]/);
  if (!parts.every((p) => /^[a-zA-Z0-9]{1,8}$/.test(p))) return undefined;
  const [language, ...rest] = parts;
  if (!language || !/^[a-zA-Z]{2,3}$/.test(language)) return undefined;
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  let i = 0;
  if (rest[i] !== undefined && /^[a-zA-Z]{4}$/.test(rest[i])) {
    scriptCode = rest[i][0].toUpperCase() + rest[i].slice(1).toLowerCase();
    i++;
  }
  if (rest[i] !== undefined && /^([a-zA-Z]{2}|\d{3})$/.test(rest[i])) {
    countryCode = rest[i].toUpperCase();
  }
  // Variants and extensions after the region are not part of a device locale.
  return {
    languageCode: language.toLowerCase(),
    ...(countryCode ? { countryCode } : {}),
    ...(scriptCode ? { scriptCode } : {}),
  };
}

/** The locales of a comma-separated list, skipping tags that do not parse. */
export function parseLocaleList(list: string): Locale[] {
  return list
    .split(',')
    .map(parseLocaleTag)
    .filter((l): l is Locale => l !== undefined);
}

function parseWallpaperAnswer(value: string | null): WallpaperAnswer {
  if (value === null) return DEVICE_DEFAULTS.wallpaperAnswer;
  if (value === 'fail' || value === 'never') return value;
  if (value === 'none') return null;
  if (/^-?\d{1,9}$/.test(value)) return Number(value);
  return DEVICE_DEFAULTS.wallpaperAnswer;
}

function parseSdk(value: string | null): number {
  if (value === null || !/^\d{1,2}$/.test(value)) return DEVICE_DEFAULTS.sdkInt;
  const n = Number(value);
  return n >= 1 && n <= MAX_SDK ? n : DEVICE_DEFAULTS.sdkInt;
}

function parseClockOffset(value: string | null): number {
  if (value === null || value.trim() === '') return DEVICE_DEFAULTS.clockOffsetDays;
  const n = Number(value);
  return Number.isFinite(n) && Math.abs(n) <= MAX_CLOCK_OFFSET_DAYS ? n : DEVICE_DEFAULTS.clockOffsetDays;
}

/** The value when it is one of the choices (exact spelling), else the fallback. */
function oneOf<T extends string>(value: string | null, choices: readonly T[], fallback: T): T {
  return choices.includes(value as T) ? (value as T) : fallback;
}

/** Reads the device stand-in's settings from a query string such as "?platform=ios&sdk=19". */
export function readDeviceSettings(search: string): DeviceSettings {
  const q = new URLSearchParams(search);
  const os = q.get('platform');
  const localeParam = q.get('locale');
  const locales = localeParam === null ? undefined : parseLocaleList(localeParam);
  return {
    os: oneOf(os, OPERATING_SYSTEMS, DEVICE_DEFAULTS.os),
    sdkInt: parseSdk(q.get('sdk')),
    // An override that names no valid locale leaves the browser's list in place.
    ...(locales && locales.length > 0 ? { locales } : {}),
    wallpaperAnswer: parseWallpaperAnswer(q.get('wallpaperAnswer')),
    wallpaperDownload: q.get('wallpaperDownload') === '1',
    firebaseFails: q.get('firebase') === 'fail',
    clockOffsetDays: parseClockOffset(q.get('clockOffsetDays')),
    ads: oneOf(q.get('ads'), ['ready', 'slow', 'fail'], DEVICE_DEFAULTS.ads),
    interstitial: oneOf(q.get('interstitial'), ['fill', 'fail', 'showFail'], DEVICE_DEFAULTS.interstitial),
    banner: oneOf(q.get('banner'), ['fill', 'fail'], DEVICE_DEFAULTS.banner),
    consent: oneOf(q.get('consent'), ['notRequired', 'required', 'noform', 'updateFail'], DEVICE_DEFAULTS.consent),
    tracking: oneOf(q.get('tracking'), ['authorized', 'prompt'], DEVICE_DEFAULTS.tracking),
  };
}
