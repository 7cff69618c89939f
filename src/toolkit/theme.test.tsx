/*
 * Checks colours and theme values first as plain data, then as the MUI theme built from them, and
 * last as rendered through AppTheme and the MUI boundaries. Most of the rendering tests use small
 * probe components that write the colours they receive into data attributes, which the assertions
 * read back. The last group works on the module-level state in the theme code that records whether
 * MUI's theme module has registered, so its tests set that state before they render and restore it
 * afterwards.
 */
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { createTheme, useTheme } from '@mui/material/styles';
import {
  AppTheme,
  lazyMuiView,
  loadMuiTheme,
  MuiThemeBoundary,
  registerMuiTheme,
  unloadMuiThemeForTests,
  BASELINE_COLOR_SCHEME,
  TEXT_THEME_ROLES,
  cssColor,
  recolor,
  themeFromColorScheme,
  useAppTheme,
  withOpacity,
} from './theme';
import { toMuiTheme } from './mui-theme';

describe('cssColor', () => {
  // Full alpha gives hex; anything else gives rgba with alpha / 255 rounded to three decimals, so
  // 0x85 is 133 / 255 = 0.522. A zero alpha still keeps its red, green and blue.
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
    // 0.12 * 255 = 30.6 rounds to 31, which is 0x1f. The second case would come out negative if
    // the shifted result were not turned back into an unsigned number.
    expect(withOpacity(0xff000000, 0.12)).toBe(0x1f000000);
    expect(withOpacity(0x00ffffff, 1)).toBe(0xffffffff);
  });
});

describe('recolor', () => {
  it('replaces the colour of every style and keeps the rest', () => {
    const base = themeFromColorScheme(BASELINE_COLOR_SCHEME).textTheme;
    const red = recolor(base, 0xffff0000);
    for (const role of TEXT_THEME_ROLES) {
      expect(red[role]).toEqual({ ...base[role], color: 0xffff0000 });
    }
  });
});

/**
 * Shared by the tests below. The scheme stays light, so primaryColor is the scheme's primary;
 * roles not overridden here, such as the error colour and the black text, come from the baseline.
 */
const theme = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, primary: 0xffcf298e, surface: 0xffb5daea, background: 0xfff1f7f5 });

describe('toMuiTheme', () => {
  it('maps the colour roles to the palette', () => {
    const mui = toMuiTheme(theme);
    expect(mui.palette.primary.main).toBe('#cf298e');
    expect(mui.palette.background.default).toBe('#f1f7f5');
    expect(mui.palette.background.paper).toBe('#b5daea');
    expect(mui.palette.error.main).toBe('#b00020');
    expect(mui.palette.text.primary).toBe('#000000');
  });

  it.each([
    ['h1', 'headline1'],
    ['h5', 'headline5'],
    ['subtitle1', 'subtitle1'],
    ['body2', 'body2'],
    ['overline', 'overline'],
  ] as const)('takes the %s variant from %s', (variant, role) => {
    const v = toMuiTheme(theme).typography[variant];
    // Sizes are divided by 16 to get rem, so headline5 at 24 becomes 1.5rem.
    expect(v.fontSize).toBe(`${theme.textTheme[role].fontSize! / 16}rem`);
    expect(v.fontWeight).toBe(theme.textTheme[role].fontWeight);
  });

  it('makes one MUI theme per theme', () => {
    // toBe compares identity: repeated calls with one ThemeData must return the same object, not
    // an equal copy.
    expect(toMuiTheme(theme)).toBe(toMuiTheme(theme));
  });
});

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
    expect(probe.dataset.mui).toBe('#cf298e');
    const holder = probe.closest('[data-app-theme]') as HTMLElement;
    expect(holder.style.getPropertyValue('--app-primary')).toBe('#cf298e');
    expect(holder.style.display).toBe('contents');
  });

  it('gives the innermost theme', () => {
    // Only primaryColor changes; colorScheme.primary keeps the outer value, so the probe shows
    // which field is read.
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

describe('MUI theme module', () => {
  // Other tests draw with the module there, as the app does once a page has loaded.
  afterEach(async () => {
    // Unloading comes first because loadMuiTheme returns whatever is registered, and the last test
    // leaves a stub there.
    unloadMuiThemeForTests();
    await loadMuiTheme();
  });

  const muiDefault = createTheme().palette.primary.main;
  function MuiProbe({ id }: { id: string }) {
    return <span data-testid={id} data-mui={useTheme().palette.primary.main} />;
  }

  it('leaves an AppTheme drawn before it came as it was; a boundary below draws its views once it is there', async () => {
    // Must run before render, since AppTheme decides on MUI's scope once, when it mounts.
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
    // Checked again after the load: the mounted AppTheme does not add the scope later, so this
    // probe keeps MUI's default.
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
    // getBy does not wait, so this passes only if the first render already draws the children.
    expect(screen.getByTestId('at-once')).toHaveAttribute('data-mui', '#cf298e');
    expect(screen.queryByTestId('waiting')).toBeNull();
  });

  it('builds the MUI themes of the themes drawn before it came, once it is there', async () => {
    unloadMuiThemeForTests();
    const inner = theme.copyWith({ primaryColor: 0xff265795 });
    // Mounting without the module queues both themes from their effects, which render flushes
    // before it returns.
    render(
      <AppTheme theme={theme}>
        <AppTheme theme={inner} />
      </AppTheme>,
    );
    const prepare = vi.fn();
    // Registering the stub drains that queue, but prepare is called through whenIdle, hence the
    // wait below.
    registerMuiTheme({ MuiThemeScope: ({ children }) => <>{children}</>, prepare });
    await vi.waitFor(() => expect(prepare).toHaveBeenCalledTimes(2));
    // The order of the calls is left open; with exactly two calls, each theme must have been
    // prepared once.
    expect(prepare.mock.calls.map(([t]) => t)).toEqual(expect.arrayContaining([theme, inner]));
  });
});
