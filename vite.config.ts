import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { eagerCompileChunks } from './scripts/compile-hints.mjs';
import { precompress } from './scripts/precompress.mjs';
import { iconFonts } from './scripts/subset-icon-fonts.mjs';
import { brandFont } from './scripts/subset-brand-font.mjs';
import { preloadFonts } from './scripts/font-preload.mjs';
import { offlineBundle } from './scripts/offline-bundle.mjs';
import { optimizeBackgrounds } from './scripts/optimize-png.mjs';
import { startUpModules } from './scripts/start-up-chunks.mjs';
import { refusedSettingsWarning } from './scripts/refused-settings.ts';
import { contentSecurityPolicy } from './scripts/content-security-policy.ts';
import { UNIT_WAIT_MS } from './src/test-support/wait-limits.ts';

// The app's own modules that the first frame shares with the pages loaded later. Left to the
// automatic split they make four small chunks of their own, and with React, the entry and the
// style sheets that is more requests than the browser opens connections: the last ones queue.
const SHARED_AT_START = [
  'platform/platform.ts',
  'platform/idle.ts',
  'toolkit/debug-print.ts',
  'toolkit/value.ts',
  'toolkit/load-once.ts',
  'toolkit/color.ts',
  'toolkit/theme-data.ts',
  'toolkit/app-theme.ts',
  'toolkit/mui-theme-registry.ts',
  'toolkit/mui-theme-loader.ts',
  'toolkit/async-value.ts',
  'toolkit/change-notifier.ts',
  'toolkit/providers.ts',
  'toolkit/providers-react.tsx',
  'toolkit/state-holder.ts',
  'services/errors/error-reporting.ts',
].map((m) => `/src/${m}`);

// The start-up code of the device stand-ins and the services also goes into that chunk: the
// browser compiles each script on a thread of its own as it streams in, so the first frame
// waits for two half-size compiles side by side instead of one whole one.
const startUp = startUpModules();
const STARTS_BESIDE_ENTRY = /[\\/]src[\\/](platform|services)[\\/]/;
const inCoreChunk = (id: string) =>
  SHARED_AT_START.some((m) => id.replaceAll('\\', '/').endsWith(m)) || (startUp.isStartModule(id) && STARTS_BESIDE_ENTRY.test(id));

// A module renamed or split without this list being told would leave the chunk silently:
// the first frame would then load it in a request of its own.
const missingAtStart = SHARED_AT_START.filter((m) => !existsSync(resolve(import.meta.dirname, `.${m}`)));
if (missingAtStart.length > 0) {
  throw new Error(`vite.config.ts: SHARED_AT_START lists modules that do not exist: ${missingAtStart.join(', ')}`);
}

// The asset bundle lives in assets/ and is served at its bundle paths
// (downloaded_assets/..., assets/error_page.html), as the phone would load it.
export default defineConfig({
  plugins: [
    startUp.plugin,
    iconFonts(),
    brandFont(),
    react(),
    eagerCompileChunks({ except: ['react'] }),
    // The faces of the dashboard's first frame: its titles and its app-bar icons.
    preloadFonts(['lato-700-ascii', 'material-icons', 'fa-solid-900']),
    // The dashboard background and the drawer header, before the offline manifest hashes them.
    optimizeBackgrounds('downloaded_assets'),
    precompress(),
    offlineBundle(),
    refusedSettingsWarning(),
    contentSecurityPolicy(),
  ],
  publicDir: 'assets',
  base: './',
  build: {
    target: 'es2022',
    outDir: 'dist',
    assetsInlineLimit: 0,
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // React in a chunk of its own: the browser compiles it and the app's first chunk
            // side by side instead of one after the other.
            { name: 'react', test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
            { name: 'core', test: inCoreChunk, priority: 1 },
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  resolve: { alias: { '@': resolve(import.meta.dirname, 'src') } },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    css: false,
    pool: 'threads',
    expect: { poll: { timeout: UNIT_WAIT_MS } },
    testTimeout: 30_000,
  },
});
