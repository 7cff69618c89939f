/*
 * Checks the accessible name a child ends up with and the label that a touch press brings up. The
 * timing cases switch to fake timers before rendering, send pointer events to the button and step
 * the clock by hand. Each step runs inside act, so React has applied the timer's state change
 * before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Tooltip, TOOLTIP_DEFAULTS } from './tooltip';

describe('Tooltip', () => {
  it('names its child and keeps a name the child already has', () => {
    render(
      <>
        <Tooltip title="Search">
          <button type="button">s</button>
        </Tooltip>
        <Tooltip title="Back">
          <button type="button" aria-label="Go back">b</button>
        </Tooltip>
      </>,
    );
    // An aria-label outranks the button's text, so the first button is found as "Search" and not
    // as "s".
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Go back' })).toBeInTheDocument();
  });

  it('shows the label after a long press and hides it again', () => {
    vi.useFakeTimers();
    const onPointerDown = vi.fn();
    render(
      <Tooltip title="Search">
        <button type="button" onPointerDown={onPointerDown}>s</button>
      </Tooltip>,
    );
    fireEvent.pointerDown(screen.getByRole('button'), { pointerType: 'touch' });
    // The tooltip replaces this prop on its child, so the child's own handler runs only because
    // the replacement calls it.
    expect(onPointerDown).toHaveBeenCalled();
    expect(screen.queryByRole('tooltip')).toBeNull();
    // The hide timer starts only when the long-press timer fires: 500 ms brings the label up, 1500
    // ms more takes it down.
    act(() => vi.advanceTimersByTime(TOOLTIP_DEFAULTS.longPressMs));
    expect(screen.getByRole('tooltip')).toHaveTextContent('Search');
    act(() => vi.advanceTimersByTime(TOOLTIP_DEFAULTS.visibleMs));
    expect(screen.queryByRole('tooltip')).toBeNull();
    vi.useRealTimers();
  });

  it('a short tap shows nothing', () => {
    vi.useFakeTimers();
    render(
      <Tooltip title="Search">
        <button type="button">s</button>
      </Tooltip>,
    );
    fireEvent.pointerDown(screen.getByRole('button'), { pointerType: 'touch' });
    fireEvent.pointerUp(screen.getByRole('button'), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('tooltip')).toBeNull();
    vi.useRealTimers();
  });
});
