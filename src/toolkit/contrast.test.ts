import { describe, expect, it } from 'vitest';
import { BLACK, WHITE } from './color';
import { contrastRatio, readableOn, readableShade } from './contrast';

describe('contrastRatio', () => {
  it.each([
    [BLACK, WHITE, 21],
    [WHITE, WHITE, 1],
    // The viewer's button colour against a black label: too low for text.
    [0xff265795, BLACK, 2.88],
    [0xff265795, WHITE, 7.29],
  ])('%s against %s is %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it.each([
    ['keeps a wanted colour that reads', 0xffffffff, 0xff6200ee, 0xff6200ee],
    ['turns a black label on dark blue white', 0xff265795, BLACK, WHITE],
    ['turns a white label on yellow black', 0xffffeb3b, WHITE, BLACK],
  ])('%s', (_, background, wanted, expected) => {
    expect(readableOn(background, wanted)).toBe(expected);
  });
});

describe('readableShade', () => {
  it.each([
    ['keeps a colour that reads', 0xffffffff, 0xff6200ee],
    // The app's pink on a near-white dialog: 4.44:1 as drawn.
    ['deepens the pink on a light surface', 0xfffafafa, 0xffcf298e],
    ['lightens a mid grey on black', 0xff000000, 0xff6a6a6a],
  ])('%s', (_, background, wanted) => {
    const shade = readableShade(background, wanted);
    expect(contrastRatio(background, shade)).toBeGreaterThanOrEqual(4.5);
    // A small change of the same colour, not black or white.
    expect(contrastRatio(shade, wanted)).toBeLessThan(1.5);
  });
});
