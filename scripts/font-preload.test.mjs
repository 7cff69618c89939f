/*
 * Checks that fonts are picked by their name without the hash, and only as woff2.
 */
import { describe, expect, it } from 'vitest';
import { fontsToPreload } from './font-preload.mjs';

describe('fontsToPreload', () => {
  it('picks the hashed woff2 files of the named fonts only', () => {
    // Includes near misses: another face, a .br copy and a .woff. The hash "j81XJ-g6" contains a
    // hyphen itself, so cutting at the last hyphen would fail.
    const files = [
      'assets/lato-700-ascii-ezO9mVXB.woff2',
      'assets/lato-latin-700-normal-BUGMgin4.woff2',
      'assets/material-icons-j81XJ-g6.woff2',
      'assets/material-icons-j81XJ-g6.woff2.br',
      'assets/lato-700-ascii-ezO9mVXB.woff',
      'assets/index-Cd1LL7H8.js',
    ];
    expect(fontsToPreload(files, ['lato-700-ascii', 'material-icons'])).toEqual([
      'assets/lato-700-ascii-ezO9mVXB.woff2',
      'assets/material-icons-j81XJ-g6.woff2',
    ]);
  });
});
