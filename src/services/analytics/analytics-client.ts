import type { AnalyticsEndpoint } from '../../app/configuration';
import type { HttpClient, HttpResponse } from '../../platform/platform';
import { platform } from '../../platform/platform';
import { addLifecycleObserver, type AppLifecycleState } from '../../toolkit/lifecycle';

export const ANALYTICS_DEFAULTS = {
  protocolVersion: '3',
  pingPath: '/v3/ping/',
  eventPath: '/v3/event/',
  pingIntervalMs: 30 * 60 * 1000,
  /** A request still open by then counts as failed, so the next ping is still armed. */
  requestTimeoutMs: 30_000,
  networkKey: 'admob',
  impressionCode: 'i',
} as const;

/** A uniformly random integer between min and max, both included. */
export function randomBetween(min: number, max: number, random: () => number = Math.random): number {
  if (max < min) throw new RangeError(`Invalid range: ${min}..${max}`);
  return min + Math.floor(random() * (max - min + 1));
}

/**
 * A stream with room for one listener. Values added before anyone listens wait in the
 * buffer and are handed over, in order, when the listener comes.
 */
export class SingleListenerStream<T> {
  private readonly buffer: T[] = [];
  private listener: ((value: T) => void) | undefined;
  private onDone: (() => void) | undefined;
  private listened = false;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener(value);
    else this.buffer.push(value);
  }

  listen(onValue: (value: T) => void, onDone?: () => void): void {
    if (this.listened) throw new Error('Stream has already been listened to');
    this.listened = true;
    for (const value of this.buffer.splice(0)) onValue(value);
    if (this.closedFlag) {
      onDone?.();
      return;
    }
    this.listener = onValue;
    this.onDone = onDone;
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const done = this.onDone;
    this.listener = undefined;
    this.onDone = undefined;
    done?.();
  }
}

type QueryPairs = readonly (readonly [string, string])[];

/** The answer's text by the charset its content type names; UTF-8 when it names none we know. */
function bodyText(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(response.headers['content-type'] ?? '')?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(response.bodyBytes);
}

function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_');
}

/** Only present, non-null keys count; a wrong type stops the answer there. */
function field<T>(answer: Record<string, unknown>, key: string, is: (v: unknown) => v is T, kind: string): T | undefined {
  const value = answer[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new TypeError(`"${key}" is not ${kind}: ${JSON.stringify(value)}`);
  return value;
}
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => Number.isInteger(v);

/**
 * The interstitial manager as the client holds it: the server's answer sets the least time
 * between ads, and the promotion reaches it through the client to keep ads off its pages.
 */
export interface ClientInterstitials {
  setMinIntervalMs(ms: number): void;
  setSuppressedPaths(paths: readonly string[]): void;
}

/**
 * The app-wide client of the app-builder service's analytics server: pings at start, on
 * every return to the foreground and every 30 minutes in it, passes the answer's switches
 * on, and reports interstitial impressions as signed events.
 */
export class AnalyticsClient {
  private static current: AnalyticsClient | undefined;

  static get instance(): AnalyticsClient {
    if (!AnalyticsClient.current) throw new Error('AnalyticsClient not created');
    return AnalyticsClient.current;
  }

  static get maybeInstance(): AnalyticsClient | undefined {
    return AnalyticsClient.current;
  }

  readonly httpClient: HttpClient;
  /** Nothing listens yet, so the delays wait in the buffer. */
  readonly splashDelays: SingleListenerStream<number>;
  private launchFlag: boolean;
  private resumedFlag: boolean;
  private pingTimer: unknown;
  readonly interstitialManager: ClientInterstitials;
  serverEnabled: boolean;
  readonly networkSwitches: Map<string, boolean>;
  readonly endpoint: AnalyticsEndpoint;

  constructor(interstitialManager: ClientInterstitials, endpoint: AnalyticsEndpoint) {
    this.launchFlag = true;
    this.resumedFlag = false;
    this.pingTimer = undefined;
    this.interstitialManager = interstitialManager;
    this.serverEnabled = true;
    this.networkSwitches = new Map();
    this.endpoint = endpoint;
    this.splashDelays = new SingleListenerStream<number>();
    this.httpClient = platform().http.create();
    AnalyticsClient.current = this;
    addLifecycleObserver((state) => this.onAppLifecycleChanged(state));
    if (endpoint.enabled) void this.ping();
  }

  /** Sends one ping, applies its answer and arms the next one. Never fails. */
  async ping(): Promise<void> {
    try {
      const host = this.serverHost();
      // The launch flag is taken before the resumed flag, in query order.
      const url = this.serverUrl(host, ANALYTICS_DEFAULTS.pingPath, [
        ['_v', ANALYTICS_DEFAULTS.protocolVersion],
        ['a', this.endpoint.appKey],
        ['l', String(this.takeLaunchFlag())],
        ['f', String(this.takeResumedFlag())],
        ['_cb', String(platform().clock.now())],
      ]);
      console.log(`Ping url -> ${url}`);
      const response = await this.sendOnce(url);
      const answer: unknown = JSON.parse(bodyText(response));
      console.log(JSON.stringify(answer));
      this.applyPingAnswer(answer);
    } catch (error) {
      console.log(String(error));
    }
    this.armPingTimer();
  }

  pingCallback(): void {
    void this.ping();
  }

  onAppLifecycleChanged(state: AppLifecycleState): void {
    if (!this.endpoint.enabled) return;
    if (state === 'paused') {
      this.resumedFlag = true;
      this.cancelPingTimer();
    } else if (state === 'resumed') {
      void this.ping();
    }
  }

  takeLaunchFlag(): number {
    if (!this.launchFlag) return 0;
    this.launchFlag = false;
    return 1;
  }

  takeResumedFlag(): number {
    if (!this.resumedFlag) return 0;
    this.resumedFlag = false;
    return 1;
  }

  /** Sends one signed impression event of the ad network; never fails. */
  async reportAdImpression(): Promise<void> {
    if (!this.endpoint.enabled) return;
    try {
      const { networkKey, impressionCode } = ANALYTICS_DEFAULTS;
      const time = String(platform().clock.now());
      const message = `${this.endpoint.appKey}:${time}:${networkKey}:${impressionCode}`;
      const signature = await this.signEvent(message);
      const url = this.serverUrl(this.serverHost(), ANALYTICS_DEFAULTS.eventPath, [
        ['_v', ANALYTICS_DEFAULTS.protocolVersion],
        ['a', this.endpoint.appKey],
        ['n', networkKey],
        ['e', impressionCode],
        ['t', time],
        ['_s', signature],
      ]);
      console.log(`Report url -> ${url}`);
      await this.httpClient.send({ method: 'GET', url }, { timeoutMs: ANALYTICS_DEFAULTS.requestTimeoutMs });
    } catch (error) {
      console.log(String(error));
    }
  }

  /**
   * HMAC-SHA1 of the message keyed with the signing key's own text (not the bytes its
   * hex digits spell), base64url without padding, lower-cased: 27 characters.
   */
  async signEvent(message: string): Promise<string> {
    const encoder = new TextEncoder();
    const key = await crypto.subtle.importKey(
      'raw',
      encoder.encode(this.endpoint.signingKey),
      { name: 'HMAC', hash: 'SHA-1' },
      false,
      ['sign'],
    );
    const digest = new Uint8Array(await crypto.subtle.sign('HMAC', key, encoder.encode(message)));
    return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
  }

  closeSplashDelays(): void {
    this.splashDelays.close();
  }

  get splashDelaysClosed(): boolean {
    return this.splashDelays.isClosed;
  }

  /** The server's authority (port included) from the configured address; nothing else of it is used. */
  private serverHost(): string {
    const host = new URL(this.endpoint.baseUrl).host;
    if (!host) throw new TypeError('Analytics base URL has no host');
    return host;
  }

  private serverUrl(host: string, path: string, query: QueryPairs): string {
    const url = new URL(`https://${host}${path}`);
    url.search = new URLSearchParams(query.map(([k, v]) => [k, v])).toString();
    return url.href;
  }

  private async sendOnce(url: string): Promise<HttpResponse> {
    const client = platform().http.create();
    try {
      return await client.send({ method: 'GET', url }, { timeoutMs: ANALYTICS_DEFAULTS.requestTimeoutMs });
    } finally {
      client.close();
    }
  }

  /** Keys are applied one by one; an error stops the ones after it. */
  private applyPingAnswer(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError('Ping answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = field(fields, 'isEnabled', isBool, 'a bool');
    if (isEnabled !== undefined) this.serverEnabled = isEnabled;
    const interstitialDelay = field(fields, 'interstitialDelay', isInteger, 'an integer');
    if (interstitialDelay !== undefined) this.interstitialManager.setMinIntervalMs(interstitialDelay);
    const hasMin = fields.splashDelayMin !== undefined && fields.splashDelayMin !== null;
    const hasMax = fields.splashDelayMax !== undefined && fields.splashDelayMax !== null;
    if (hasMin && hasMax) {
      const min = field(fields, 'splashDelayMin', isInteger, 'an integer')!;
      const max = field(fields, 'splashDelayMax', isInteger, 'an integer')!;
      this.splashDelays.add(randomBetween(min, max));
    }
  }

  private armPingTimer(): void {
    this.cancelPingTimer();
    this.pingTimer = platform().clock.setTimeout(() => this.pingCallback(), ANALYTICS_DEFAULTS.pingIntervalMs);
  }

  private cancelPingTimer(): void {
    if (this.pingTimer === undefined) return;
    platform().clock.clearTimeout(this.pingTimer);
    this.pingTimer = undefined;
  }
}
