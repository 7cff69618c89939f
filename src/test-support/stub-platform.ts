import { createFakePlatform } from '../platform/fake-platform';
import { installPlatform, type Platform } from '../platform/platform';

/**
 * Installs the fake platform, with some facilities replaced, and hands back the records
 * unit tests read most: vendor channel calls, error captures, orientation requests.
 */
export function installStubPlatform(overrides: Partial<Platform> = {}) {
  const base = createFakePlatform();
  const p = { ...base, ...overrides } as Platform;
  installPlatform(p);
  const vendorCalls = overrides.vendorChannel ? [] : base.vendorChannel.calls;
  const captures = overrides.errorReporting ? [] : base.errorReporting.captures;
  return { platform: p, vendorCalls, captures, orientations: base.orientation.calls };
}
