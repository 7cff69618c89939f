// The service worker that keeps the app's bundle on the device after the first visit:
// code, styles, fonts, the gallery's pictures, the backgrounds and the web view's error
// page, so a start without network works as the phone app does. The app registers it
// itself once start-up is over (src/platform/offline-bundle.ts); the dev server has none.
import { VitePWA } from 'vite-plugin-pwa';

export const SERVICE_WORKER_FILE = 'sw.js';

/** Every built file the app may ask for; the compressed copies are the server's business. */
// Fonts as woff2 only: every browser with service workers reads it, the woff copies are never fetched.
export const PRECACHED = ['**/*.{js,css,html,woff2,png,jpg,jpeg,svg,webp}'];

export function offlineBundle() {
  return VitePWA({
    strategies: 'generateSW',
    filename: SERVICE_WORKER_FILE,
    // Registered by the app after start-up; nothing is added to index.html.
    injectRegister: false,
    manifest: false,
    // A new build waits until no page runs the old one, so a page never mixes two builds.
    registerType: 'prompt',
    devOptions: { enabled: false },
    workbox: {
      globPatterns: PRECACHED,
      globIgnores: ['**/*.br', '**/*.gz', `${SERVICE_WORKER_FILE}`, 'workbox-*.js'],
      // Hashed names change with their content; the revision is for the other files.
      dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/,
      // The start page with the device switches in its query (?platform=ios, ...).
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/\/(index\.html)?(\?.*)?$/],
      cleanupOutdatedCaches: true,
      clientsClaim: false,
      skipWaiting: false,
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}
