/*
 * Gives a start that loads nothing: the browser version settles its promise from a zero-delay
 * timer, with a fixed app object or an error. The fake counts starts and leaves the outcome to a
 * Responder, whose standing response holds until another replaces it.
 */
import type { Clock, FirebaseCore } from './platform';
import { Responder } from './fake-responder';
import { systemTimers } from './clock';

export const FIREBASE_DEFAULTS = {
  appName: '[DEFAULT]',
  failureMessage: 'Firebase unavailable',
};

export interface BrowserFirebaseOptions {
  fails?: boolean;
  clock?: Pick<Clock, 'setTimeout'>;
}

/** Firebase's start: ready after a tick, or failing when the device is set to fail it. */
export function createBrowserFirebase(options: BrowserFirebaseOptions = {}): FirebaseCore {
  const timers = options.clock ?? systemTimers;
  return {
    initializeApp: () =>
      new Promise((resolve, reject) => {
        timers.setTimeout(() => {
          // Read when the timer fires, so a change to options.fails after the call still decides
          // the outcome.
          if (options.fails) reject(new Error(FIREBASE_DEFAULTS.failureMessage));
          else resolve({ name: FIREBASE_DEFAULTS.appName });
        }, 0);
      }),
  };
}

/** Counts starts; answer, fail or hang them. */
export class FakeFirebase implements FirebaseCore {
  calls = 0;
  readonly responder: Responder<unknown> = new Responder<unknown>({ name: FIREBASE_DEFAULTS.appName });

  initializeApp(): Promise<unknown> {
    // Counted before the responder decides, so failed and hung starts count too.
    this.calls++;
    return this.responder.respond();
  }

  failWith(error: unknown): this {
    this.responder.failWith(error);
    return this;
  }
  answerWith(value: unknown): this {
    this.responder.answerWith(value);
    return this;
  }
  hang(): this {
    this.responder.hang();
    return this;
  }
}
