/*
 * Turns a list of allowed orientations into a single screen lock and requests it from the browser.
 * A request is journalled first, then the lock is tried if there is one, and a refusal is
 * swallowed, so callers cannot tell from the promise whether the screen was locked. The fake only
 * remembers what it was asked.
 */
import type { Clock, DeviceOrientation, OrientationSetting } from './platform';
import type { DeviceJournal } from './journal';

type Lockable = { lock?: (orientation: string) => Promise<void> };

/** The screen-orientation lock that stands for a set of allowed orientations. */
export function lockTypeFor(orientations: readonly DeviceOrientation[]): string {
  const set = new Set(orientations);
  const portrait = set.has('portraitUp') || set.has('portraitDown');
  const landscape = set.has('landscapeLeft') || set.has('landscapeRight');
  // One orientation from each pair is enough: portraitUp with landscapeLeft gives 'any'.
  if (portrait && landscape) return 'any';
  if (portrait) return set.has('portraitUp') && set.has('portraitDown') ? 'portrait' : 'portrait-primary';
  if (landscape) return set.has('landscapeLeft') && set.has('landscapeRight') ? 'landscape' : 'landscape-primary';
  // Only an empty list gets here, and it restricts nothing.
  return 'any';
}

export interface BrowserOrientationOptions {
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
  screenOrientation?: () => Lockable | undefined;
}

export function createBrowserOrientation(options: BrowserOrientationOptions): OrientationSetting {
  const screenOrientation =
    options.screenOrientation ?? (() => (typeof screen === 'undefined' ? undefined : (screen.orientation as Lockable | undefined)));
  return {
    async setPreferredOrientations(orientations) {
      // The list is copied, so a caller that changes its array later does not alter the journal.
      options.journal.orientations.push({ orientations: [...orientations], at: options.clock.now() });
      const target = screenOrientation();
      if (typeof target?.lock !== 'function') return;
      try {
        // Most browsers refuse a lock outside full screen; the request still stands in the journal.
        await target.lock(lockTypeFor(orientations));
      } catch {
        // Ignored, as the phone ignores an orientation it cannot apply.
      }
    },
  };
}

export class FakeOrientation implements OrientationSetting {
  readonly calls: DeviceOrientation[][] = [];

  async setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void> {
    this.calls.push([...orientations]);
  }
}
