/*
 * Decides which locale the app runs in and whether a locale reads right to left. Both decisions
 * lower-case the language code and replace a deprecated one before looking it up in one shared
 * set; a device locale that is accepted keeps its own spelling.
 */
import type { Locale } from '../platform/platform';

export const US_ENGLISH: Locale = { languageCode: 'en', countryCode: 'US' };

/**
 * Holds current codes only, so look up through canonicalLanguage: a raw iw would miss he.
 */
const RTL_LANGUAGES = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

// Deprecated language subtags and their preferred values (IANA Language Subtag Registry).
const DEPRECATED_LANGUAGES: Readonly<Record<string, string>> = {
  in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro',
  aam: 'aas', adp: 'dz', asd: 'snz', aue: 'ktz', ayx: 'nun', bgm: 'bcg', bjd: 'drl', ccq: 'rki',
  cjr: 'mom', cka: 'cmr', cmk: 'xch', coy: 'pij', cqu: 'quh', drh: 'khk', drw: 'prs', gav: 'dev',
  gfx: 'vaj', ggn: 'gvr', gti: 'nyc', guv: 'duz', hrr: 'jal', ibi: 'opa', ilw: 'gal', jeg: 'oyb',
  kgc: 'tdf', kgh: 'kml', koj: 'kwv', krm: 'bmf', ktr: 'dtp', kvs: 'gdj', kwq: 'yam', kxe: 'tvd',
  kzj: 'dtp', kzt: 'dtp', lii: 'raq', lmm: 'rmx', meg: 'cir', mst: 'mry', mwj: 'vaj', myt: 'mry',
  nad: 'xny', ncp: 'kdz', nnx: 'ngv', nts: 'pij', oun: 'vaj', pcr: 'adx', pmc: 'huw', pmu: 'phr',
  ppa: 'bfy', ppr: 'lcq', pry: 'prt', puz: 'pub', sca: 'hle', skk: 'oyb', tdu: 'dtp', thc: 'tpo',
  thx: 'oyb', tie: 'ras', tkk: 'twm', tlw: 'weo', tmp: 'tyj', tne: 'kak', tnf: 'prs', tsf: 'taj',
  uok: 'ema', xba: 'cax', xia: 'acn', xkh: 'waw', xsj: 'suj', ybd: 'rki', yma: 'lrr', ymt: 'mtm',
  yos: 'zom',
};

/**
 * One lookup after lower-casing, for example IW to iw to he; a code outside the table comes back
 * lower-cased.
 */
export function canonicalLanguage(code: string): string {
  const lower = code.toLowerCase();
  return DEPRECATED_LANGUAGES[lower] ?? lower;
}

/**
 * The app speaks US English, except that a first device locale in one of the five
 * right-to-left languages is used as reported (only the first locale counts).
 */
export function resolveSupportedLocales(deviceLocales: readonly Locale[]): readonly Locale[] {
  const first = deviceLocales[0];
  // An empty device list has no first entry.
  if (!first) return [US_ENGLISH];
  return RTL_LANGUAGES.has(canonicalLanguage(first.languageCode)) ? [first] : [US_ENGLISH];
}

export function isRightToLeft(locale: Locale): boolean {
  return RTL_LANGUAGES.has(canonicalLanguage(locale.languageCode));
}

export function localeTag(locale: Locale): string {
  // Absent parts drop out: ar with country EG gives ar-EG, without a stray hyphen for the script.
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
