/*
 * Checks packed colours against their CSS text and alpha replacement.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, withOpacity } from './color';

describe('cssColor', () => {
  // Alpha 0xcc is 204, and 204 / 255 gives 0.8.
  it.each([
    [0xffcf298e, '#cf298e'],
    [0xff000000, '#000000'],
    [0xcccf298e, 'rgba(207, 41, 142, 0.8)'],
    [0x0015473a, 'rgba(21, 71, 58, 0)'],
    [0x85b85bb1, 'rgba(184, 91, 177, 0.522)'],
  ])('%s -> %s', (color, css) => {
    expect(cssColor(color)).toBe(css);
  });

  it('replaces the alpha with an opacity', () => {
    // 0.12 * 255 is 30.6, rounded to 31, or 0x1f.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
  });
});
