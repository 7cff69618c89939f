// The app's Content-Security-Policy, as a <meta> the build puts into index.html. Only in
// the build: the dev server runs inline scripts of its own (fast refresh).
import type { Plugin } from 'vite';

// Loopback addresses over plain http: the web view may show them, as browsers treat them as secure.
// (A policy cannot name the IPv6 loopback: Chromium drops an [::1] source as invalid.)
const LOOPBACK = ['http://127.0.0.1:*', 'http://localhost:*'];

export const CONTENT_SECURITY_POLICY: Readonly<Record<string, readonly string[]>> = {
  'default-src': ["'self'"],
  'script-src': ["'self'"],
  // The promotion timer and the cropper run in module workers of the app, as will a service worker.
  'worker-src': ["'self'"],
  // Emotion (MUI) and the toolkit add <style> elements at run time.
  'style-src': ["'self'", "'unsafe-inline'"],
  'font-src': ["'self'", 'data:'],
  // The crop view shows the picture from a blob: address; the page icon is a data: address.
  'img-src': ["'self'", 'https:', 'data:', 'blob:'],
  // Analytics, error reports and the web view's reachability probe.
  'connect-src': ["'self'", 'https:', ...LOOPBACK, 'blob:', 'data:'],
  // The web view: https pages, loopback pages and the bundled error page.
  'frame-src': ["'self'", 'https:', ...LOOPBACK],
  'object-src': ["'none'"],
  'base-uri': ["'self'"],
};

export function policyText(policy: Readonly<Record<string, readonly string[]>> = CONTENT_SECURITY_POLICY): string {
  return Object.entries(policy)
    .map(([directive, sources]) => `${directive} ${sources.join(' ')}`)
    .join('; ');
}

/** Puts the policy into the built index.html, before anything it governs. */
export function contentSecurityPolicy(): Plugin {
  return {
    name: 'content-security-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policyText()}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(html);
        if (charset) return html.replace(charset[0], `${charset[0]}\n    ${meta}`);
        return html.replace(/<head>/i, `<head>\n    ${meta}`);
      },
    },
  };
}
