/*
 * Checks when MUI components start to draw under an app theme, depending on whether MUI's theme
 * module has arrived. A probe exposes the primary colour MUI gives it, which tells the default
 * theme from one made from an AppTheme. The registered module and the themes waiting for it are
 * module state, so tests that need the early situation unload first, and a hook loads the real
 * module back after each test.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createTheme, useTheme } from '@mui/material/styles';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from './theme-data';
import { AppTheme } from './app-theme';
import { registerMuiTheme } from './mui-theme-registry';
import { lazyMuiView, loadMuiTheme, MuiThemeBoundary, unloadMuiThemeForTests } from './mui-theme-loader';

const theme = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, primary: 0xffcf298e, surface: 0xffb5daea, background: 0xfff1f7f5 });

describe('MUI theme module', () => {
  // Other tests draw with the module there, as the app does once a page has loaded.
  afterEach(async () => {
    // loadMuiTheme() hands back whatever is registered, so without this the fake module of the
    // last test would stay in place.
    unloadMuiThemeForTests();
    await loadMuiTheme();
  });

  const muiDefault = createTheme().palette.primary.main;
  function MuiProbe({ id }: { id: string }) {
    return <span data-testid={id} data-mui={useTheme().palette.primary.main} />;
  }

  it('leaves an AppTheme drawn before it came as it was; a boundary below draws its views once it is there', async () => {
    unloadMuiThemeForTests();
    render(
      <AppTheme theme={theme}>
        <MuiProbe id="drawn-first" />
        <MuiThemeBoundary fallback={<span data-testid="waiting" />}>
          <MuiProbe id="in-boundary" />
        </MuiThemeBoundary>
      </AppTheme>,
    );
    expect(screen.getByTestId('drawn-first').dataset.mui).toBe(muiDefault);
    expect(screen.getByTestId('waiting')).toBeInTheDocument();
    expect(await screen.findByTestId('in-boundary')).toHaveAttribute('data-mui', '#cf298e');
    expect(screen.queryByTestId('waiting')).toBeNull();
    // Registering only sets a module variable and re-renders nothing by itself, so what was drawn
    // earlier keeps MUI's default.
    expect(screen.getByTestId('drawn-first').dataset.mui).toBe(muiDefault);
  });

  it('draws a lazy MUI view under the MUI theme of the theme in force', async () => {
    unloadMuiThemeForTests();
    const View = lazyMuiView(async () => MuiProbe);
    const inner = theme.copyWith({ primaryColor: 0xff265795 });
    render(
      <AppTheme theme={theme}>
        <AppTheme theme={inner}>
          <Suspense fallback={null}>
            <View id="lazy" />
          </Suspense>
        </AppTheme>
      </AppTheme>,
    );
    // The nearer AppTheme wins: 0xff265795 shows as #265795, not the outer #cf298e.
    expect(await screen.findByTestId('lazy')).toHaveAttribute('data-mui', '#265795');
  });

  it('draws a boundary at once when the module is already there', async () => {
    await loadMuiTheme();
    render(
      <AppTheme theme={theme}>
        <MuiThemeBoundary fallback={<span data-testid="waiting" />}>
          <MuiProbe id="at-once" />
        </MuiThemeBoundary>
      </AppTheme>,
    );
    // Read without waiting: useLoaded takes the registered module as its initial state, so the
    // first render already has it.
    expect(screen.getByTestId('at-once')).toHaveAttribute('data-mui', '#cf298e');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('builds the MUI themes of the themes drawn before it came, once it is there', async () => {
    unloadMuiThemeForTests();
    const inner = theme.copyWith({ primaryColor: 0xff265795 });
    render(
      <AppTheme theme={theme}>
        <AppTheme theme={inner} />
      </AppTheme>,
    );
    const prepare = vi.fn();
    registerMuiTheme({ MuiThemeScope: ({ children }) => <>{children}</>, prepare });
    // Waiting themes are prepared in idle time, hence the wait; the two distinct themes make two
    // calls, whose order the next check leaves open.
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    expect(prepare.mock.calls.map(([t]) => t)).toEqual(expect.arrayContaining([theme, inner]));
  });
});
