import { SocketError, type Clock, type HostAddress, type HostLookup } from './platform';
import { Responder } from './fake-responder';
import { systemTimers } from './clock';

export const HOST_LOOKUP_DEFAULTS = {
  /** A lookup that has not answered by then counts as no network. */
  timeoutMs: 3000,
  /** Fetched in place of a name lookup; the app's own page by default. */
  probeUrl: (import.meta.env.VITE_CONNECTIVITY_PROBE_URL as string | undefined) || './index.html',
};

/** The one address a successful probe stands for. */
export const LOOPBACK: HostAddress = { address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) };

export interface BrowserHostLookupOptions {
  probeUrl?: string;
  timeoutMs?: number;
  fetch?: typeof fetch;
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  /** The page's address the probe is resolved against. */
  baseUrl?: () => string;
}

/**
 * A browser cannot look a host name up, so a short fetch of a fixed address stands in:
 * any answer means the network is reachable. The host name never goes into the request.
 */
export function createBrowserHostLookup(options: BrowserHostLookupOptions = {}): HostLookup {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timeoutMs = options.timeoutMs ?? HOST_LOOKUP_DEFAULTS.timeoutMs;
  const timers = options.clock ?? systemTimers;
  const baseUrl = options.baseUrl ?? (() => document.baseURI);

  return {
    async lookup(host) {
      const probe = new URL(options.probeUrl ?? HOST_LOOKUP_DEFAULTS.probeUrl, baseUrl()).href;
      const controller = new AbortController();
      const timer = timers.setTimeout(() => controller.abort(), timeoutMs);
      try {
        await doFetch(probe, { cache: 'no-store', signal: controller.signal });
        return [{ address: LOOPBACK.address, rawAddress: LOOPBACK.rawAddress.slice() }];
      } catch (e) {
        const reason = controller.signal.aborted ? `timed out after ${timeoutMs} ms` : String(e);
        throw new SocketError(`Failed host lookup: '${host}' (${reason})`);
      } finally {
        timers.clearTimeout(timer);
      }
    },
  };
}

/** Answers lookups with `answer([...])`, fails them with `fail(error)` or hangs them. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];
  readonly responder: Responder<readonly HostAddress[]> = new Responder<readonly HostAddress[]>([LOOPBACK]);

  lookup(host: string): Promise<readonly HostAddress[]> {
    this.hosts.push(host);
    return this.responder.respond();
  }

  answer(addresses: readonly HostAddress[]): this {
    this.responder.answerWith(addresses);
    return this;
  }
  fail(error: unknown): this {
    this.responder.failWith(error);
    return this;
  }
  hang(): this {
    this.responder.hang();
    return this;
  }
}
