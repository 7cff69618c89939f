/*
 * Checks the HTTP clients built on fetch and the fake ones that tests use instead. The browser
 * cases go through setUp, which creates one client over a stub fetch and a fake clock, so that
 * answers, failures and deadlines are all under the test's control. The fake's cases check that it
 * keeps to the same rules on closing and time-outs, and that its clients share one record of
 * requests and one queue of answers.
 */
import { CLIENT_CLOSED_MESSAGE, createBrowserHttpClients, FakeHttpClients } from './http-client';
import { SocketError, TimeoutError } from './platform';
import { FakeClock } from './clock';

type FetchStub = (input: string, init: RequestInit) => Promise<Response>;

function setUp(fetchImpl: FetchStub) {
  const clock = new FakeClock();
  const fetch = vi.fn(fetchImpl);
  const client = createBrowserHttpClients({ fetch: fetch as unknown as typeof globalThis.fetch, clock }).create();
  return { clock, fetch, client };
}

/** A fetch that only ends when its request is aborted. */
const neverAnswers: FetchStub = (_input, init) =>
  new Promise((_resolve, reject) => {
    // Nothing else settles this promise, so a client that set its timer but never aborted the
    // signal would hang the test.
    init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
  });

describe('createBrowserHttpClients', () => {
  it('sends the request without credentials or referrer and maps the answer', async () => {
    const { client, fetch, clock } = setUp(
      async () =>
        new Response('{"ok":true}', {
          status: 500,
          statusText: 'Internal Server Error',
          headers: { 'Content-Type': 'application/json; charset=utf-8', 'X-Extra': 'a' },
        }),
    );
    const response = await client.send(
      { method: 'GET', url: 'https://api.example/v1/x?q=1', headers: [['X-B', '2'], ['X-A', '1']] },
      { timeoutMs: 5000 },
    );

    // An error status is an ordinary answer: send resolves with it and leaves the judgement to the
    // caller.
    expect(response.status).toBe(500);
    expect(response.reasonPhrase).toBe('Internal Server Error');
    expect(response.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', 'x-extra': 'a' });
    expect(new TextDecoder().decode(response.bodyBytes)).toBe('{"ok":true}');

    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('https://api.example/v1/x?q=1');
    expect(init).toMatchObject({ method: 'GET', credentials: 'omit', referrerPolicy: 'no-referrer' });
    // Headers go out as pairs in the order given, X-B before X-A, neither sorted nor merged.
    expect(init.headers).toEqual([['X-B', '2'], ['X-A', '1']]);
    expect(init.signal).toBeInstanceOf(AbortSignal);
    // The 5000 ms deadline must be cleared once the body is read, or it would stay behind as a
    // live timer.
    expect(clock.pendingTimers).toBe(0);
  });

  it('turns a network failure into a SocketError', async () => {
    const { client } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    const error = await client.send({ method: 'GET', url: 'https://api.example/x' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SocketError);
    expect(String(error)).toContain('https://api.example');
  });

  it.each([
    ['the answer never comes', neverAnswers],
    [
      'the body stalls',
      (async (_input, init) => {
        // This stream neither delivers data nor closes, so fetch answers but reading the body
        // waits until the abort errors the stream. It shows that the deadline covers the body as
        // well as the headers.
        const body = new ReadableStream({
          start(controller) {
            init.signal?.addEventListener('abort', () => controller.error(new DOMException('aborted', 'AbortError')));
          },
        });
        return new Response(body);
      }) as FetchStub,
    ],
  ])('gives up with a TimeoutError when %s', async (_case, fetchImpl) => {
    const { client, clock } = setUp(fetchImpl);
    let settled = false;
    const result = client.send({ method: 'GET', url: 'https://api.example/x' }, { timeoutMs: 30_000 }).catch((e: unknown) => {
      settled = true;
      return e;
    });
    // send runs synchronously as far as its fetch, so the timer is already set when the clock
    // moves. 29,999 ms must leave the request pending, and 1 ms more makes the full 30,000.
    clock.advance(29_999);
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    const error = await result;
    expect(error).toBeInstanceOf(TimeoutError);
    // The message names the origin alone; the path /x is left out.
    expect((error as Error).message).toBe('Request to https://api.example timed out after 30000 ms');
    expect(clock.pendingTimers).toBe(0);
  });

  it('refuses to send once closed, and lets a request already sent finish', async () => {
    // Assigned when the stub fetch is called, which lets the test decide when the first request is
    // answered.
    let answer!: (r: Response) => void;
    const { client, fetch } = setUp(() => new Promise<Response>((resolve) => (answer = resolve)));
    const first = client.send({ method: 'GET', url: 'https://api.example/1' });
    // The closed flag is checked only at the start of send, so the first request, already past
    // that check, is unaffected.
    client.close();
    await expect(client.send({ method: 'GET', url: 'https://api.example/2' })).rejects.toThrow(CLIENT_CLOSED_MESSAGE);
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledTimes(1));
    answer(new Response('done'));
    expect((await first).status).toBe(200);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The relative path fails to parse because no base is supplied; the other three parse as URLs
  // but fail the scheme check.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', '/relative/path', 'data:text/plain,x'])(
    'refuses to fetch %s',
    async (url) => {
      const { client, fetch } = setUp(async () => new Response(''));
      // The address is checked outside the try block, so the TypeError reaches the caller instead
      // of being turned into a SocketError.
      await expect(client.send({ method: 'GET', url })).rejects.toBeInstanceOf(TypeError);
      expect(fetch).not.toHaveBeenCalled();
    },
  );
});

describe('FakeHttpClients', () => {
  it('records requests and answers from the queue, then the standing answer', async () => {
    // Call order does not matter between the two kinds: the standing 204 is set first, yet the
    // queued 201 and the queued failure are used up before it.
    const http = new FakeHttpClients()
      .answer({ status: 204 })
      .answerOnce({ status: 201, body: 'first', headers: { 'Content-Type': 'text/plain' } })
      .failOnce();
    const client = http.create();

    const first = await client.send({ method: 'GET', url: 'https://a.example/1', headers: [['x-k', 'v']] });
    expect(first).toMatchObject({ status: 201, headers: { 'content-type': 'text/plain' } });
    expect(new TextDecoder().decode(first.bodyBytes)).toBe('first');
    await expect(client.send({ method: 'GET', url: 'https://a.example/2' })).rejects.toBeInstanceOf(SocketError);
    expect((await client.send({ method: 'GET', url: 'https://a.example/3' })).status).toBe(204);

    expect(http.requests.map((r) => r.url)).toEqual(['https://a.example/1', 'https://a.example/2', 'https://a.example/3']);
    expect(http.requests[0]).toMatchObject({ method: 'GET', headers: [['x-k', 'v']], clientId: 1 });
  });

  it('counts created and closed clients, and a closed one refuses to send', async () => {
    const http = new FakeHttpClients();
    const a = http.create();
    http.create();
    a.close();
    // The second close changes nothing, which is why two clients created give a closed count of 1.
    a.close();
    expect([http.created, http.closed]).toEqual([2, 1]);
    await expect(a.send({ method: 'GET', url: 'https://a.example/' })).rejects.toThrow(CLIENT_CLOSED_MESSAGE);
    // A closed client rejects before recording, so the refused request leaves no trace.
    expect(http.requests).toHaveLength(0);
  });

  it('fails a hung request at its time-out on the given clock, and leaves no timer once released', async () => {
    const clock = new FakeClock();
    const http = new FakeHttpClients({ clock }).hang();
    const client = http.create();

    const timedOut = client.send({ method: 'GET', url: 'https://a.example/1' }, { timeoutMs: 30_000 });
    const released = client.send({ method: 'GET', url: 'https://a.example/2' }, { timeoutMs: 60_000 });
    // Reaches the first request's limit but only half of the second's 60,000 ms.
    clock.advance(30_000);
    // Rejecting a hung call also takes it off the pending list, leaving just the second one.
    await expect(timedOut).rejects.toBeInstanceOf(TimeoutError);
    expect(http.responder.pending).toHaveLength(1);

    http.releaseAll({ status: 200 });
    expect((await released).status).toBe(200);
    // The first timer has fired and the second was cleared when its request settled.
    expect(clock.pendingTimers).toBe(0);
    expect(http.requests.map((r) => r.timeoutMs)).toEqual([30_000, 60_000]);
  });
});
