/*
 * Drives a real `SnackBarHost` through the messenger it provides and reads the result from the
 * DOM. Showing, closing and dismissing change the host's single entry; a bar going out first gets
 * the `tk-snack-bar-out` class and leaves the DOM only after a further `transitionMs`. Fake timers
 * stand for both waits, so the tests must advance them inside `act` for React to render each
 * stage. The last group checks the default colours on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SNACK_BAR_DEFAULTS, SnackBarHost, snackBarColors, useSnackBar, type SnackBarMessenger } from './snack-bar';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from './theme-data';

/**
 * Captures the messenger while `Grab` renders below the host and returns a getter, so tests can
 * call it from outside React.
 */
function renderHost() {
  const messenger: { current: SnackBarMessenger | null } = { current: null };
  function Grab() {
    messenger.current = useSnackBar();
    return <p>page</p>;
  }
  render(
    <SnackBarHost>
      <Grab />
    </SnackBarHost>,
  );
  return () => messenger.current!;
}

/**
 * `void` drops the return value, so `act` gets a callback that returns nothing and stays
 * synchronous.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
const { transitionMs } = SNACK_BAR_DEFAULTS;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('SnackBarHost', () => {
  it.each([
    ['the default 4 s', undefined, 4000],
    ['a given 20 s', 20000, 20000],
  ])('hides after %s and then slides out', (_label, durationMs, shownMs) => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'Wallpaper set', durationMs }));
    expect(screen.getByRole('status')).toHaveTextContent('Wallpaper set');

    // With the default, the bar is still in at 3999 ms, starts out at 4000 and is gone at 4250:
    // the slide-out timer starts only once the entry is marked as leaving.
    advance(shownMs - 1);
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-in');
    advance(1);
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-out');
    advance(transitionMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('sits on the bottom edge, or as far above it as asked', () => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'first' }));
    expect(screen.getByRole('status').style.bottom).toBe('0px');
    act(() => void messenger().show({ message: 'second', bottomOffset: 200 }));
    expect(screen.getByRole('status').style.bottom).toBe('200px');
  });

  // The new entry's id restarts the host's timer. The first bar would have expired at 4000 ms; the
  // second, shown at 3000, is still in at 6000 and goes out at 7000.
  it('replaces the snack bar showing, and the new one gets its whole time', () => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'first' }));
    advance(3000);
    act(() => void messenger().show({ message: 'second' }));
    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('second');
    advance(3000);
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-in');
    advance(1000);
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-out');
    advance(transitionMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs the action once and hides, with the label as given', () => {
    const messenger = renderHost();
    const onPress = vi.fn();
    act(() => void messenger().show({ message: 'Network connection restored', action: { label: 'REFRESH', onPress } }));
    const button = screen.getByRole('button', { name: 'REFRESH' });
    fireEvent.click(button);
    // The button stays mounted during the slide-out, so this second click reaches it and must be
    // ignored.
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-out');
    advance(transitionMs);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The action shows "two" before the old bar asks to be dismissed. That dismissal carries the old
  // bar's id, so it leaves the new entry alone.
  it('keeps a snack bar that an action replaced with a new one', () => {
    const messenger = renderHost();
    act(
      () =>
        void messenger().show({
          message: 'one',
          action: { label: 'NEXT', onPress: () => void messenger().show({ message: 'two' }) },
        }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'NEXT' }));
    expect(screen.getByRole('status')).toHaveTextContent('two');
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-in');
  });

  it('closes through its handle only while it is the one showing', () => {
    const messenger = renderHost();
    let first!: { close(): void };
    act(() => {
      first = messenger().show({ message: 'first' });
    });
    act(() => void messenger().show({ message: 'second' }));
    // The first handle is tied to an id that is no longer current, so closing it changes nothing;
    // `hideCurrent` takes whichever bar is showing.
    act(() => first.close());
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-in');
    act(() => messenger().hideCurrent());
    expect(screen.getByRole('status')).toHaveClass('tk-snack-bar-out');
  });

  it('is dismissed by a downward swipe', () => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'swipe me' }));
    const bar = screen.getByRole('status');
    fireEvent.pointerDown(bar, { clientY: 800 });
    // 824 − 800 is exactly the 24 px threshold, which already counts as a swipe.
    fireEvent.pointerUp(bar, { clientY: 800 + SNACK_BAR_DEFAULTS.swipeDismissPx });
    expect(bar).toHaveClass('tk-snack-bar-out');
  });

  it('paints the given colours', () => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'There was an error.', background: 'rgb(176, 0, 32)', color: 'rgb(255, 255, 255)' }));
    // The background belongs to the bar itself, the text colour to the element around the message.
    expect(screen.getByRole('status')).toHaveStyle({ background: 'rgb(176, 0, 32)' });
    expect(screen.getByText('There was an error.')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
  });

  it('survives what happens to the views below it', () => {
    const messenger = renderHost();
    act(() => void messenger().show({ message: 'kept' }));
    expect(screen.getByText('page')).toBeInTheDocument();
    // The host renders the bar beside its children, not around them, so the page's text must lie
    // outside the bar's element.
    expect(screen.getByRole('status').closest('[data-snack-bar]')).not.toContainElement(screen.getByText('page'));
  });

  it('fails clearly without a host', () => {
    function Probe() {
      useSnackBar();
      return null;
    }
    // React logs errors thrown while rendering; the mock keeps this expected one out of the
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow('useSnackBar was called outside a SnackBarHost');
  });
});

describe('snackBarColors', () => {
  it('gives a light theme a dark bar with light text', () => {
    const colors = snackBarColors(themeFromColorScheme(BASELINE_COLOR_SCHEME));
    // The background is `onSurface` at 80% over `surface`: black over white would give 255 × 0.2 =
    // 51, or `#333333`. The pattern checks just the first hex digit, so red must stay below 0x40.
    expect(colors.background).toMatch(/^#[0-3]/);
    expect(colors.text).toBe('#ffffff');
  });
});
