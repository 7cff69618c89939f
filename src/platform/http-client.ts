import {
  SocketError,
  TimeoutError,
  type Clock,
  type HttpClient,
  type HttpClients,
  type HttpRequest,
  type HttpResponse,
} from './platform';
import { Responder, type PendingCall } from './fake-responder';
import { systemTimers } from './clock';

/** The text a closed client fails with, in the browser and in the fake alike. */
export const CLIENT_CLOSED_MESSAGE = 'HTTP client is closed';

type Timers = Pick<Clock, 'setTimeout' | 'clearTimeout'>;

export interface BrowserHttpClientsOptions {
  fetch?: typeof fetch;
  clock?: Timers;
}

/** Only absolute http(s) addresses go out: no relative paths against the page, no other schemes. */
function checkedUrl(raw: string): URL {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new TypeError('Not an absolute URL');
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new TypeError(`Unsupported URL scheme: ${url.protocol}`);
  }
  return url;
}

/**
 * HTTP over the page's fetch. Requests carry no cookies and no referrer: the servers the
 * app talks to need neither, and the page's address is none of their business.
 */
export function createBrowserHttpClients(options: BrowserHttpClientsOptions = {}): HttpClients {
  const doFetch = options.fetch ?? ((input, init) => fetch(input, init));
  const timers = options.clock ?? systemTimers;

  return {
    create(): HttpClient {
      let closed = false;
      return {
        async send(request: HttpRequest, sendOptions = {}): Promise<HttpResponse> {
          if (closed) throw new Error(CLIENT_CLOSED_MESSAGE);
          const url = checkedUrl(request.url);
          const timeoutMs = sendOptions.timeoutMs;
          const controller = new AbortController();
          let timedOut = false;
          const timer =
            timeoutMs === undefined
              ? undefined
              : timers.setTimeout(() => {
                  timedOut = true;
                  controller.abort();
                }, timeoutMs);
          try {
            // The body is read under the same deadline: a peer that sends headers and
            // then stalls is as dead as one that never answers.
            const response = await doFetch(url.href, {
              method: request.method,
              headers: (request.headers ?? []).map(([name, value]): [string, string] => [name, value]),
              credentials: 'omit',
              referrerPolicy: 'no-referrer',
              cache: 'no-store',
              signal: controller.signal,
            });
            const bodyBytes = new Uint8Array(await response.arrayBuffer());
            const headers: Record<string, string> = {};
            response.headers.forEach((value, name) => {
              headers[name.toLowerCase()] = value;
            });
            return { status: response.status, reasonPhrase: response.statusText, headers, bodyBytes };
          } catch (error) {
            if (timedOut) throw new TimeoutError(`Request to ${url.origin} timed out after ${timeoutMs} ms`);
            throw new SocketError(`Connection to ${url.origin} failed (${String(error)})`);
          } finally {
            if (timer !== undefined) timers.clearTimeout(timer);
          }
        },
        close() {
          // Requests already on their way finish; only new ones are refused.
          closed = true;
        },
      };
    },
  };
}

export interface FakeHttpAnswer {
  status?: number;
  reasonPhrase?: string;
  /** Text is sent as UTF-8; bytes as they are. */
  body?: string | Uint8Array;
  headers?: Record<string, string>;
}

export interface RecordedHttpRequest {
  readonly method: HttpRequest['method'];
  readonly url: string;
  readonly headers: readonly (readonly [string, string])[];
  readonly timeoutMs?: number;
  /** Which client sent it: 1 for the first one created. */
  readonly clientId: number;
}

function responseOf(answer: FakeHttpAnswer): HttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(answer.headers ?? {})) headers[name.toLowerCase()] = value;
  const body = answer.body ?? '';
  return {
    status: answer.status ?? 200,
    reasonPhrase: answer.reasonPhrase ?? (answer.status === undefined || answer.status === 200 ? 'OK' : ''),
    headers,
    bodyBytes: typeof body === 'string' ? new TextEncoder().encode(body) : body.slice(),
  };
}

/**
 * Records every request and answers, fails or hangs it through one queue shared by all
 * its clients. Given a clock, a hung request fails with TimeoutError once its timeoutMs
 * has passed on that clock, as the browser client's would.
 */
export class FakeHttpClients implements HttpClients {
  readonly requests: RecordedHttpRequest[] = [];
  readonly responder: Responder<HttpResponse> = new Responder<HttpResponse>(responseOf({}));
  private createdCount = 0;
  private closedCount = 0;
  private readonly clock: Timers | undefined;

  constructor(options: { clock?: Timers } = {}) {
    this.clock = options.clock;
  }

  get created(): number {
    return this.createdCount;
  }
  get closed(): number {
    return this.closedCount;
  }

  answer(answer: FakeHttpAnswer): this {
    this.responder.answerWith(responseOf(answer));
    return this;
  }
  answerOnce(answer: FakeHttpAnswer): this {
    this.responder.answerOnce(responseOf(answer));
    return this;
  }
  fail(error: unknown = new SocketError('Connection refused')): this {
    this.responder.failWith(error);
    return this;
  }
  failOnce(error: unknown = new SocketError('Connection refused')): this {
    this.responder.failOnce(error);
    return this;
  }
  hang(): this {
    this.responder.hang();
    return this;
  }
  hangOnce(): this {
    this.responder.hangOnce();
    return this;
  }
  /** Answers every hung request. */
  releaseAll(answer: FakeHttpAnswer = {}): void {
    this.responder.releaseAll(responseOf(answer));
  }

  create(): HttpClient {
    const clientId = ++this.createdCount;
    let closed = false;
    return {
      send: (request, options = {}) => {
        if (closed) return Promise.reject(new Error(CLIENT_CLOSED_MESSAGE));
        this.requests.push({
          method: request.method,
          url: request.url,
          headers: (request.headers ?? []).map(([name, value]) => [name, value] as const),
          timeoutMs: options.timeoutMs,
          clientId,
        });
        return this.respond(options.timeoutMs);
      },
      close: () => {
        if (closed) return;
        closed = true;
        this.closedCount++;
      },
    };
  }

  private respond(timeoutMs: number | undefined): Promise<HttpResponse> {
    const hungBefore = this.responder.pending.length;
    const outcome = this.responder.respond();
    const clock = this.clock;
    if (!clock || timeoutMs === undefined || this.responder.pending.length === hungBefore) return outcome;
    const call: PendingCall<HttpResponse> = this.responder.pending[this.responder.pending.length - 1];
    const timer = clock.setTimeout(
      () => call.reject(new TimeoutError(`Request timed out after ${timeoutMs} ms`)),
      timeoutMs,
    );
    const settle = () => clock.clearTimeout(timer);
    outcome.then(settle, settle);
    return outcome;
  }
}
