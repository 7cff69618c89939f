import type { Activity } from '../app/activity';
import type { NavigatorState, Route } from '../toolkit/navigator';
import { captureError, reportUnawaited } from '../services/errors/error-reporting';
import { logVendorEvent, VendorEvent } from '../services/analytics/vendor-events';

/** One navigator operation: push by name, push a route object, or nothing (a back move). */
export type Move = () => void;

/** Runs the move of one navigate call. */
export type Completion = () => void;

export interface NavigationListener {
  /** Answers true when the listener takes the move over (and runs the completion later). */
  beforeNavigation(target: Activity, completion: Completion): Promise<boolean>;
  /** Told after the move's event is sent and before the move runs; not awaited. */
  afterNavigation(target: Activity): unknown;
}

export const NAVIGATION_FAILURE_HINT = 'Error when navigating to ';

export class NavigationService {
  private static single: NavigationService | undefined;

  static get instance(): NavigationService {
    return (NavigationService.single ??= new NavigationService());
  }

  /** For tests: a fresh app-wide instance. */
  static resetForTests(): void {
    NavigationService.single = undefined;
  }

  readonly listeners: NavigationListener[] = [];

  /** The single road for moves between activities. Nothing waits for it. */
  async navigate(target: Activity, move: Move): Promise<void> {
    const completion = makeCompletion(target, move, this.listeners);
    try {
      let takenOver = false;
      // The list may grow while we wait (the Firebase listener arrives late); index it live.
      for (let i = 0; i < this.listeners.length; i++) {
        if (await this.listeners[i].beforeNavigation(target, completion)) takenOver = true;
      }
      if (!takenOver) completion();
    } catch (error) {
      await captureError(error, failureHint(target));
      // The move still completes; a listener that took it over finds it done already.
      completion();
    }
  }

  pushActivityRoute(target: Activity, _context: unknown, navigator: NavigatorState): void {
    const move = () => reportUnawaited(navigator.pushNamed(target.route), failureHint(target));
    reportUnawaited(this.navigate(target, move), failureHint(target));
  }

  async openActivity(context: unknown, target: Activity, navigator: NavigatorState): Promise<void> {
    this.pushActivityRoute(target, context, navigator);
  }

  /** Closes the open drawer (a local history entry, so no route is popped), then moves. */
  async openFromDrawer(context: unknown, target: Activity, navigator: NavigatorState): Promise<void> {
    void navigator.handleBack();
    this.pushActivityRoute(target, context, navigator);
  }

  pushRoute(target: Activity, navigator: NavigatorState, route: Route): void {
    reportUnawaited(
      this.navigate(target, () => void navigator.push(route)),
      failureHint(target),
    );
  }
}

function failureHint(target: Activity): { exception: string } {
  return { exception: NAVIGATION_FAILURE_HINT + target.typeName };
}

/**
 * The completion every listener receives. It runs at most once: a failure after a
 * listener took the move over completes it right away, and the listener's later call
 * must not push a second page or send a second event.
 */
function makeCompletion(target: Activity, move: Move, listeners: readonly NavigationListener[]): Completion {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    completeNavigation(target, move, listeners);
  };
}

/**
 * Sends "v3-navigation", tells the listeners, runs the move. A listener that fails at
 * once does not stop the move: the move runs, then the failure goes to the caller.
 */
export function completeNavigation(target: Activity, move: Move, listeners: readonly NavigationListener[]): void {
  void logVendorEvent(VendorEvent.navigation, { to: target.typeName });
  let failure: { error: unknown } | undefined;
  for (const listener of [...listeners]) {
    try {
      void Promise.resolve(listener.afterNavigation(target)).catch(() => undefined);
    } catch (error) {
      failure ??= { error };
    }
  }
  move();
  if (failure) throw failure.error;
}
