/*
 * Runs a table of addresses through the yes-or-no check, each row pairing an input with its
 * expected verdict, then reads the parsed address itself. The refused rows include near misses,
 * such as a host that merely starts with localhost, so the host has to match as a whole.
 */
import { describe, expect, it } from 'vitest';
import { isLoadableWebAddress, loadableWebAddress } from './web-view-url';

describe('loadableWebAddress', () => {
  it.each([
    ['https://example.com/promo?x=1', true],
    ['HTTPS://Example.com/', true],
    ['http://127.0.0.1:8080/page.html', true],
    ['http://localhost/page', true],
    ['http://LOCALHOST:3000/', true],
    ['http://[::1]:9000/', true],
    ['http://example.com/', false],
    ['http://127.0.0.2/', false],
    ['http://localhost.example.com/', false],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1234', false],
    ['ftp://example.com/', false],
    ['//example.com/', false],
    ['/relative/path', false],
    ['', false],
    ['not a url', false],
  ])('%s -> %s', (url, ok) => {
    expect(isLoadableWebAddress(url)).toBe(ok);
  });

  it('gives the parsed address for the frame', () => {
    // URL parsing percent-encodes the space, so the frame gets the normalised text.
    expect(loadableWebAddress('https://example.com/a b')?.href).toBe('https://example.com/a%20b');
  });
});
