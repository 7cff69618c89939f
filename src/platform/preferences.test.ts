/*
 * Checks that typed values survive a reload through localStorage, that foreign, damaged or wrongly
 * typed entries read as absent, and that refused writes reject. A store reads the storage once and
 * then serves from memory, so cases plant raw JSON before the load, or write through one store and
 * load a second instance to see what was kept. The cases share one localStorage, so it is cleared
 * before each of them. The fake is checked apart, with its seeds and its recorded writes.
 */
import { createBrowserPreferences, FakePreferences, PREFERENCES_DEFAULTS } from './preferences';

const prefix = PREFERENCES_DEFAULTS.keyPrefix;

describe('createBrowserPreferences', () => {
  beforeEach(() => localStorage.clear());

  it('keeps typed values across loads of a new instance', async () => {
    const store = await createBrowserPreferences().load();
    await store.setString('name', 'flags');
    await store.setInt('rateApp_launches', 3);
    await store.setBool('rateApp_doNotOpenAgain', true);

    // A new instance has no loaded store yet, so this load really reads localStorage. Calling
    // load() again on the first instance would only return the values in its memory.
    const again = await createBrowserPreferences().load();
    expect(again.getString('name')).toBe('flags');
    expect(again.getInt('rateApp_launches')).toBe(3);
    expect(again.getBool('rateApp_doNotOpenAgain')).toBe(true);
  });

  it('reads the storage only when the scheduled moment comes, once for every caller', async () => {
    localStorage.setItem(`${prefix}name`, JSON.stringify({ type: 'string', value: 'kept' }));
    // Spreading a Storage copies its stored entries but not the methods on its prototype, so key
    // and getItem are supplied here and forward to the real one. The length is a snapshot, which
    // is why the entry is planted first.
    const storage = { ...localStorage, length: localStorage.length, key: vi.fn((i: number) => localStorage.key(i)), getItem: vi.fn((k: string) => localStorage.getItem(k)) } as unknown as Storage;
    let read: (() => void) | undefined;
    // Keeps the callback instead of running it, so the test decides when the read happens.
    const prefs = createBrowserPreferences({ storage, scheduleRead: (r) => (read = r) });
    const first = prefs.load();
    const second = prefs.load();
    // Lets callbacks already queued on a resolved promise run, so a read that did not wait for the
    // schedule would show up in the next check.
    await Promise.resolve();
    expect(storage.getItem).not.toHaveBeenCalled();
    read?.();
    const [a, b] = await Promise.all([first, second]);
    expect(a).toBe(b);
    expect(a.getString('name')).toBe('kept');
  });

  it('reads a value of another type as absent', async () => {
    const store = await createBrowserPreferences().load();
    await store.setString('n', '3');
    await store.setInt('i', 1);
    // The getter compares the stored type and converts nothing: the text '3' does not become the
    // int 3.
    expect(store.getInt('n')).toBeUndefined();
    expect(store.getBool('i')).toBeUndefined();
    expect(store.getString('i')).toBeUndefined();
  });

  it('loads once and gives the same store', async () => {
    const prefs = createBrowserPreferences();
    const first = await prefs.load();
    // Written directly to storage after the read, so the loaded store cannot know about it.
    localStorage.setItem(`${prefix}late`, JSON.stringify({ type: 'int', value: 1 }));
    const second = await prefs.load();
    expect(second).toBe(first);
    expect(second.getInt('late')).toBeUndefined();
  });

  it('removes values from the store and from storage', async () => {
    const store = await createBrowserPreferences().load();
    await store.setInt('k', 1);
    await store.remove('k');
    expect(store.getInt('k')).toBeUndefined();
    expect(localStorage.getItem(`${prefix}k`)).toBeNull();
  });

  it('ignores keys outside its prefix and damaged entries', async () => {
    localStorage.setItem('other', JSON.stringify({ type: 'int', value: 1 }));
    // JSON.parse throws on this one. The error is caught for that entry alone, so the loop still
    // reaches the good key.
    localStorage.setItem(`${prefix}broken`, '{not json');
    localStorage.setItem(`${prefix}wrong`, JSON.stringify({ type: 'int', value: 'x' }));
    localStorage.setItem(`${prefix}good`, JSON.stringify({ type: 'bool', value: false }));
    const store = await createBrowserPreferences().load();
    expect(store.getInt('other')).toBeUndefined();
    expect(store.getString('broken')).toBeUndefined();
    expect(store.getInt('wrong')).toBeUndefined();
    // Expecting false rather than undefined shows that a stored false counts as a value.
    expect(store.getBool('good')).toBe(false);
  });

  // Each entry is valid JSON that fails the type and value checks. 2 ** 53 is 9007199254740992,
  // one above the largest safe integer; the bare 7 parses to a number whose type property is
  // undefined, so no branch accepts it.
  it.each([
    ['a text under an int key', { type: 'string', value: '7' }],
    ['a number too large to keep exactly', { type: 'int', value: 2 ** 53 }],
    ['a value of no known type', { type: 'float', value: 7.5 }],
    ['a bare value', 7],
  ])('%s is replaced by the next save of that key', async (_what, raw) => {
    localStorage.setItem(`${prefix}rateApp_launches`, JSON.stringify(raw));
    const store = await createBrowserPreferences().load();
    expect(store.getInt('rateApp_launches')).toBeUndefined();
    await store.setInt('rateApp_launches', 1);
    expect(JSON.parse(localStorage.getItem(`${prefix}rateApp_launches`)!)).toEqual({ type: 'int', value: 1 });
    expect((await createBrowserPreferences().load()).getInt('rateApp_launches')).toBe(1);
  });

  // The range check runs before the write, so a refused number does not reach the map either.
  it.each([1.5, Number.NaN, Number.POSITIVE_INFINITY])('refuses %s as an int', async (value) => {
    const store = await createBrowserPreferences().load();
    await expect(store.setInt('k', value)).rejects.toThrow(RangeError);
    expect(store.getInt('k')).toBeUndefined();
  });

  it('rejects a write the storage refuses, keeping the value for this run', async () => {
    // With length 0 the load finds nothing to read, which leaves setItem as the only call that can
    // fail.
    const storage = {
      length: 0,
      key: () => null,
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
      clear: () => {},
    } satisfies Storage;
    const store = await createBrowserPreferences({ storage }).load();
    await expect(store.setInt('k', 1)).rejects.toThrow('full');
    // The map is updated before the storage is called, so the value stays although the promise
    // rejects.
    expect(store.getInt('k')).toBe(1);
  });
});

describe('FakePreferences', () => {
  it('serves seeded values by type and records writes', async () => {
    const prefs = new FakePreferences().seed({ s: 'x', i: 2, b: true });
    const store = await prefs.load();
    expect([store.getString('s'), store.getInt('i'), store.getBool('b')]).toEqual(['x', 2, true]);
    await store.setInt('i', 3);
    // Seeding fills the map directly and is not recorded; only the setInt through the store
    // appears.
    expect(prefs.writes).toEqual([{ key: 'i', entry: { type: 'int', value: 3 } }]);
  });

  it('can fail the load', async () => {
    const prefs = new FakePreferences();
    prefs.loading.failWith(new Error('no store'));
    await expect(prefs.load()).rejects.toThrow('no store');
  });
});
