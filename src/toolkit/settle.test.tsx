/*
 * Checks the press gate and the settling hook against clocks the tests move by hand. The gate
 * cases pass it a `now` that reads a local `t`, so rest time changes only when `t` is assigned,
 * while promises still resolve through real microtasks. The hook cases render `Probe` and advance
 * fake timers inside `act`, stopping one millisecond short of a limit and then stepping onto it.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EMPTY_SETTLE_FACTOR, PressGate, REPEAT_TAP_MS, useSettled } from './settle';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PressGate', () => {
  it('takes no second press while the action is under way, nor within the rest after it began', async () => {
    let t = 0;
    const gate = new PressGate(REPEAT_TAP_MS, () => t);
    let finish!: () => void;
    const action = vi.fn(() => new Promise<void>((r) => (finish = r)));
    expect(gate.press(action)).toBe(true);
    // Well past the 300 ms rest, so only the unfinished promise can refuse this press.
    t = 1000;
    expect(gate.press(action)).toBe(false);
    finish();
    // The gate clears its busy flag in a promise callback, so microtasks must run before the next
    // press.
    await Promise.resolve();
    await Promise.resolve();
    expect(gate.press(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(2);
  });

  // The rest ends inclusively: a press at 299 ms is refused, one at 300 ms runs.
  it.each<[number, boolean]>([
    [REPEAT_TAP_MS - 1, false],
    [REPEAT_TAP_MS, true],
  ])('after an action that ended at once, a press %i ms later runs: %s', (later, runs) => {
    let t = 0;
    const gate = new PressGate(REPEAT_TAP_MS, () => t);
    const action = vi.fn();
    gate.press(action);
    t = later;
    expect(gate.press(action)).toBe(runs);
  });

  it('opens again after an action that failed', async () => {
    let t = 0;
    const gate = new PressGate(REPEAT_TAP_MS, () => t);
    gate.press(() => Promise.reject(new Error('no')));
    t = REPEAT_TAP_MS;
    // The rest is over, but the rejection has not reached the gate's handler yet, so it still
    // counts as busy.
    expect(gate.isOpen).toBe(false);
    await Promise.resolve();
    await Promise.resolve();
    expect(gate.isOpen).toBe(true);
  });
});

/**
 * With `lazyContent` the div starts empty and its ref goes to the hook; otherwise the hook gets no
 * container and counts from mounting.
 */
function Probe({ ms, lazyContent }: { ms?: number; lazyContent?: boolean }) {
  const ref = useRef<HTMLDivElement>(null);
  const [content, setContent] = useState(!lazyContent);
  const settled = useSettled(ms, lazyContent ? ref : undefined);
  return (
    <>
      <p>{settled ? 'settled' : 'settling'}</p>
      <button type="button" onClick={() => setContent(true)}>
        draw
      </button>
      <div ref={ref}>{content && <span>content</span>}</div>
    </>
  );
}

describe('useSettled', () => {
  it('settles the given time after mounting', async () => {
    render(<Probe />);
    await act(() => vi.advanceTimersByTimeAsync(REPEAT_TAP_MS - 1));
    expect(screen.getByText('settling')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('settled')).toBeInTheDocument();
  });

  it('with a container, counts from when its content is first drawn', async () => {
    render(<Probe lazyContent />);
    // 1500 ms is still short of the 3000 ms limit for an empty container, so nothing has settled.
    await act(() => vi.advanceTimersByTimeAsync(5 * REPEAT_TAP_MS));
    expect(screen.getByText('settling')).toBeInTheDocument();
    act(() => screen.getByText('draw').click());
    await act(() => vi.advanceTimersByTimeAsync(REPEAT_TAP_MS - 1));
    expect(screen.getByText('settling')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('settled')).toBeInTheDocument();
  });

  it('with a container that stays empty, settles all the same in the end', async () => {
    render(<Probe lazyContent />);
    // 10 × 300 ms is 3000, so the view is still settling at 2999.
    await act(() => vi.advanceTimersByTimeAsync(EMPTY_SETTLE_FACTOR * REPEAT_TAP_MS - 1));
    expect(screen.getByText('settling')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('settled')).toBeInTheDocument();
  });

  it('is settled at once for no time', () => {
    render(<Probe ms={0} />);
    expect(screen.getByText('settled')).toBeInTheDocument();
  });
});
