/*
 * Holds the hand-written shadow table and the overlay formula against what MUI itself computes, so
 * a drift in either shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { alpha, createTheme, getOverlayAlpha } from '@mui/material/styles';
import { darkElevationOverlay, elevationShadow, MAX_ELEVATION } from './elevation';

// The hand-drawn surfaces must look like MUI's Paper at the same elevation.
const muiShadows = createTheme().shadows;

describe('elevationShadow', () => {
  it('is the Material shadow at every elevation', () => {
    const elevations = Array.from({ length: MAX_ELEVATION + 1 }, (_, e) => e);
    // Comparing whole arrays checks the length too, so a row missing from the table fails as well.
    expect(elevations.map(elevationShadow)).toEqual(muiShadows);
  });

  it.each([
    [-3, 0],
    [30, 24],
    [3.6, 4],
    [Number.NaN, 0],
  ])('clamps %s to the table (%i)', (given, used) => {
    expect(elevationShadow(given)).toBe(muiShadows[used]);
  });
});

describe('darkElevationOverlay', () => {
  // 0.5 takes the squared branch, while 1 is the first value on the logarithmic one.
  it.each([0, 0.5, 1, 4, 24])('at %s is the white veil of a dark Paper', (e) => {
    const white = alpha('#fff', getOverlayAlpha(e));
    expect(darkElevationOverlay(e)).toBe(`linear-gradient(${white}, ${white})`);
  });
});
