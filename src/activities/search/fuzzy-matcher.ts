import Fuse, { type IFuseOptions } from 'fuse.js';

/**
 * Matcher settings. Fuse's Bitap scores a match with e errors at position p as
 * e / query length + p / distance; its field-length norm would bend that score by the
 * number of words in the key, so it is switched off to keep the plain Bitap score.
 */
export const FUZZY_MATCHER_OPTIONS = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  includeScore: true,
  ignoreFieldNorm: true,
  shouldSort: true,
} as const satisfies IFuseOptions<string>;

export interface FuzzyHit {
  /** The key it matched, trimmed of leading and trailing white space. */
  readonly text: string;
  /** 0 is an exact key; anything above the threshold is not a hit. */
  readonly score: number;
  /** Index of the key in the list that was searched. */
  readonly keyIndex: number;
}

/** The keys that match the query, best (lowest score) first. */
export function fuzzyMatch(keys: readonly string[], query: string): FuzzyHit[] {
  if (keys.length === 0 || query.length === 0) return [];
  const fuse = new Fuse(keys as string[], FUZZY_MATCHER_OPTIONS);
  return fuse.search(query).map((r) => ({ text: r.item.trim(), score: r.score ?? 0, keyIndex: r.refIndex }));
}
