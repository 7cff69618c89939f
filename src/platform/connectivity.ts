/*
 * Delivers connectivity changes to listeners, from window events or from a test's emit. A
 * subscriber hears later changes but gets no status at the moment it subscribes, and it stays
 * registered until its subscription is cancelled.
 */
import type { Connectivity, ConnectivityStatus, Subscription } from './platform';

/** The browser's online/offline events as connectivity changes (a browser cannot tell Wi-Fi from mobile). */
export function createBrowserConnectivity(target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window): Connectivity {
  return {
    onChanged(listener) {
      // Kept in constants because removeEventListener needs the very function objects that were
      // added.
      const online = () => listener('wifi');
      const offline = () => listener('none');
      target.addEventListener('online', online);
      target.addEventListener('offline', offline);
      let active = true;
      return {
        cancel() {
          if (!active) return;
          active = false;
          target.removeEventListener('online', online);
          target.removeEventListener('offline', offline);
        },
      };
    },
  };
}

/** Connectivity a test drives with `emit`. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(status: ConnectivityStatus) => void>();
  subscribeCount = 0;
  cancelCount = 0;

  onChanged(listener: (status: ConnectivityStatus) => void): Subscription {
    // Wrapped, so one listener subscribed twice gets two subscriptions.
    const entry = (status: ConnectivityStatus) => listener(status);
    this.listeners.add(entry);
    this.subscribeCount++;
    return {
      cancel: () => {
        // delete gives true just the first time, so a repeated cancel is not counted.
        if (this.listeners.delete(entry)) this.cancelCount++;
      },
    };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  emit(status: ConnectivityStatus): void {
    // Loops over a copy: a listener added during the emit waits for the next one, and one
    // cancelled midway still gets this status.
    for (const listener of [...this.listeners]) listener(status);
  }
}
