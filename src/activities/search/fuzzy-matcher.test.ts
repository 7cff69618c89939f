/*
 * Pins the score arithmetic of fuzzyMatch against the real Fuse matcher: errors and position each
 * add to the score, and 0.3 is the last score that still hits. The key lists are built so that one
 * of these terms, or the order of hits, decides each result.
 */
import { describe, expect, it } from 'vitest';
import { fuzzyMatch } from './fuzzy-matcher';

/**
 * Puts n filler letters before a word, so n is the position at which the word starts.
 */
const pad = (n: number) => 'x'.repeat(n);

describe('fuzzyMatch', () => {
  it('scores a key equal to the query 0, ignoring case', () => {
    expect(fuzzyMatch(['Photo'], 'pHOTO')).toEqual([{ text: 'Photo', score: 0, keyIndex: 0 }]);
  });

  it.each([
    // [key, query, expected score]: errors / query length + position / 100
    [`photo wallpapers`, 'photo', 0],
    [`${pad(10)}photo`, 'photo', 0.1],
    [`${pad(30)}photo`, 'photo', 0.3],
    [`phxto wallpapers`, 'photo', 0.2],
    [`${pad(5)}phxto`, 'photo', 0.25],
  ])('scores %j for %j as %d', (key, query, score) => {
    // One error in five letters at position 5 gives 1/5 + 5/100 = 0.25.
    const [hit] = fuzzyMatch([key], query);
    expect(hit).toBeDefined();
    // Fuse keeps a floor of 0.001 for a non-identical match.
    expect(hit.score).toBeCloseTo(score, 2);
  });

  it('does not hit a key that holds the query only from position 31 on', () => {
    expect(fuzzyMatch([`${pad(31)}photo`], 'photo')).toEqual([]);
    expect(fuzzyMatch([`${pad(30)}photo`], 'photo')).toHaveLength(1);
  });

  it('does not hit a key whose best match has too many errors', () => {
    // Two errors in five letters: 0.4 > 0.3.
    expect(fuzzyMatch(['pxxto'], 'photo')).toEqual([]);
  });

  it('sorts hits by ascending score and reports trimmed key texts', () => {
    // Positions 20, 1 and 5 score about 0.2, 0.01 and 0.05; keyIndex still refers to this input
    // order.
    const hits = fuzzyMatch([`${pad(20)}flag`, ' flag pictures ', 'nothing here', `${pad(5)}flag`], 'flag');
    expect(hits.map((h) => [h.text, h.keyIndex])).toEqual([
      ['flag pictures', 1],
      [`${pad(5)}flag`, 3],
      [`${pad(20)}flag`, 0],
    ]);
  });

  it('matches queries longer than 32 characters through the long-pattern fallback', () => {
    const key = 'a very long list of search words for flag pictures';
    expect(fuzzyMatch([key], key.slice(0, 40))).toHaveLength(1);
  });

  it('gives nothing for no keys or an empty query', () => {
    expect(fuzzyMatch([], 'photo')).toEqual([]);
    expect(fuzzyMatch(['photo'], '')).toEqual([]);
  });
});
