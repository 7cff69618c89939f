/*
 * Tests the static server's path handling, then its answers over real HTTP. The second part builds
 * a small site in a temporary folder, compresses it with the build's own precompressFolder and
 * serves it, so the two scripts are checked against each other's file naming.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { precompressFolder } from './precompress.mjs';
import { resolveInside, serveFolder } from './serve.mjs';

describe('resolveInside', () => {
  // Resolved first, so the expected paths also fit a platform whose absolute paths start with a
  // drive.
  const root = resolve('/srv/app');
  // Climbing stops at the root: "/../etc/passwd" becomes "etc/passwd" inside it, also when the
  // dots are escaped. A null byte or a broken escape gives undefined.
  it.each([
    ['/index.html', resolve(root, 'index.html')],
    ['/downloaded_assets/a%20b.png?x=1', resolve(root, 'downloaded_assets/a b.png')],
    ['/../etc/passwd', resolve(root, 'etc/passwd')],
    ['/%2e%2e/%2e%2e/etc/passwd', resolve(root, 'etc/passwd')],
    ['/a/%00b', undefined],
    ['/%E0%A4%A', undefined],
  ])('%s stays inside the served folder', (url, expected) => {
    expect(resolveInside(root, url)).toBe(expected);
  });
});

describe('serveFolder: compression and caching', () => {
  let dir;
  let server;
  const body = 'console.log("hello");\n'.repeat(200);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'serve-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>x</title>'.repeat(20));
    // Eight characters after the dash and the assets folder: both are needed for the long cache
    // lifetime.
    writeFileSync(join(dir, 'assets', 'index-AbCd1234.js'), body);
    // Five bytes grow when compressed, so this file gets no copies and is served plain even to a
    // client that accepts brotli.
    writeFileSync(join(dir, 'plain.txt'), 'short');
    await precompressFolder(dir);
    // No port is given, so the system picks a free one; requests must build on server.url.
    server = await serveFolder(dir);
  });
  afterAll(async () => {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // fetch() would decompress for us; read the raw answer instead.
  const get = (path, acceptEncoding) =>
    new Promise((ok, fail) => {
      // Undefined leaves the header out altogether, which is a different case from sending
      // "identity".
      const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
      httpGet(new URL(path, server.url), { headers }, (res) => {
        const chunks = [];
        res.on('data', (c) => chunks.push(c));
        res.on('end', () => ok({ headers: res.headers, body: Buffer.concat(chunks) }));
      }).on('error', fail);
    });

  // The server's preference decides, not the client's order: brotli wins although gzip is named
  // first. With q=0 brotli is refused and gzip is next.
  it.each([
    ['br', 'br', (b) => brotliDecompressSync(b)],
    ['gzip, deflate, br', 'br', (b) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b) => gunzipSync(b)],
    ['br;q=0, gzip', 'gzip', (b) => gunzipSync(b)],
  ])('Accept-Encoding "%s" gets the %s copy of the same bytes', async (accept, encoding, decode) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers.vary).toBe('accept-encoding');
    expect(decode(res.body).toString()).toBe(body);
  });

  it.each([[undefined], ['identity'], ['deflate']])('Accept-Encoding %s gets the plain file', async (accept) => {
    const res = await get('/assets/index-AbCd1234.js', accept);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body.toString()).toBe(body);
  });

  it('caches hashed assets for good and revalidates the page', async () => {
    expect((await get('/assets/index-AbCd1234.js', 'br')).headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // "/" resolves to the folder itself, which the server turns into index.html; that name has no
    // hash, so it is revalidated.
    expect((await get('/', 'br')).headers['cache-control']).toBe('no-cache');
    expect((await get('/plain.txt', 'br')).headers['content-encoding']).toBeUndefined();
  });
});
