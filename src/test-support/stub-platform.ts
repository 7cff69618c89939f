import { vi } from 'vitest';
import { installPlatform, type Platform } from '../platform/platform';

/** A minimal platform for unit tests of code that touches only a few facilities. */
export function installStubPlatform(overrides: Partial<Platform> = {}) {
  const vendorCalls: { method: string; args?: Record<string, unknown> }[] = [];
  const captures: { error: unknown; hint?: unknown }[] = [];
  const orientations: unknown[] = [];
  const p = {
    device: { os: 'android', androidSdkInt: async () => 34, preferredLocales: () => [] },
    vendorChannel: {
      name: 'vendor',
      invokeMethod: vi.fn(async (method: string, args?: Record<string, unknown>) => {
        vendorCalls.push({ method, args });
        return null;
      }),
    },
    errorReporting: {
      init: async () => {},
      configureScope: async () => {},
      captureException: vi.fn(async (error: unknown, hint?: unknown) => {
        captures.push({ error, hint });
      }),
      navigationObserver: () => ({}),
    },
    orientation: {
      setPreferredOrientations: vi.fn(async (o: unknown) => {
        orientations.push(o);
      }),
    },
    preferences: { load: async () => ({ getBool: () => undefined }) },
    ...overrides,
  } as unknown as Platform;
  installPlatform(p);
  return { platform: p, vendorCalls, captures, orientations };
}
