/*
 * Checks the browser lookup, which probes a fixed page address with fetch, and the fake, which
 * replays the outcome it was given. setUp joins the browser lookup to a stub fetch and a fake
 * clock, so each case there chooses how the network behaves and no real time passes.
 */
import { createBrowserHostLookup, FakeHostLookup } from './host-lookup';
import { SocketError } from './platform';
import { FakeClock } from './clock';

function setUp(fetchImpl: (input: string, init: RequestInit) => Promise<Response>) {
  const clock = new FakeClock();
  const fetch = vi.fn(fetchImpl);
  const lookup = createBrowserHostLookup({
    fetch: fetch as unknown as typeof globalThis.fetch,
    clock,
    probeUrl: './index.html',
    // The last path segment is dropped on resolving: './index.html' against /build/page gives
    // /build/index.html.
    baseUrl: () => 'https://app.example/build/page',
  });
  return { clock, fetch, lookup };
}

describe('createBrowserHostLookup', () => {
  it('answers one loopback address when the probe gets any answer', async () => {
    // Even a 503 proves the network is reachable, because fetch rejects on network failure and not
    // on an error status.
    const { lookup, fetch, clock } = setUp(async () => new Response('', { status: 503 }));
    const addresses = await lookup.lookup('example.com');
    expect(addresses).toEqual([{ address: '127.0.0.1', rawAddress: new Uint8Array([127, 0, 0, 1]) }]);
    expect(fetch).toHaveBeenCalledWith('https://app.example/build/index.html', expect.objectContaining({ cache: 'no-store' }));
    expect(clock.pendingTimers).toBe(0);
  });

  it('never puts the host name into the request', async () => {
    const { lookup, fetch } = setUp(async () => new Response(''));
    await lookup.lookup('evil.example/../../x?y');
    expect(fetch.mock.calls[0][0]).toBe('https://app.example/build/index.html');
  });

  it('fails with a SocketError when the network is unreachable', async () => {
    const { lookup } = setUp(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(lookup.lookup('example.com')).rejects.toBeInstanceOf(SocketError);
  });

  it('gives up with a SocketError when the probe does not answer in time', async () => {
    const { lookup, clock } = setUp(
      (_input, init) =>
        new Promise((_resolve, reject) => {
          // The stub has to obey the signal itself; otherwise the abort would leave the lookup
          // pending for good.
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    let settled = false;
    const result = lookup.lookup('example.com').catch((e: unknown) => {
      settled = true;
      return e;
    });
    // One millisecond short of the default 3000 ms limit; the next advance reaches it.
    clock.advance(2999);
    await Promise.resolve();
    expect(settled).toBe(false);
    clock.advance(1);
    const error = await result;
    expect(error).toBeInstanceOf(SocketError);
    expect((error as Error).message).toBe("Failed host lookup: 'example.com' (timed out after 3000 ms)");
  });
});

describe('FakeHostLookup', () => {
  it('answers, fails and records the hosts', async () => {
    const fake = new FakeHostLookup().answer([]);
    await expect(fake.lookup('a')).resolves.toEqual([]);
    fake.fail(new SocketError('offline'));
    await expect(fake.lookup('b')).rejects.toBeInstanceOf(SocketError);
    // Hosts are recorded before the outcome is known, so the failed 'b' is listed too.
    expect(fake.hosts).toEqual(['a', 'b']);
  });
});
