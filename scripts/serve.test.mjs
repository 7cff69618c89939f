import { describe, expect, it } from 'vitest';
import { resolve } from 'node:path';
import { resolveInside } from './serve.mjs';

describe('resolveInside', () => {
  const root = resolve('/srv/app');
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
