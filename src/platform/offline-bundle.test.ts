/*
 * Checks that a waiting newer build takes over before the page reloads on it, and that the
 * worker's registration is left to the scheduler. A fake container stands in for the browser's: it
 * hands out the waiting worker, keeps the controllerchange listeners the installer adds, and fires
 * them when a test calls changeController. The tests inject the scheduler, and where needed the
 * load hook and the reload, so they decide when a step runs.
 */
import { describe, expect, it, vi } from 'vitest';
import { OFFLINE_BUNDLE, installOfflineBundle } from './offline-bundle';

/** A service worker container with an earlier registration (or none) and a page controller (or none). */
function container(options: { waiting?: boolean; controlled?: boolean; registerFails?: boolean } = {}) {
  // The retry loop posts only while the state is 'installed'. The fake never leaves that state, so
  // in these tests a controller change or the try limit ends the asking.
  const waiting = options.waiting ? { state: 'installed', postMessage: vi.fn() } : undefined;
  const listeners: (() => void)[] = [];
  const c = {
    controller: options.controlled ? {} : null,
    register: vi.fn(() => (options.registerFails ? Promise.reject(new Error('insecure')) : Promise.resolve({}))),
    getRegistration: vi.fn(async () => (waiting || options.controlled ? { waiting: waiting ?? null } : undefined)),
    addEventListener: vi.fn((type: string, listener: () => void) => {
      if (type === 'controllerchange') listeners.push(listener);
    }),
    changeController: () => listeners.forEach((l) => l()),
  };
  return { c, waiting };
}

describe('installOfflineBundle', () => {
  it('registers the worker only when start-up is over', () => {
    const { c } = container();
    let later: (() => void) | undefined;
    installOfflineBundle({ container: c as never, schedule: (work) => (later = work) });
    expect(c.register).not.toHaveBeenCalled();
    later!();
    expect(c.register).toHaveBeenCalledWith(OFFLINE_BUNDLE.scriptUrl);
  });

  it('lets a newer build downloaded earlier take over at start, then loads the page once on it', async () => {
    const { c, waiting } = container({ waiting: true, controlled: true });
    const reload = vi.fn();
    await installOfflineBundle({ container: c as never, schedule: () => {}, reload });
    expect(waiting!.postMessage).toHaveBeenCalledWith(OFFLINE_BUNDLE.takeOverMessage);
    expect(reload).not.toHaveBeenCalled();
    // The first change clears the pending retry timer and reloads; the second meets the reloaded
    // flag, so the page cannot reload in a loop.
    c.changeController();
    c.changeController();
    expect(reload).toHaveBeenCalledOnce();
  });

  it('asks again while the newer build is left waiting, and stops once it has taken over', async () => {
    vi.useFakeTimers();
    try {
      const { c, waiting } = container({ waiting: true, controlled: true });
      await installOfflineBundle({ container: c as never, schedule: () => {}, afterLoad: (work) => work(), reload: vi.fn() });
      expect(waiting!.postMessage).toHaveBeenCalledTimes(1);
      // One message goes out at once, then one after 1000 ms and one after 2000 ms, which makes
      // three.
      vi.advanceTimersByTime(OFFLINE_BUNDLE.takeOverRetryMs * 2);
      expect(waiting!.postMessage).toHaveBeenCalledTimes(3);
      c.changeController();
      // Twenty more intervals would reach the limit of ten messages, so a count still at three
      // shows that the takeover stopped the retries.
      vi.advanceTimersByTime(OFFLINE_BUNDLE.takeOverRetryMs * 20);
      expect(waiting!.postMessage).toHaveBeenCalledTimes(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('asks the newer build to take over only once the page has loaded', async () => {
    const { c, waiting } = container({ waiting: true, controlled: true });
    let loaded: (() => void) | undefined;
    // Awaiting here would hang, since the promise cannot settle until the captured load callback
    // runs.
    const done = installOfflineBundle({ container: c as never, schedule: () => {}, afterLoad: (work) => (loaded = work), reload: vi.fn() });
    expect(c.getRegistration).not.toHaveBeenCalled();
    loaded!();
    await done;
    expect(waiting!.postMessage).toHaveBeenCalledWith(OFFLINE_BUNDLE.takeOverMessage);
  });

  it.each([
    ['no newer build waits', { controlled: true }],
    ['the page runs without a worker yet', { waiting: true }],
  ])('neither takes over nor reloads when %s', async (_name, options) => {
    const { c, waiting } = container(options);
    const reload = vi.fn();
    await installOfflineBundle({ container: c as never, schedule: () => {}, reload });
    if (waiting) expect(waiting.postMessage).not.toHaveBeenCalled();
    // The listener is added only past the check for a waiting worker and a controller, so its
    // absence shows the early return.
    expect(c.addEventListener).not.toHaveBeenCalled();
    expect(reload).not.toHaveBeenCalled();
  });

  it('a refused registration leaves the page as it is', async () => {
    const { c } = container({ registerFails: true });
    // The scheduler runs the work at once, so the mock already holds its rejected result on the
    // next line.
    installOfflineBundle({ container: c as never, schedule: (work) => work() });
    await expect(c.register.mock.results[0].value).rejects.toThrow('insecure');
  });
});
