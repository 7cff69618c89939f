/*
 * Checks with counted fetches that loadOnce shares one promise among its callers and drops it
 * after a failure or forget().
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once';

describe('loadOnce', () => {
  it('fetches once for many callers and keeps the value', async () => {
    const fetch = vi.fn(async () => 'code');
    const once = loadOnce(fetch);
    expect(once.value).toBeUndefined();
    // Both calls are made before the fetch settles, so the second gets the pending promise.
    await Promise.all([once.load(), once.load()]);
    await once.load();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(once.value).toBe('code');
  });

  it('forgets a failed fetch so a later call tries again', async () => {
    const fetch = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('code');
    const once = loadOnce(fetch);
    await expect(once.load()).rejects.toThrow('offline');
    await expect(once.load()).resolves.toBe('code');
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('forget() starts afresh', async () => {
    const fetch = vi.fn(async () => 'code');
    const once = loadOnce(fetch);
    await once.load();
    once.forget();
    expect(once.value).toBeUndefined();
    // forget() must clear the promise as well as the value: with the old promise kept, this would
    // fetch nothing and the count would stay at 1.
    await once.load();
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});
