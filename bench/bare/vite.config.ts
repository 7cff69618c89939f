import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { precompress } from '../../scripts/precompress.mjs';

export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  // Served compressed like the app, so the two pages are compared alike.
  plugins: [react(), precompress()],
  build: { outDir: fileURLToPath(new URL('../out/bare', import.meta.url)), emptyOutDir: true, target: 'es2022' },
  logLevel: 'warn',
});
