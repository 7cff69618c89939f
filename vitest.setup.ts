import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { UNIT_WAIT_MS } from './src/test-support/wait-limits';

// Views that load on first use resolve a dynamic import; a busy machine can take a while.
// Testing Library's findBy/waitFor and vi.waitFor share one limit (expect.poll's is in
// the Vitest config).
configure({ asyncUtilTimeout: UNIT_WAIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: UNIT_WAIT_MS, ...options })) as typeof vi.waitFor;

afterEach(() => {
  cleanup();
});

// In the app MUI's theme module arrives with the first page or dialog that needs it;
// here it is there from the start, so views draw in the commit that mounts them.
await import('./src/toolkit/mui-theme-loader').then((m) => m.loadMuiTheme());
