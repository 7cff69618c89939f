/*
 * Checks how a set of allowed orientations becomes one lock name, and that a request is journalled
 * whether or not the screen can be locked. The journal is real, while the clock and the screen's
 * orientation object are passed in.
 */
import { createBrowserOrientation, lockTypeFor } from './orientation';
import { createJournal } from './journal';
import type { DeviceOrientation } from './platform';

const all: DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

describe('lockTypeFor', () => {
  it.each([
    [all, 'any'],
    [['portraitUp', 'portraitDown'], 'portrait'],
    [['portraitUp'], 'portrait-primary'],
    [['landscapeLeft', 'landscapeRight'], 'landscape'],
    [[], 'any'],
  ] as [DeviceOrientation[], string][])('%j locks %s', (orientations, lock) => {
    expect(lockTypeFor(orientations)).toBe(lock);
  });
});

describe('createBrowserOrientation', () => {
  // The first two cases return before any lock is tried; the third reaches the lock, and its
  // rejection must be swallowed.
  it.each([
    ['no orientation API', undefined],
    ['no lock', {}],
    ['a lock that refuses', { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) }],
  ])('records the request and settles with %s', async (_case, target) => {
    const journal = createJournal();
    const orientation = createBrowserOrientation({ journal, clock: { now: () => 3 }, screenOrientation: () => target });
    await expect(orientation.setPreferredOrientations(['portraitUp', 'portraitDown'])).resolves.toBeUndefined();
    // The entry is written before the lock is looked up, so it is there in every case, stamped 3
    // by the fixed clock.
    expect(journal.orientations).toEqual([{ orientations: ['portraitUp', 'portraitDown'], at: 3 }]);
  });

  it('locks the screen where it can', async () => {
    const lock = vi.fn(async () => {});
    const orientation = createBrowserOrientation({ journal: createJournal(), clock: { now: () => 0 }, screenOrientation: () => ({ lock }) });
    await orientation.setPreferredOrientations(all);
    expect(lock).toHaveBeenCalledWith('any');
  });
});
