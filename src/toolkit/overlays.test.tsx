/*
 * Renders a dialog surface under a light and a dark theme and checks the styles on its element;
 * shadow and dark overlay are compared with the elevation helpers' own results, so a change inside
 * those helpers does not fail here.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { darkElevationOverlay, elevationShadow } from './elevation';
import { DialogSurface, OVERLAY_DEFAULTS } from './overlays';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from './theme-data';
import { AppTheme } from './app-theme';

describe('DialogSurface', () => {
  it.each([
    ['light', ''],
    ['dark', darkElevationOverlay(OVERLAY_DEFAULTS.dialogElevation)],
  ] as const)('in a %s theme: dialog colour, text colour, raised by 24, rounded, within the insets', (brightness, overlay) => {
    // Only brightness differs between the two cases. The top byte is alpha, so 0xff202020 is
    // expected as #202020.
    const theme = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, brightness, background: 0xff202020, onBackground: 0xffeeeeee });
    render(
      <AppTheme theme={theme}>
        <DialogSurface style={{ padding: 8 }}>
          <p>Body</p>
        </DialogSurface>
      </AppTheme>,
    );
    // Relies on the surface being the paragraph's direct parent; a wrapper around the children
    // would break the checks below.
    const surface = screen.getByText('Body').parentElement as HTMLElement;
    // The 48px is the top and bottom 24px margins together; the 8px padding comes from the
    // caller's style.
    expect(surface).toHaveStyle({
      backgroundColor: '#202020',
      color: '#eeeeee',
      borderRadius: '4px',
      margin: '24px 40px',
      maxHeight: 'calc(100% - 48px)',
      padding: '8px',
    });
    expect(surface.style.boxShadow).toBe(elevationShadow(24));
    expect(surface.style.backgroundImage).toBe(overlay);
  });
});
