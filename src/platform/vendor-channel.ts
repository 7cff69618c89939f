import type { Clock, MethodChannel } from './platform';
import type { DeviceJournal } from './journal';
import { copyArgs } from './method-channel';

export const VENDOR_CHANNEL = 'flurry_analytics';

export interface BrowserVendorChannelOptions {
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
}

/** The analytics vendor's native side: the browser keeps every call in the journal and answers null. */
export function createBrowserVendorChannel(options: BrowserVendorChannelOptions): MethodChannel {
  return {
    name: VENDOR_CHANNEL,
    invokeMethod: async (method, args) => {
      options.journal.vendorCalls.push({
        method,
        ...(args === undefined ? {} : { args: copyArgs(args) }),
        at: options.clock.now(),
      });
      return null;
    },
  };
}
