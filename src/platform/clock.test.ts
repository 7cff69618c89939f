/*
 * Checks a browser clock shifted by whole or fractional days and a FakeClock that runs its
 * callbacks inside advance.
 */
import { createBrowserClock, FakeClock } from './clock';

describe('createBrowserClock', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [0, 0],
    [1, 86_400_000],
    [1.5, 129_600_000],
    [-0.5, -43_200_000],
  ])('moves the time by %s days', (days, offset) => {
    // Freezing the system time makes the sum exact: 1.5 days adds 129,600,000 ms.
    vi.useFakeTimers({ now: 1_000_000_000_000 });
    expect(createBrowserClock(days).now()).toBe(1_000_000_000_000 + offset);
  });

  it('runs and cancels timers', () => {
    vi.useFakeTimers();
    const clock = createBrowserClock();
    const ran: string[] = [];
    clock.setTimeout(() => ran.push('a'), 10);
    clock.clearTimeout(clock.setTimeout(() => ran.push('b'), 10));
    vi.advanceTimersByTime(10);
    expect(ran).toEqual(['a']);
  });
});

describe('FakeClock', () => {
  it('runs timers in due order as time advances, at their due time', () => {
    const clock = new FakeClock(0);
    const ran: [string, number][] = [];
    clock.setTimeout(() => ran.push(['late', clock.now()]), 20);
    clock.setTimeout(() => {
      ran.push(['early', clock.now()]);
      // Set while the clock reads 10, so it is due at 15 and still runs within the same
      // advance(15); 'late', due at 20, waits for advance(5).
      clock.setTimeout(() => ran.push(['chained', clock.now()]), 5);
    }, 10);
    clock.advance(15);
    expect(ran).toEqual([['early', 10], ['chained', 15]]);
    expect(clock.now()).toBe(15);
    clock.advance(5);
    expect(ran.at(-1)).toEqual(['late', 20]);
  });
});
