import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTheme, BASELINE_COLOR_SCHEME, themeFromColorScheme } from '../toolkit/theme';
import { darkElevationOverlay, elevationShadow } from '../toolkit/elevation';
import { AppBarIconButton, AppBarSurface } from './app-bar-toolbar';

const light = themeFromColorScheme(BASELINE_COLOR_SCHEME);
const dark = themeFromColorScheme({ ...BASELINE_COLOR_SCHEME, brightness: 'dark', surface: 0xff121212, onSurface: 0xffffffff });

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
    expect(button.className).toBe('tk-icon-button extra');
    expect(element).toBe(button);
  });
});
