/*
 * Drives the component with a hand-stepped clock, so each value follows from the time advanced,
 * not from real frames. The tests read the linear controller value from the data attribute rather
 * than the width, because jsdom measures no widths. The number of queued callbacks shows whether
 * an animation is still running.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SlideReveal, type FrameTicker } from './slide-reveal';

/** A frame clock the test steps by hand. */
function manualTicker() {
  let now = 0;
  let pending: (() => void)[] = [];
  const ticker: FrameTicker = {
    now: () => now,
    request: (cb) => {
      pending.push(cb);
      // The callback doubles as its own handle, which cancel compares by identity.
      return cb;
    },
    cancel: (handle) => {
      pending = pending.filter((cb) => cb !== handle);
    },
  };
  /** Moves the clock on in frames of 16 ms up to `ms` later. */
  const advance = (ms: number) =>
    act(() => {
      const end = now + ms;
      while (now < end) {
        now = Math.min(end, now + 16);
        const due = pending;
        // Emptied before the callbacks run: a tick asks for its next frame while running, and
        // clearing afterwards would drop that request.
        pending = [];
        due.forEach((cb) => cb());
      }
    });
  return { ticker, advance, pendingCount: () => pending.length };
}

/**
 * The value sits on the outer clipping box, two levels above the child.
 */
const value = () => Number(screen.getByTestId('reveal').parentElement!.parentElement!.dataset.revealValue);

function renderReveal(visible: boolean, ticker: FrameTicker) {
  const child = <div data-testid="reveal">bar</div>;
  const view = render(
    <SlideReveal visible={visible} ticker={ticker}>
      {child}
    </SlideReveal>,
  );
  return {
    rerender: (v: boolean) =>
      view.rerender(
        <SlideReveal visible={v} ticker={ticker}>
          {child}
        </SlideReveal>,
      ),
  };
}

describe('SlideReveal', () => {
  it('created visible opens from 0 over 400 ms', () => {
    const t = manualTicker();
    renderReveal(true, t.ticker);
    expect(value()).toBe(0);
    t.advance(208);
    // 208 ms is 13 whole frames, and 208 / 400 = 0.52.
    expect(value()).toBeCloseTo(0.52, 5);
    t.advance(400);
    expect(value()).toBe(1);
    expect(t.pendingCount()).toBe(0);
  });

  it('created hidden stays closed without animating and keeps its child out of reach', () => {
    const t = manualTicker();
    renderReveal(false, t.ticker);
    // Value and target are both 0, so no run starts.
    expect(t.pendingCount()).toBe(0);
    expect(value()).toBe(0);
    expect(screen.getByTestId('reveal').parentElement).toHaveAttribute('aria-hidden', 'true');
  });

  it('closing half-way reverses from the value reached and takes that share of 400 ms', () => {
    const t = manualTicker();
    const view = renderReveal(true, t.ticker);
    t.advance(160);
    expect(value()).toBeCloseTo(0.4, 5);
    view.rerender(false);
    t.advance(16);
    // One frame after the switch the value has gone down, not jumped to either end.
    expect(value()).toBeCloseTo(0.36, 5);
    // 144 ms into closing, 0.4 - 144 / 400 leaves 0.04; the next 16 ms finish it.
    t.advance(128);
    expect(value()).toBeCloseTo(0.04, 5);
    t.advance(16);
    expect(value()).toBe(0);
    expect(t.pendingCount()).toBe(0);
  });

  it.each([true, false])('rebuilding with the same visible=%s leaves it where it stands', (visible) => {
    const t = manualTicker();
    const view = renderReveal(visible, t.ticker);
    t.advance(800);
    const settled = value();
    view.rerender(visible);
    t.advance(800);
    expect(value()).toBe(settled);
    expect(settled).toBe(visible ? 1 : 0);
  });

  it('stops its frames when it goes', () => {
    const t = manualTicker();
    const view = render(
      <SlideReveal visible ticker={t.ticker}>
        <div />
      </SlideReveal>,
    );
    // Mounting visible queues the first frame; the effect's cleanup must cancel it.
    expect(t.pendingCount()).toBe(1);
    view.unmount();
    expect(t.pendingCount()).toBe(0);
  });
});
