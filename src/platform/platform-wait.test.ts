/*
 * Checks that a wait on the platform ends with the work's own outcome or with a TimeoutError, and
 * that the time-out can be shortened only under the test seam. Fake timers let the tests step to
 * the exact millisecond, and stubbed variables are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from './platform';
import { PLATFORM_TIMEOUT_MS, platformTimeoutMs, platformWait, withTimeout } from './platform-wait';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const never = <T>() => new Promise<T>(() => {});

describe('withTimeout', () => {
  it('fails with a TimeoutError naming the wait once the time is up, not before', async () => {
    // Both outcomes become plain values before the clock moves, so the rejection is never left
    // unhandled.
    const outcome = withTimeout(never<number>(), 1000, 'The share sheet').then(
      () => 'answered',
      (e: unknown) => e,
    );
    await vi.advanceTimersByTimeAsync(999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Had the outcome settled by 999 ms, this one microtask turn would let the flag be set.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const error = await outcome;
    expect(error).toBeInstanceOf(TimeoutError);
    expect(String(error)).toContain('The share sheet');
  });

  // The work is made inside the test, so the rejected promise does not exist before something
  // handles it.
  it.each<[string, () => Promise<number>, unknown]>([
    ['an answer', () => Promise.resolve(7), 7],
    ['a failure', () => Promise.reject(new Error('no disk')), 'no disk'],
  ])('passes on %s in time and leaves no timer behind', async (_kind, work, expected) => {
    const outcome = withTimeout(work(), 1000, 'x').catch((e: Error) => e.message);
    await expect(outcome).resolves.toBe(expected);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('drops a late answer', async () => {
    let answer!: (v: number) => void;
    const outcome = withTimeout(new Promise<number>((r) => (answer = r)), 10, 'x');
    // The expectation is attached before the timer fires; added afterwards, it would come too late
    // to handle the rejection.
    const caught = expect(outcome).rejects.toBeInstanceOf(TimeoutError);
    await vi.advanceTimersByTimeAsync(10);
    answer(1);
    await caught;
  });
});

describe('platformWait', () => {
  it('waits the platform time-out', async () => {
    const outcome = platformWait('The wallpaper channel', never).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS);
    expect(await outcome).toBeInstanceOf(TimeoutError);
  });

  it('turns a facility that throws at once into a rejection', async () => {
    await expect(
      platformWait('x', () => {
        throw new Error('no platform');
      }),
    ).rejects.toThrow('no platform');
  });
});

describe('platformTimeoutMs', () => {
  // Without the seam the query is ignored. With it, a missing value and 'soon' both become NaN and
  // 0 is not positive, so these keep the default.
  it.each<[string | undefined, string, number]>([
    [undefined, '?platformTimeout=500', PLATFORM_TIMEOUT_MS],
    ['1', '?platformTimeout=500', 500],
    ['1', '', PLATFORM_TIMEOUT_MS],
    ['1', '?platformTimeout=0', PLATFORM_TIMEOUT_MS],
    ['1', '?platformTimeout=soon', PLATFORM_TIMEOUT_MS],
  ])('test seams %s, query %j: %i ms', (seams, search, ms) => {
    if (seams !== undefined) vi.stubEnv('VITE_TEST_SEAMS', seams);
    expect(platformTimeoutMs(search)).toBe(ms);
  });
});
