/*
 * Renders the bar surface, its icon button and the toolbar row under a chosen theme where one is
 * needed, and reads the resulting inline styles and attributes. The expected shadows and overlays
 * come from the same elevation functions the component calls, so these cases check which elevation
 * is applied and when, not the CSS text itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from '../toolkit/theme-data';
import { AppTheme } from '../toolkit/app-theme';
import { darkElevationOverlay, elevationShadow } from '../toolkit/elevation';
import { AppBarIconButton, AppBarSurface, AppBarToolbar } from './app-bar-toolbar';
import { Icon, MaterialIcons } from '../toolkit/icons';

const light = themeFromColorScheme(BASELINE_COLOR_SCHEME);
/**
 * The brightness is what lets `AppBarSurface` add its overlay; the two colours merely go with it.
 */
const dark = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, brightness: 'dark', surface: 0xff121212, onSurface: 0xffffffff });

/**
 * An omitted elevation arrives as undefined, which makes the component fall back to its default of
 * 4. The title's parent is the header itself, because the surface puts its children directly
 * inside.
 */
function surface(theme = light, elevation?: number) {
  render(
    <AppTheme theme={theme}>
      <AppBarSurface elevation={elevation} style={{ height: 56 }}>
        <span>Title</span>
      </AppBarSurface>
    </AppTheme>,
  );
  return screen.getByText('Title').parentElement as HTMLElement;
}

describe('AppBarSurface', () => {
  it("draws the theme's bar colour and title colour, raised by 4 unless told", () => {
    const bar = surface();
    expect(bar.tagName).toBe('HEADER');
    expect(bar).toHaveStyle({ backgroundColor: '#6200ee', color: '#ffffff', height: '56px' });
    expect(bar.style.boxShadow).toBe(elevationShadow(4));
    expect(bar.style.backgroundImage).toBe('');
  });

  // At elevation 0 even the dark theme has no overlay, as that needs both a dark theme and an
  // elevation above 0. The raised light bar is covered by the case above.
  it.each([
    ['a light', light, 0, 'none', ''],
    ['a dark', dark, 0, 'none', ''],
    ['a dark', dark, 4, elevationShadow(4), darkElevationOverlay(4)],
  ])('in %s theme at elevation %i: shadow and overlay', (_, theme, elevation, shadow, overlay) => {
    const bar = surface(theme, elevation);
    expect(bar.style.boxShadow).toBe(shadow);
    expect(bar.style.backgroundImage).toBe(overlay);
  });
});

describe('AppBarIconButton', () => {
  it('is a plain button named by its label that passes its handlers and ref on', () => {
    const onClick = vi.fn();
    let element: HTMLButtonElement | null = null;
    render(
      <AppBarIconButton aria-label="Search" onClick={onClick} ref={(el) => void (element = el)} className="extra">
        <span>glyph</span>
      </AppBarIconButton>,
    );
    const button = screen.getByRole('button', { name: 'Search' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(button).toHaveAttribute('type', 'button');
    // The component joins the caller's class to its own; left among the spread props, it would
    // replace `tk-icon-button`.
    expect(button.className).toBe('tk-icon-button extra');
    expect(element).toBe(button);
  });
});

describe('AppBarToolbar', () => {
  it("draws leading and action icons at the bar's icon sizes; icons elsewhere keep 24", () => {
    // 34 and 30 differ from each other and from the default 24, so a slot that read the wrong size
    // would show.
    const theme = {
      ...light,
      appBarTheme: {
        ...light.appBarTheme,
        iconTheme: { ...light.appBarTheme.iconTheme, size: 34 },
        actionsIconTheme: { ...light.appBarTheme.actionsIconTheme, size: 30 },
      },
    } as typeof light;
    render(
      <AppTheme theme={theme}>
        <AppBarToolbar
          leading={<Icon icon={MaterialIcons.menu} label="menu" />}
          title="Title"
          actions={[<Icon key="s" icon={MaterialIcons.search} label="search" />]}
        />
        <Icon icon={MaterialIcons.info} label="outside" />
      </AppTheme>,
    );
    expect(screen.getByRole('img', { name: 'menu' })).toHaveStyle({ width: '34px', fontSize: '34px' });
    expect(screen.getByRole('img', { name: 'search' })).toHaveStyle({ width: '30px', fontSize: '30px' });
    // This icon sits beside the toolbar, outside both size providers.
    expect(screen.getByRole('img', { name: 'outside' })).toHaveStyle({ width: '24px' });
  });
});
