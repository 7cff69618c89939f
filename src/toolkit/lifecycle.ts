// The app's lifecycle as the page's visibility tells it: hidden means paused (the app is
// in the background), visible again means resumed. Focus changes are left out on
// purpose: a browser blurs the page for the address bar or a new tab's opening, and
// observers treat every resume as a return to the app.

export type AppLifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';
export type LifecycleObserver = (state: AppLifecycleState) => void;

const observers = new Set<LifecycleObserver>();
let state: AppLifecycleState | undefined;

function visibleState(): AppLifecycleState {
  return document.visibilityState === 'hidden' ? 'paused' : 'resumed';
}

function onVisibilityChange(): void {
  const next = visibleState();
  if (next === state) return;
  state = next;
  for (const o of [...observers]) o(next);
}

/** The state now: resumed while the page is visible, paused while it is hidden. */
export function currentLifecycleState(): AppLifecycleState {
  return observers.size > 0 && state ? state : visibleState();
}

/** Calls cb on every change of the app's lifecycle state (not for the state now). */
export function addLifecycleObserver(cb: LifecycleObserver): () => void {
  if (observers.size === 0) {
    state = visibleState();
    document.addEventListener('visibilitychange', onVisibilityChange);
  }
  observers.add(cb);
  return () => {
    if (!observers.delete(cb)) return;
    if (observers.size === 0) document.removeEventListener('visibilitychange', onVisibilityChange);
  };
}
