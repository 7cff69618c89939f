/*
 * Pins the elevation rule for app bars: a colour with alpha below 0xff gives 0, an opaque one
 * gives undefined, which leaves the default in force.
 */
import { describe, expect, it } from 'vitest';
import { buildAppConfiguration, dashboardActivity } from '../config/generated';
import { themeFromColorScheme, BASELINE_COLOR_SCHEME, type ThemeData } from '../toolkit/theme-data';
import { appBarElevationFor } from './app-bar-support';

const config = buildAppConfiguration();

describe('appBarElevationFor', () => {
  // Changes the bar colour alone and keeps the rest of the baseline theme.
  const withBar = (backgroundColor: number): ThemeData => {
    const theme = themeFromColorScheme(BASELINE_COLOR_SCHEME);
    return theme.copyWith({ appBarTheme: { ...theme.appBarTheme, backgroundColor } });
  };
  // Alpha 0xCC and 0x00 both count as see-through; only 0xFF passes as opaque.
  it.each([
    ['0xCCF1F7F5', 0xccf1f7f5, 0],
    ['0x00000000', 0x00000000, 0],
    ['0xFF15473A', 0xff15473a, undefined],
  ])('bar colour %s gives elevation %s', (_, colour, elevation) => {
    expect(appBarElevationFor(withBar(colour))).toBe(elevation);
  });

  it('is flat for this build\'s dashboard theme', () => {
    expect(appBarElevationFor(dashboardActivity().theme ?? config.theme)).toBe(0);
  });
});
