import { afterPageLoad, whenStartUpSettled } from './idle';

// The app's files stay on the device after the first visit (a service worker keeps them),
// so later starts need no network, as the phone app's bundle never does.

export const OFFLINE_BUNDLE = {
  scriptUrl: './sw.js',
  /** What the waiting worker of a newer build takes as the word to take over. */
  takeOverMessage: { type: 'SKIP_WAITING' },
  /** The word is said again this often until the new build has taken over: the browser may drop it while the page is busy. */
  takeOverRetryMs: 1000,
  takeOverTries: 10,
} as const;

type Container = Pick<ServiceWorkerContainer, 'register' | 'getRegistration' | 'controller' | 'addEventListener'>;

export interface OfflineBundleOptions {
  /** The browser's service workers; absent where it has none (an insecure origin, old browsers). */
  readonly container?: Container;
  /**
   * When to register: once start-up has settled (a quiet while after it), so the precache,
   * which fetches every file of the app, competes neither with start-up nor with a first tap.
   */
  readonly schedule?: (work: () => void) => void;
  /** When the page has loaded: the earliest a waiting build is asked to take over. */
  readonly afterLoad?: (work: () => void) => void;
  readonly reload?: () => void;
}

function browserContainer(): Container | undefined {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator ? navigator.serviceWorker : undefined;
}

/**
 * Registers the worker once start-up has settled. A newer build that an earlier visit
 * downloaded waits until no page runs the old one; at this start, once the page has
 * loaded, it takes over and the page loads again on it at once, before the old build has
 * done anything worth keeping, so no page runs half of one build and half of the other.
 * (Asked while the page is busy, the browser may leave it waiting: it is asked again.)
 * Settles once that check is done.
 */
export function installOfflineBundle(options: OfflineBundleOptions = {}): Promise<void> {
  const container = options.container ?? browserContainer();
  if (!container) return Promise.resolve();
  const schedule = options.schedule ?? ((work: () => void) => void whenStartUpSettled(work));
  const reload = options.reload ?? (() => window.location.reload());

  const afterLoad = options.afterLoad ?? ((work: () => void) => afterPageLoad(work));
  const takeOver = new Promise<void>((loaded) => afterLoad(loaded))
    .then(() => container.getRegistration())
    .then((registration) => {
      const waiting = registration?.waiting;
      // Without a controller this is a first visit: the worker takes over by itself.
      if (!waiting || !container.controller) return;
      let reloaded = false;
      let retry: ReturnType<typeof setTimeout> | undefined;
      container.addEventListener('controllerchange', () => {
        clearTimeout(retry);
        if (reloaded) return;
        reloaded = true;
        reload();
      });
      let tries = 0;
      const ask = () => {
        if (reloaded || waiting.state !== 'installed') return;
        waiting.postMessage(OFFLINE_BUNDLE.takeOverMessage);
        if (++tries < OFFLINE_BUNDLE.takeOverTries) retry = setTimeout(ask, OFFLINE_BUNDLE.takeOverRetryMs);
      };
      ask();
    })
    .catch(() => undefined);

  schedule(() => {
    // A page that cannot keep its files still works online; nothing to tell the user.
    container.register(OFFLINE_BUNDLE.scriptUrl).catch(() => undefined);
  });
  return takeOver;
}
