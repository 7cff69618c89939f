import { defineConfig } from 'vitest/config';
import { JOURNEY_WAIT_MS } from './src/test-support/wait-limits.ts';

// Journeys drive the built app (dist/) in Debian's chromium.
export default defineConfig({
  test: {
    include: ['e2e/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['./e2e/support/global-setup.ts'],
    testTimeout: 60_000,
    expect: { poll: { timeout: JOURNEY_WAIT_MS } },
    hookTimeout: 60_000,
    fileParallelism: true,
    maxWorkers: 4,
  },
});
