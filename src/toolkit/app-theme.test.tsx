/*
 * Checks that one theme reaches its three kinds of reader: the toolkit's hook, MUI's hook and
 * plain CSS. A probe component writes what both hooks return into data attributes, which the tests
 * then read from the DOM.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { cssColor } from './color';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from './theme-data';
import { AppTheme, useAppTheme } from './app-theme';

const theme = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, primary: 0xffcf298e, surface: 0xffb5daea, background: 0xfff1f7f5 });

describe('AppTheme', () => {
  function Probe() {
    const t = useAppTheme();
    const mui = useTheme();
    return <span data-testid="probe" data-primary={cssColor(t.primaryColor)} data-mui={mui.palette.primary.main} />;
  }

  it('puts the theme in force for the app, for MUI and as CSS variables', () => {
    render(
      <AppTheme theme={theme}>
        <Probe />
      </AppTheme>,
    );
    const probe = screen.getByTestId('probe');
    expect(probe.dataset.primary).toBe('#cf298e');
    // Holds only if MUI's theme module was registered before AppTheme mounted, as AppTheme looks
    // for it once, in its initial state.
    expect(probe.dataset.mui).toBe('#cf298e');
    const holder = probe.closest('[data-app-theme]') as HTMLElement;
    expect(holder.style.getPropertyValue('--app-primary')).toBe('#cf298e');
    // With display contents the wrapping div makes no box, so it can carry the variables without
    // disturbing the layout.
    expect(holder.style.display).toBe('contents');
  });

  it('gives the innermost theme', () => {
    const inner = theme.copyWith({ primaryColor: 0xff265795 });
    render(
      <AppTheme theme={theme}>
        <AppTheme theme={inner}>
          <Probe />
        </AppTheme>
      </AppTheme>,
    );
    expect(screen.getByTestId('probe').dataset.primary).toBe('#265795');
  });
});
