/*
 * Checks which build settings are refused and what the build logs about them. The first part asks
 * refusedSettings directly, the second runs the plugin's hook on a stub config.
 */
import type { ResolvedConfig } from 'vite';
import { describe, expect, it, vi } from 'vitest';
import { refusedSettings } from '../src/config/settings.ts';
import { refusedSettingsWarning } from './refused-settings.ts';

/**
 * The accepted form in both parts; the table refuses it once only its scheme becomes http.
 */
const GOOD_DSN = 'https://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42';

describe('refusedSettings', () => {
  // A blank DSN counts as unset and an unknown name is ignored. The order of the answer is checked
  // too.
  it.each([
    [{}, []],
    [{ VITE_SENTRY_DSN: GOOD_DSN }, []],
    [{ VITE_SENTRY_DSN: '  ' }, []],
    [{ VITE_SENTRY_DSN: 'http://0123456789abcdef0123456789abcdef@o1.ingest.example.io/42' }, ['VITE_SENTRY_DSN']],
    [{ VITE_SENTRY_DSN: 'https://key@host/1', VITE_PROJECT_ID: '12a', OTHER: 'x' }, ['VITE_PROJECT_ID', 'VITE_SENTRY_DSN']],
  ])('%j → %j', (env, refused) => {
    expect(refusedSettings(env)).toEqual(refused);
  });
});

describe('the build warning', () => {
  function warningsOf(env: Record<string, string>): string[] {
    const warn = vi.fn<(message: string) => void>();
    const plugin = refusedSettingsWarning();
    // Vite also allows a hook to be an object, so the cast is needed to call it. The stub carries
    // just what the hook reads: env and logger.warn.
    const hook = plugin.configResolved as (config: ResolvedConfig) => void;
    hook({ env, logger: { warn } } as unknown as ResolvedConfig);
    return warn.mock.calls.map(([message]) => message);
  }

  it('names the DSN setting it refused', () => {
    expect(warningsOf({ VITE_SENTRY_DSN: 'http://key@host/1' })).toEqual([expect.stringMatching(/^VITE_SENTRY_DSN .*refuses/)]);
  });

  it('says nothing of a DSN of the right form', () => {
    expect(warningsOf({ VITE_SENTRY_DSN: GOOD_DSN })).toEqual([]);
  });
});
