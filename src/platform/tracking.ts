import type { TrackingAuthorization, TrackingStatus } from './platform';
import { adJournal, type BrowserAdsOptions } from './mobile-ads';

// The browser stand-in of the iOS app-tracking request. By default it answers
// 'authorized' at once; `?tracking=prompt` shows a test prompt and answers by the tap.
// As on the phone, the user is asked once: later requests of the run get that answer.

const loadDialogs = () => import('./standin-dialogs');

export function createBrowserTracking(options: BrowserAdsOptions): TrackingAuthorization {
  const record = adJournal(options.journal, options.clock, 'tracking');
  let decided: Promise<TrackingStatus> | undefined;

  function ask(): Promise<TrackingStatus> {
    if (options.settings.tracking !== 'prompt') return Promise.resolve('authorized');
    return loadDialogs().then(
      (dialogs) =>
        new Promise<TrackingStatus>((resolve) => {
          dialogs.showTrackingPrompt((allowed) => resolve(allowed ? 'authorized' : 'denied'));
        }),
      () => {
        // The prompt could not be drawn: nothing was decided, a later request asks again.
        decided = undefined;
        return 'notDetermined' as const;
      },
    );
  }

  return {
    async requestTrackingAuthorization() {
      record('requestTrackingAuthorization');
      const status = await (decided ??= ask());
      record('trackingAnswered', { status });
      return status;
    },
  };
}
