/*
 * Covers the path check, the bundle that fetches over HTTP and the in-memory bundle used in tests.
 * The HTTP cases replace fetch with a stub, so they can look at the address asked for and at how
 * each kind of failure surfaces.
 */
import { checkBundlePath, createBrowserAssetBundle, FakeAssetBundle } from './asset-bundle';
import { SocketError } from './platform';

const base = 'https://app.example/build/';

/**
 * An Error makes the stub reject, as fetch does when the network is out of reach; a Response is
 * returned as it is, whatever its status.
 */
function bundleAnswering(response: Response | Error) {
  const fetch = vi.fn(async (_input: RequestInfo | URL) => {
    if (response instanceof Error) throw response;
    return response;
  });
  return { fetch, bundle: createBrowserAssetBundle({ baseUrl: base, fetch: fetch as unknown as typeof globalThis.fetch }) };
}

describe('checkBundlePath', () => {
  // Dots inside a name and spaces are allowed; only a doubled dot or a segment that is just "." is
  // refused.
  it.each(['downloaded_assets/x/file.png', 'assets/error_page.html', 'a.b/c', 'file name.png'])('accepts %s', (path) => {
    expect(checkBundlePath(path)).toBe(path);
  });

  // Each path breaks at least one rule, for example a leading slash, a backslash, a scheme, an
  // empty segment or a control character.
  it.each([
    '',
    '/etc/passwd',
    '../secret',
    'a/../../b',
    'a/..',
    'a\\b',
    'https://other.example/x.png',
    'javascript:alert(1)',
    'data:text/html,x',
    'a//b',
    './a',
    'a/\u0000b',
  ])('rejects %j', (path) => {
    expect(() => checkBundlePath(path)).toThrow('Invalid asset path');
  });
});

describe('createBrowserAssetBundle', () => {
  it('addresses assets under the base URL, each segment encoded', () => {
    const { bundle } = bundleAnswering(new Response(''));
    expect(bundle.url('downloaded_assets/x/file.png')).toBe(`${base}downloaded_assets/x/file.png`);
    // Unencoded, "?" would start a query and "#" a fragment, and the file name would be cut short.
    expect(bundle.url('a/b?c#d.png')).toBe(`${base}a/b%3Fc%23d.png`);
  });

  it('loads the bytes and the text of an asset', async () => {
    const { bundle, fetch } = bundleAnswering(new Response('héllo'));
    // The accented letter takes two bytes in UTF-8, so this also checks the decoding.
    await expect(bundle.loadString('assets/error_page.html')).resolves.toBe('héllo');
    expect(fetch).toHaveBeenCalledWith(`${base}assets/error_page.html`);
  });

  it('fails on a status that is not OK', async () => {
    const { bundle } = bundleAnswering(new Response('', { status: 404 }));
    await expect(bundle.load('missing.png')).rejects.toThrow('HTTP 404');
  });

  it('turns an unreachable network into a SocketError', async () => {
    const { bundle } = bundleAnswering(new TypeError('Failed to fetch'));
    await expect(bundle.load('a.png')).rejects.toBeInstanceOf(SocketError);
  });

  it('never fetches a path that leaves the bundle', async () => {
    const { bundle, fetch } = bundleAnswering(new Response(''));
    // The path is checked before the request is made, and because load is async the error arrives
    // as a rejection.
    await expect(bundle.load('../x')).rejects.toThrow('Invalid asset path');
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('FakeAssetBundle', () => {
  it('serves added files and fails missing ones or on demand', async () => {
    const assets = new FakeAssetBundle().add('a/b.png', new Uint8Array([1, 2]));
    await expect(assets.load('a/b.png')).resolves.toEqual(new Uint8Array([1, 2]));
    await expect(assets.load('a/c.png')).rejects.toThrow('Unable to load asset');
    assets.loading.failOnce(new SocketError('offline'));
    await expect(assets.load('a/b.png')).rejects.toBeInstanceOf(SocketError);
    // Loads are recorded before anything can fail, so the missing file and the forced failure are
    // listed too.
    expect(assets.loads).toEqual(['a/b.png', 'a/c.png', 'a/b.png']);
  });
});
