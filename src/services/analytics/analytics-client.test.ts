/*
 * Checks the analytics client's ping cycle, impression reports, signing and splash delays, with
 * clock, HTTP and app lifecycle all under the test's control. Creating a client with an enabled
 * endpoint starts its first ping at once, so HTTP answers must be queued before makeClient. A spy
 * on the ping method keeps each promise, and awaiting lastPing() tells a test that the answer has
 * been applied and the next timer armed. Console output is captured too, since failures surface
 * there rather than as rejections.
 */
import { webcrypto } from 'node:crypto';
import { AnalyticsEndpoint } from '../../app/configuration';
import { FakeClock } from '../../platform/clock';
import { createFakePlatform } from '../../platform/fake-platform';
import { FakeHttpClients, type FakeHttpAnswer } from '../../platform/http-client';
import { installPlatform, SocketError } from '../../platform/platform';
import type { AppLifecycleState } from '../../toolkit/lifecycle';
import type { InterstitialManager } from '../ads/interstitial-manager';
import { AnalyticsClient, randomBetween, SingleListenerStream } from './analytics-client';

// The lifecycle is driven by hand so each test sees only its own client.
const lifecycle = vi.hoisted(() => ({ observers: [] as ((state: AppLifecycleState) => void)[] }));
vi.mock('../../toolkit/lifecycle', () => ({
  addLifecycleObserver: (cb: (state: AppLifecycleState) => void) => {
    lifecycle.observers.push(cb);
    // Unsubscribing removes just this callback, as the real function's caller expects of the
    // returned handle.
    return () => lifecycle.observers.splice(lifecycle.observers.indexOf(cb), 1);
  },
}));
const changeLifecycle = (state: AppLifecycleState) => lifecycle.observers.forEach((o) => o(state));

const APP_KEY = '3b1e9c72-4a0f-4d15-9e6a-81c0f7d2b4e9';
/**
 * Written in lower case because the leak check further down lower-cases the texts it searches.
 */
const SIGNING_KEY = '0a1b2c3d';
const MINUTES_30 = 30 * 60 * 1000;

let clock: FakeClock;
let http: FakeHttpClients;
let logLines: string[];
let pings: Promise<void>[];

beforeAll(() => {
  // Signing needs Web Crypto, which some test environments do not expose globally. Once is enough:
  // restoreAllMocks leaves stubbed globals in place.
  if (!globalThis.crypto?.subtle) vi.stubGlobal('crypto', webcrypto);
});

beforeEach(() => {
  // Emptied in place, since the mocked module pushes to this same array; clients of earlier tests
  // would otherwise react to this test's lifecycle changes.
  lifecycle.observers.length = 0;
  clock = new FakeClock(1_700_000_000_000);
  // Sharing the clock lets advance() trigger request timeouts as well as ping timers.
  http = new FakeHttpClients({ clock });
  installPlatform(createFakePlatform({ clock, http }));
  logLines = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logLines.push(args.map(String).join(' '));
  });
  // Every ping, whoever starts it, is kept so a test can wait for exactly that one.
  pings = [];
  // Taken before the spy replaces it; reading it inside the spy would make the method call itself.
  const ping = AnalyticsClient.prototype.ping;
  // Placed on the prototype because the first ping starts during construction, before a test could
  // spy on the instance. It is a plain function, not an arrow, so that "this" is the client.
  vi.spyOn(AnalyticsClient.prototype, 'ping').mockImplementation(function (this: AnalyticsClient) {
    const done = ping.call(this);
    pings.push(done);
    return done;
  });
});

afterEach(() => {
  vi.restoreAllMocks();
});

function makeClient(options: { enabled?: boolean; baseUrl?: string } = {}) {
  const manager = { setMinIntervalMs: vi.fn() };
  const endpoint = new AnalyticsEndpoint(
    options.baseUrl ?? 'https://analytics.test',
    APP_KEY,
    SIGNING_KEY,
    options.enabled ?? true,
  );
  const client = new AnalyticsClient(manager as unknown as InterstitialManager, endpoint);
  return { client, manager };
}

/**
 * A function rather than a value, so it picks the newest ping at the time of the call; keep the
 * promise itself to await an older one.
 */
const lastPing = () => pings[pings.length - 1];
const query = (url: string) => Object.fromEntries(new URL(url).searchParams);
const json = (value: unknown, extra: FakeHttpAnswer = {}): FakeHttpAnswer => ({
  body: JSON.stringify(value),
  headers: { 'content-type': 'application/json' },
  ...extra,
});
/**
 * One byte per character: "é" becomes the single byte 0xE9, which is not valid UTF-8 on its own,
 * so a decoder that ignored the charset would garble it.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * Call it once per client, because the stream refuses a second listener.
 */
function splashValues(client: AnalyticsClient): number[] {
  const values: number[] = [];
  client.splashDelays.listen((v) => values.push(v));
  return values;
}

describe('AnalyticsClient ping answers', () => {
  type Outcome = 'answer' | 'fail' | 'hang';
  // Fields apply in the order isEnabled, interstitialDelay, splash delays. A bad one stops those
  // after it but leaves earlier ones in force: isEnabled false with a delay of 1.5 still switches
  // ads off, and a splash maximum of 2 below a minimum of 9 comes after the interval of 1000 was
  // set. Null counts as absent, and a splash delay needs both bounds. The status code is not
  // looked at: a 500 with a JSON body applies like any other answer.
  const cases: [
    string,
    Outcome,
    FakeHttpAnswer | undefined,
    { serverEnabled: boolean; minInterval?: number; splash: number[]; error?: RegExp },
  ][] = [
    ['an empty object', 'answer', json({}), { serverEnabled: true, splash: [] }],
    ['isEnabled false', 'answer', json({ isEnabled: false }), { serverEnabled: false, splash: [] }],
    ['isEnabled true', 'answer', json({ isEnabled: true }), { serverEnabled: true, splash: [] }],
    [
      'isEnabled a text (nothing after it applies)',
      'answer',
      json({ isEnabled: 'no', interstitialDelay: 5000, splashDelayMin: 1, splashDelayMax: 2 }),
      { serverEnabled: true, splash: [], error: /TypeError: "isEnabled" is not a bool/ },
    ],
    ['interstitialDelay 0', 'answer', json({ interstitialDelay: 0 }), { serverEnabled: true, minInterval: 0, splash: [] }],
    [
      'interstitialDelay a real number',
      'answer',
      json({ isEnabled: false, interstitialDelay: 1.5 }),
      { serverEnabled: false, splash: [], error: /"interstitialDelay" is not an integer/ },
    ],
    [
      'interstitialDelay a text',
      'answer',
      json({ interstitialDelay: '100' }),
      { serverEnabled: true, splash: [], error: /"interstitialDelay" is not an integer/ },
    ],
    ['nulls', 'answer', json({ isEnabled: null, interstitialDelay: null, splashDelayMin: null, splashDelayMax: 4 }), { serverEnabled: true, splash: [] }],
    ['only splashDelayMin', 'answer', json({ splashDelayMin: 3 }), { serverEnabled: true, splash: [] }],
    ['splash min = max = 5', 'answer', json({ splashDelayMin: 5, splashDelayMax: 5 }), { serverEnabled: true, splash: [5] }],
    [
      'splash max below min',
      'answer',
      json({ interstitialDelay: 1000, splashDelayMin: 9, splashDelayMax: 2 }),
      { serverEnabled: true, minInterval: 1000, splash: [], error: /RangeError/ },
    ],
    ['a body that is not JSON', 'answer', { body: '<html>oops</html>' }, { serverEnabled: true, splash: [], error: /SyntaxError/ }],
    ['a JSON array', 'answer', json([{ isEnabled: false }]), { serverEnabled: true, splash: [], error: /not a JSON object/ }],
    ['status 500 with a JSON body', 'answer', json({ isEnabled: false }, { status: 500 }), { serverEnabled: false, splash: [] }],
    [
      'a latin-1 body',
      'answer',
      {
        body: latin1('{"isEnabled":false,"note":"café"}'),
        headers: { 'content-type': 'application/json; charset=ISO-8859-1' },
      },
      { serverEnabled: false, splash: [] },
    ],
    ['a network failure', 'fail', undefined, { serverEnabled: true, splash: [], error: /SocketError/ }],
    ['a request that hangs past 30 s', 'hang', undefined, { serverEnabled: true, splash: [], error: /TimeoutError/ }],
  ];

  it.each(cases)('%s', async (_name, outcome, answer, expected) => {
    // Queued before the client exists, because its constructor sends the first request.
    if (outcome === 'answer') http.answerOnce(answer!);
    else if (outcome === 'fail') http.failOnce(new SocketError('Connection refused'));
    else http.hangOnce();

    const { client, manager } = makeClient();
    const splash = splashValues(client);
    // Reaches the request's 30 s limit; without this the awaited ping would never settle.
    if (outcome === 'hang') clock.advance(30_000);
    await lastPing();

    expect(client.serverEnabled).toBe(expected.serverEnabled);
    // An omitted minInterval means the manager was never called, which differs from 0: a delay of
    // 0 must be passed on.
    expect(manager.setMinIntervalMs.mock.calls).toEqual(expected.minInterval === undefined ? [] : [[expected.minInterval]]);
    expect(splash).toEqual(expected.splash);
    // The answer's body is printed as well, so the lines are filtered down to errors before they
    // are compared.
    const errorLines = logLines.filter((l) => /Error/.test(l));
    if (expected.error) expect(errorLines).toEqual([expect.stringMatching(expected.error)]);
    else expect(errorLines).toEqual([]);
    expect(http.requests[0].timeoutMs).toBe(30_000);
    // Two clients were created, one at construction for events and one for this ping, and the
    // ping's own is closed even after a failure.
    expect([http.created, http.closed]).toEqual([2, 1]); // the event client stays open

    // Exactly one timer, for the next ping 30 minutes after this one ended.
    expect(clock.pendingTimers).toBe(1);
    // One millisecond short of 30 minutes sends nothing; the last millisecond sends the second
    // ping.
    clock.advance(MINUTES_30 - 1);
    expect(http.requests).toHaveLength(1);
    clock.advance(1);
    expect(http.requests).toHaveLength(2);
  });

  it('prints the answer decoded by its charset', async () => {
    http.answerOnce({
      body: latin1('{"note":"café"}'),
      headers: { 'content-type': 'application/json; charset=iso-8859-1' },
    });
    makeClient();
    await lastPing();
    expect(logLines).toContain('{"note":"café"}');
  });

  it('keeps interstitials off until an answer turns them on again', async () => {
    // The middle answer says nothing about isEnabled and must leave the earlier false alone rather
    // than fall back to true.
    http.answerOnce(json({ isEnabled: false })).answerOnce(json({})).answerOnce(json({ isEnabled: true }));
    const { client } = makeClient();
    await lastPing();
    expect(client.serverEnabled).toBe(false);
    clock.advance(MINUTES_30);
    await lastPing();
    expect(client.serverEnabled).toBe(false);
    clock.advance(MINUTES_30);
    await lastPing();
    expect(client.serverEnabled).toBe(true);
  });

  it('prints a base URL that does not parse and still arms the next ping', async () => {
    makeClient({ baseUrl: 'not a url' });
    await lastPing();
    expect(http.requests).toHaveLength(0);
    // A single line: parsing fails before the address is logged, and the error is printed instead
    // of rejecting the ping.
    expect(logLines).toEqual([expect.stringMatching(/TypeError/)]);
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('AnalyticsClient ping cycle', () => {
  beforeEach(() => {
    // A standing answer, since the tests of this group send several pings.
    http.answer(json({}));
  });

  it('marks the first ping of the process as the launch', async () => {
    makeClient();
    await lastPing();
    clock.advance(MINUTES_30);
    await lastPing();
    // A later client in the same process gets l = 1 again in the tests below, so the mark is not
    // kept in module state.
    expect(http.requests.map((r) => [query(r.url).l, query(r.url).f])).toEqual([
      ['1', '0'],
      ['0', '0'],
    ]);
  });

  it('marks the ping of a return to the foreground, and only that one', async () => {
    makeClient();
    await lastPing();
    changeLifecycle('paused');
    // The pause cancels the timer, and the resume pings at once with f = 1. The timed ping 30
    // minutes later is back to f = 0.
    changeLifecycle('resumed');
    await lastPing();
    clock.advance(MINUTES_30);
    await lastPing();
    expect(http.requests.map((r) => query(r.url).f)).toEqual(['0', '1', '0']);
    expect(http.requests.map((r) => query(r.url).l)).toEqual(['1', '0', '0']);
  });

  it('pings once on a resume without a pause and keeps one timer', async () => {
    makeClient();
    await lastPing();
    changeLifecycle('resumed');
    await lastPing();
    expect(http.requests).toHaveLength(2);
    // Without a preceding pause the resume still pings but is not marked as a return. The timer
    // that was already waiting is replaced, not joined by a second one.
    expect(query(http.requests[1].url).f).toBe('0');
    expect(clock.pendingTimers).toBe(1);
  });

  it('cancels the pending ping on a pause', async () => {
    makeClient();
    await lastPing();
    changeLifecycle('paused');
    expect(clock.pendingTimers).toBe(0);
    // Ninety minutes cover three ping periods, so a timer that survived the pause would show up as
    // a further request.
    clock.advance(3 * MINUTES_30);
    expect(http.requests).toHaveLength(1);
  });

  it.each<AppLifecycleState>(['inactive', 'detached'])('does nothing when the app becomes %s', async (state) => {
    makeClient();
    await lastPing();
    changeLifecycle(state);
    expect(clock.pendingTimers).toBe(1);
    expect(http.requests).toHaveLength(1);
  });

  it('leaves one timer when two pings are in flight at once', async () => {
    http.hangOnce();
    const { client } = makeClient();
    // Held on to, because lastPing() will point at the second ping after the resume.
    const first = lastPing();
    changeLifecycle('resumed');
    await lastPing();
    // The second ping has ended and armed its timer; now the older one ends as well and must
    // replace that timer instead of adding another. Its late answer still applies, as the switch
    // shows.
    http.releaseAll(json({ isEnabled: false }));
    await first;
    expect(client.serverEnabled).toBe(false);
    expect(clock.pendingTimers).toBe(1);
  });

  it('sends one-off ping requests in the agreed form', async () => {
    makeClient({ baseUrl: 'https://analytics.test:8443/ignored/path?x=1' });
    await lastPing();
    const { url, headers, clientId } = http.requests[0];
    const parsed = new URL(url);
    // The port of the base URL is kept, while its path and query are dropped.
    expect(parsed.origin + parsed.pathname).toBe('https://analytics.test:8443/v3/ping/');
    // Spread into pairs rather than an object, so the order of the parameters is checked along
    // with their values.
    expect([...parsed.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(clock.now())],
    ]);
    expect(headers).toEqual([]);
    // Client 1 was made at construction for events, so the first ping runs on client 2.
    expect(clientId).toBe(2);
    expect(logLines[0]).toBe(`Ping url -> ${url}`);
  });
});

describe('AnalyticsClient impressions', () => {
  beforeEach(() => {
    http.answer(json({}));
  });

  it('sends a signed event in the agreed form through the client made at creation', async () => {
    const { client } = makeClient({ baseUrl: 'https://analytics.test:8443/' });
    await lastPing();
    // Moved on by about two minutes so that t must come from the moment of the report, not of
    // creation; the next ping, 30 minutes off, stays out of the way.
    clock.set(1_700_000_123_456);
    await client.reportAdImpression();

    const { url, clientId, timeoutMs } = http.requests[1];
    const parsed = new URL(url);
    expect(parsed.origin + parsed.pathname).toBe('https://analytics.test:8443/v3/event/');
    // The signature covers the key, time, network and event joined by colons, an order that
    // differs from the query's. The signer itself is checked against fixed values further down.
    expect([...parsed.searchParams]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '1700000123456'],
      ['_s', await client.signEvent(`${APP_KEY}:1700000123456:admob:i`)],
    ]);
    expect(clientId).toBe(1);
    expect(timeoutMs).toBe(30_000);
    expect(logLines).toContain(`Report url -> ${url}`);
  });

  it.each([
    ['fails', () => http.failOnce(new SocketError('Connection refused')), /SocketError/],
    ['hangs past 30 s', () => http.hangOnce(), /TimeoutError/],
  ])('prints and swallows a request that %s', async (_name, arrange, error) => {
    const { client } = makeClient();
    await lastPing();
    // Arranged after the first ping has ended, otherwise that ping would use up the failure.
    arrange();
    const reported = client.reportAdImpression();
    // Signing is asynchronous, so the request goes out a little later. Moving the clock before
    // then would let the 30 s pass before its timeout had started.
    await vi.waitFor(() => expect(http.requests).toHaveLength(2));
    clock.advance(30_000);
    // The ad code does not await this promise, so it must resolve even when sending fails.
    await expect(reported).resolves.toBeUndefined();
    expect(logLines.at(-1)).toMatch(error);
  });

  it('never puts the signing key in a request or a console line', async () => {
    // A wrongly typed answer and a refused connection are included because error lines are where a
    // key could slip out.
    http.answerOnce(json({ isEnabled: 'x' }));
    const { client } = makeClient();
    await lastPing();
    await client.reportAdImpression();
    http.failOnce(new SocketError('Connection refused'));
    await client.reportAdImpression();

    // One ping and two reports, which proves that the search below has real requests to look
    // through.
    expect(http.requests).toHaveLength(3);
    const seen = [...logLines, ...http.requests.flatMap((r) => [r.url, ...r.headers.flat()])];
    for (const text of seen) expect(text.toLowerCase()).not.toContain(SIGNING_KEY);
  });
});

describe('AnalyticsClient with the endpoint disabled', () => {
  it('neither pings nor reports, and ignores the lifecycle', async () => {
    const { client } = makeClient({ enabled: false });
    changeLifecycle('paused');
    changeLifecycle('resumed');
    await client.reportAdImpression();
    // Stronger than counting requests: neither construction nor the resume even calls ping.
    expect(pings).toHaveLength(0);
    expect(http.requests).toHaveLength(0);
    expect(clock.pendingTimers).toBe(0);
    expect(logLines).toEqual([]);
  });
});

describe('AnalyticsClient.signEvent', () => {
  // The expected texts are fixed rather than computed, so a change to the signing shows up here.
  // "Jefe" is not hexadecimal, which rules out reading the key as hex digits.
  it.each([
    ['0a1b2c3d', `${APP_KEY}:1700000000000:admob:i`, '3tmjbdtz7utrqkok_rzhsdnkmzm'],
    ['Jefe', 'what do ya want for nothing?', '7_zfauxrl6lsdbbv8ytfncwafhk'],
  ])('keyed with %j signs %j', async (signingKey, message, signature) => {
    installPlatform(createFakePlatform({ clock, http }));
    // With the endpoint disabled, construction sends no ping and the signer can be tested alone.
    const client = new AnalyticsClient(
      { setMinIntervalMs: vi.fn() } as unknown as InterstitialManager,
      new AnalyticsEndpoint('https://analytics.test', APP_KEY, signingKey, false),
    );
    expect(await client.signEvent(message)).toBe(signature);
  });

  it('is always 27 characters of lower-case base64url', async () => {
    const { client } = makeClient({ enabled: false });
    // Forty different messages, because a stray upper-case letter would turn up in some signatures
    // and not in others. 27 characters is what 20 bytes take in base64 without padding.
    for (let t = 0; t < 40; t++) {
      expect(await client.signEvent(`${APP_KEY}:${1_700_000_000_000 + t}:admob:i`)).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});

describe('AnalyticsClient.instance and the splash delays', () => {
  it('holds the latest client', () => {
    const { client } = makeClient({ enabled: false });
    // The instance is whichever client was constructed last, so creating a second one redirects
    // callers that look it up.
    expect(AnalyticsClient.instance).toBe(client);
    expect(AnalyticsClient.maybeInstance).toBe(client);
  });

  it('keeps splash delays until someone listens, and closing ends the stream', async () => {
    http.answerOnce(json({ splashDelayMin: 7, splashDelayMax: 7 }));
    const { client } = makeClient();
    await lastPing();
    // Closed before anyone listens: the buffered 7 must still reach the later listener, followed
    // by the end signal.
    client.closeSplashDelays();
    expect(client.splashDelaysClosed).toBe(true);
    const values: number[] = [];
    const done = vi.fn();
    client.splashDelays.listen((v) => values.push(v), done);
    expect(values).toEqual([7]);
    expect(done).toHaveBeenCalledOnce();
  });

  it('prints a splash delay that arrives after the stream closed', async () => {
    http.answer(json({ splashDelayMin: 1, splashDelayMax: 1 }));
    const { client } = makeClient();
    await lastPing();
    client.closeSplashDelays();
    // Forces another ping without waiting 30 minutes; its answer then tries to add a delay to the
    // closed stream.
    changeLifecycle('resumed');
    await lastPing();
    expect(logLines.at(-1)).toMatch(/closed stream/);
    // The error stays inside the ping, which goes on to arm its timer, so a finished splash screen
    // cannot stop the cycle.
    expect(clock.pendingTimers).toBe(1);
  });
});

describe('SingleListenerStream', () => {
  it('hands values to its one listener and refuses a second', () => {
    const stream = new SingleListenerStream<number>();
    // Added before there is a listener, so it is buffered and delivered first when one arrives.
    stream.add(1);
    const values: number[] = [];
    const done = vi.fn();
    stream.listen((v) => values.push(v), done);
    stream.add(2);
    expect(values).toEqual([1, 2]);
    expect(() => stream.listen(() => {})).toThrow(/already been listened to/);
    stream.close();
    expect(done).toHaveBeenCalledOnce();
    expect(() => stream.add(3)).toThrow(/closed stream/);
  });
});

describe('randomBetween', () => {
  // The results fit min + floor(draw × (max − min + 1)). For 3 to 7 a draw just below 1 gives 3 +
  // floor(4.99…) = 7, so the maximum can be reached; for −2 to 2, a draw of 0.5 gives −2 +
  // floor(2.5) = 0.
  it.each([
    [3, 7, 0, 3],
    [3, 7, 0.9999999, 7],
    [5, 5, 0.5, 5],
    [-2, 2, 0.5, 0],
  ])('between %d and %d with a draw of %d gives %d', (min, max, draw, expected) => {
    expect(randomBetween(min, max, () => draw)).toBe(expected);
  });

  it('stays within both bounds', () => {
    // Uses the default random source, which the table above replaces with fixed draws.
    for (let i = 0; i < 200; i++) {
      const v = randomBetween(1, 3);
      expect(Number.isInteger(v) && v >= 1 && v <= 3).toBe(true);
    }
  });

  it('throws a RangeError when the maximum is below the minimum', () => {
    // The ping relies on this throw: a server answer with swapped splash bounds is printed as a
    // RangeError and yields no delay.
    expect(() => randomBetween(9, 2)).toThrow(RangeError);
  });
});
