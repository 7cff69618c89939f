/*
 * Tests the analytics peer in two groups: first the signature functions directly, then a running
 * peer over HTTPS. The HTTPS tests share one peer and never reset it; they stay apart because each
 * uses tags of its own, sent in the user agent. A test switches the ping answer through the
 * control endpoint if it needs to, sends requests as a page would, and reads back what the peer
 * stored under the tag.
 */
import { request } from 'node:https';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventSignatureValid, signEvent, startAnalyticsPeer, type AnalyticsPeer, type PeerRequest } from './analytics-peer';

const APP_KEY = '3b1e9c72-4a0f-4d15-9e6a-81c0f7d2b4e9';
/**
 * The HMAC takes these eight characters as UTF-8 text, not as four hex bytes. The expected
 * signatures below hold for this key and APP_KEY together, so changing either one breaks them.
 */
const KEY = '0a1b2c3d';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function get(peer: AnalyticsPeer, path: string, init: { tag?: string; method?: string; body?: string; timeoutMs?: number } = {}): Promise<Answer> {
  return new Promise((ok, fail) => {
    const req = request(
      new URL(path, peer.url),
      {
        method: init.method ?? 'GET',
        ca: peer.cert,
        headers: { 'user-agent': `Mozilla/5.0 TestAgent${init.tag ? ` e2e-tag/${init.tag}` : ''}` },
        timeout: init.timeoutMs,
      },
      (res) => {
        let body = '';
        res.setEncoding('utf8');
        res.on('data', (c) => (body += c));
        res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body }));
      },
    );
    // The timeout option only emits an event and leaves the request open. Destroying it with an
    // error raises 'error', which rejects the promise with the message 'timeout'.
    req.on('timeout', () => req.destroy(new Error('timeout')));
    req.on('error', fail);
    req.end(init.body);
  });
}

/**
 * Control requests are answered before the peer records anything, so reading the records adds
 * none.
 */
const records = async (peer: AnalyticsPeer, tag: string): Promise<PeerRequest[]> =>
  JSON.parse((await get(peer, `/_peer/records?tag=${tag}`)).body);

const setAnswer = (peer: AnalyticsPeer, tag: string, answer: unknown) =>
  get(peer, `/_peer/ping?tag=${tag}`, { method: 'POST', body: JSON.stringify(answer) });

describe('analytics peer signature check', () => {
  it('signs the known vector', () => {
    expect(signEvent(KEY, `${APP_KEY}:1700000000000:admob:i`)).toBe('3tmjbdtz7utrqkok_rzhsdnkmzm');
  });

  it('accepts an event signed with the key and refuses one signed otherwise', () => {
    const params = { _v: '3', a: APP_KEY, n: 'admob', e: 'i', t: '1700000000000' };
    expect(eventSignatureValid(KEY, { ...params, _s: '3tmjbdtz7utrqkok_rzhsdnkmzm' })).toBe(true);
    // The comparison is case-sensitive: the same signature in capitals is refused.
    expect(eventSignatureValid(KEY, { ...params, _s: '3TMJBDTZ7UTRQKOK_RZHSDNKMZM' })).toBe(false);
    expect(eventSignatureValid(KEY, { ...params, t: '1700000000001', _s: '3tmjbdtz7utrqkok_rzhsdnkmzm' })).toBe(false);
    expect(eventSignatureValid('0a1b2c3e', { ...params, _s: '3tmjbdtz7utrqkok_rzhsdnkmzm' })).toBe(false);
    // Without "_s" the check returns false before it computes a signature.
    expect(eventSignatureValid(KEY, params)).toBe(false);
  });

  // SHA-1 gives 20 bytes, so 160 bits at 6 bits per character need 27 characters once the padding
  // is gone.
  it('gives 27 characters without "=" or capitals', () => {
    for (const t of ['0', '1700000000000', '1999999999999']) {
      expect(signEvent(KEY, `${APP_KEY}:${t}:admob:i`)).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });
});

describe('analytics peer over HTTPS', () => {
  let peer: AnalyticsPeer;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; peer.url carries the one it chose.
    peer = await startAnalyticsPeer({ port: 0, signingKey: KEY });
  });
  afterAll(() => peer.close());

  it('answers a ping with {} for anyone, and records it under its tag with the query in order', async () => {
    const answer = await get(peer, `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`, { tag: 'one' });
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
    expect(JSON.parse(answer.body)).toEqual({});
    const [ping, ...rest] = await records(peer, 'one');
    expect(rest).toEqual([]);
    expect(ping).toMatchObject({
      kind: 'ping',
      query: `_v=3&a=${APP_KEY}&l=1&f=0&_cb=1700000000000`,
      keys: ['_v', 'a', 'l', 'f', '_cb'],
      params: { _v: '3', a: APP_KEY, l: '1', f: '0', _cb: '1700000000000' },
    });
    expect(await records(peer, 'two')).toEqual([]);
  });

  it('checks the signature of each event', async () => {
    const base = `/v3/event/?_v=3&a=${APP_KEY}&n=admob&e=i&t=1700000000000`;
    await get(peer, `${base}&_s=3tmjbdtz7utrqkok_rzhsdnkmzm`, { tag: 'ev' });
    // Only the last character differs from the valid signature. The peer still records the event,
    // with signatureValid false, so the list below shows both in the order sent.
    await get(peer, `${base}&_s=3tmjbdtz7utrqkok_rzhsdnkmzn`, { tag: 'ev' });
    expect((await records(peer, 'ev')).map((r) => [r.kind, r.signatureValid])).toEqual([
      ['event', true],
      ['event', false],
    ]);
  });

  it('answers a tag\'s pings as its switch says', async () => {
    const ping = (tag: string) => get(peer, `/v3/ping/?_v=3`, { tag });
    await setAnswer(peer, 's1', 'disabled');
    expect(JSON.parse((await ping('s1')).body)).toEqual({ isEnabled: false });
    await setAnswer(peer, 's2', 'serverError');
    const error = await ping('s2');
    expect(error.status).toBe(500);
    // The error answer still carries valid JSON, so the status alone marks it as a failure.
    expect(() => JSON.parse(error.body)).not.toThrow();
    await setAnswer(peer, 's3', 'notJson');
    const notJson = (await ping('s3')).body;
    expect(() => JSON.parse(notJson)).toThrow();
    await setAnswer(peer, 's4', 'wrongTypes');
    expect(typeof JSON.parse((await ping('s4')).body).isEnabled).toBe('string');
    // An object instead of a name sets the status and body directly.
    await setAnswer(peer, 's5', { status: 200, body: '{"interstitialDelay":0}' });
    expect(JSON.parse((await ping('s5')).body)).toEqual({ interstitialDelay: 0 });
    // Other tags keep the default.
    expect(JSON.parse((await ping('s6')).body)).toEqual({});
  });

  it('holds a ping open when told never to answer, and still records it', async () => {
    await setAnswer(peer, 'hang', 'never');
    // The peer records a ping before it looks up the answer, so the entry exists although the
    // client gives up after 300 ms.
    await expect(get(peer, '/v3/ping/?_v=3', { tag: 'hang', timeoutMs: 300 })).rejects.toThrow('timeout');
    expect((await records(peer, 'hang')).map((r) => r.kind)).toEqual(['ping']);
  });
});
