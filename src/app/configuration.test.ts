/*
 * Runs the start-up record against a stub platform whose preferences load is settled by hand, and
 * checks that info record equality depends on member position.
 */
import { describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { AppServices, EMPTY_INFO, InfoRecord, Marker } from './configuration';

describe('AppServices.init', () => {
  it('starts loading the preferences store once without waiting for it', async () => {
    // Set by the promise executor, so it can be called only after init has triggered the load.
    let resolve!: (store: unknown) => void;
    const load = vi.fn(() => new Promise((r) => (resolve = r)));
    installStubPlatform({ preferences: { load } as never });
    const services = new AppServices();
    services.init();
    expect(load).toHaveBeenCalledTimes(1);
    const store = { getBool: () => true };
    resolve(store);
    await expect(services.preferences!.store).resolves.toBe(store);
    expect(services.info).toBe(EMPTY_INFO);
    expect(services.markerHolder!.marker).toBeInstanceOf(Marker);
    expect(services.lateA).toBeUndefined();
    expect(services.lateB).toBeUndefined();
  });
});

describe('InfoRecord', () => {
  it('compares its members in order', () => {
    expect(EMPTY_INFO.equals(new InfoRecord(false, '', '', '', '', '', ''))).toBe(true);
    expect(EMPTY_INFO.equals(new InfoRecord(true, '', '', '', '', '', ''))).toBe(false);
    expect(new InfoRecord(false, 'a', '', '', '', '', '').equals(new InfoRecord(false, '', 'a', '', '', '', ''))).toBe(false);
    // Seven constructor values plus the two reserved members, which count although they stay
    // undefined.
    expect(EMPTY_INFO.equalityMembers()).toHaveLength(9);
  });
});
