/*
 * Checks the policy that the build writes into index.html: where its meta tag lands, that it is
 * limited to builds, and which sources several directives allow. The placement test runs the
 * plugin's own hook on HTML; the others read the exported values directly.
 */
import type { IndexHtmlTransformHook } from 'vite';
import { describe, expect, it } from 'vitest';
import { CONTENT_SECURITY_POLICY, contentSecurityPolicy, policyText } from './content-security-policy.ts';

const HTML = `<!doctype html>
<html>
  <head>
    <meta charset="UTF-8" />
    <title>t</title>
    <script type="module" crossorigin src="./assets/index-x.js"></script>
  </head>
  <body></body>
</html>`;

function transform(html: string): string {
  // Vite also allows a bare function here, so the cast picks the object form. The handler uses
  // neither this nor the context.
  const hook = contentSecurityPolicy().transformIndexHtml as { handler: IndexHtmlTransformHook };
  return hook.handler.call(undefined as never, html, {} as never) as string;
}

describe('the content security policy', () => {
  it('comes right after the charset, before any script of the page', () => {
    const out = transform(HTML);
    const meta = out.indexOf('http-equiv="Content-Security-Policy"');
    // A meta policy governs only what follows it, so its position is part of its effect.
    expect(meta).toBeGreaterThan(out.indexOf('<meta charset'));
    expect(meta).toBeLessThan(out.indexOf('<title>'));
    expect(out).toContain(`content="${policyText()}"`);
  });

  it('is only part of the build, not of the dev server', () => {
    expect(contentSecurityPolicy().apply).toBe('build');
  });

  it.each([
    ['script-src', ["'self'"]],
    ['worker-src', ["'self'"]],
    ['object-src', ["'none'"]],
  ])('%s allows only %j', (directive, sources) => {
    expect(CONTENT_SECURITY_POLICY[directive]).toEqual(sources);
  });

  it('frames only https, loopback and the app; pictures only from the app, https, data: and blob:', () => {
    const frames = CONTENT_SECURITY_POLICY['frame-src'];
    expect(frames).toEqual(expect.arrayContaining(["'self'", 'https:', 'http://127.0.0.1:*', 'http://localhost:*']));
    // arrayContaining tolerates extras; this line rejects them, such as a bare "http:".
    expect(frames.filter((s) => !/^('self'|https:|http:\/\/(127\.0\.0\.1|localhost):\*)$/.test(s))).toEqual([]);
    expect(CONTENT_SECURITY_POLICY['img-src']).toEqual(["'self'", 'https:', 'data:', 'blob:']);
    expect(policyText()).not.toContain('unsafe-eval');
  });
});
