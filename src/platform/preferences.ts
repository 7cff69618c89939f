import type { Preferences, PreferencesStore } from './platform';
import { Responder } from './fake-responder';
import { whenIdle } from './idle';

export const PREFERENCES_DEFAULTS = {
  /** Every key of the app's store lives under this prefix in localStorage. */
  keyPrefix: 'app-preferences:',
};

export type PreferenceValue =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean };

type Persist = (key: string, entry: PreferenceValue | undefined) => void;

/**
 * The loaded store: typed values in memory, each change handed to `persist`. A value
 * read with the wrong type reads as absent, like the phone's typed getters.
 */
export class TypedPreferencesStore implements PreferencesStore {
  constructor(
    private readonly values: Map<string, PreferenceValue>,
    private readonly persist: Persist = () => {},
  ) {}

  getString(key: string): string | undefined {
    const e = this.values.get(key);
    return e?.type === 'string' ? e.value : undefined;
  }
  getInt(key: string): number | undefined {
    const e = this.values.get(key);
    return e?.type === 'int' ? e.value : undefined;
  }
  getBool(key: string): boolean | undefined {
    const e = this.values.get(key);
    return e?.type === 'bool' ? e.value : undefined;
  }

  setString(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') return Promise.reject(new TypeError(`Not a string for "${key}"`));
    return this.write(key, { type: 'string', value });
  }
  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`Not an integer for "${key}": ${value}`));
    return this.write(key, { type: 'int', value });
  }
  setBool(key: string, value: boolean): Promise<void> {
    if (typeof value !== 'boolean') return Promise.reject(new TypeError(`Not a boolean for "${key}"`));
    return this.write(key, { type: 'bool', value });
  }
  remove(key: string): Promise<void> {
    return this.write(key, undefined);
  }

  /** The key's stored entry with its type (for tests and tools). */
  entry(key: string): PreferenceValue | undefined {
    return this.values.get(key);
  }

  private async write(key: string, entry: PreferenceValue | undefined): Promise<void> {
    if (entry) this.values.set(key, entry);
    else this.values.delete(key);
    // A storage failure (full, disabled) rejects; the value still holds for this run.
    this.persist(key, entry);
  }
}

function decode(raw: string | null): PreferenceValue | undefined {
  if (raw === null) return undefined;
  try {
    const parsed = JSON.parse(raw) as { type?: unknown; value?: unknown };
    if (parsed.type === 'string' && typeof parsed.value === 'string') return { type: 'string', value: parsed.value };
    if (parsed.type === 'int' && Number.isSafeInteger(parsed.value)) return { type: 'int', value: parsed.value as number };
    if (parsed.type === 'bool' && typeof parsed.value === 'boolean') return { type: 'bool', value: parsed.value };
  } catch {
    // Not ours or damaged: skipped.
  }
  return undefined;
}

function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // Access throws where storage is disabled for the page.
    return undefined;
  }
}

export interface BrowserPreferencesOptions {
  storage?: Storage;
  keyPrefix?: string;
  /** When the stored values are read; by default in idle time (see below). */
  scheduleRead?: (read: () => void) => void;
}

// Opening the page's storage is a costly first call, and nothing the first frame draws
// depends on a stored value: by default the first read waits for idle time (a short while at most).
const READ_WHEN_IDLE = (read: () => void) => whenIdle(read, { timeoutMs: 300 });

/** Preferences over localStorage, read once at the first load and kept. */
export function createBrowserPreferences(options: BrowserPreferencesOptions = {}): Preferences {
  const prefix = options.keyPrefix ?? PREFERENCES_DEFAULTS.keyPrefix;
  let loaded: Promise<PreferencesStore> | undefined;

  function load(): PreferencesStore {
    const storage = options.storage ?? browserStorage();
    const values = new Map<string, PreferenceValue>();
    if (storage) {
      try {
        for (let i = 0; i < storage.length; i++) {
          const fullKey = storage.key(i);
          if (fullKey === null || !fullKey.startsWith(prefix)) continue;
          const entry = decode(storage.getItem(fullKey));
          if (entry) values.set(fullKey.slice(prefix.length), entry);
        }
      } catch {
        // Unreadable storage: start empty, the app runs on with defaults.
      }
    }
    return new TypedPreferencesStore(values, (key, entry) => {
      if (!storage) return;
      if (entry) storage.setItem(prefix + key, JSON.stringify(entry));
      else storage.removeItem(prefix + key);
    });
  }

  const scheduleRead = options.scheduleRead ?? READ_WHEN_IDLE;
  return {
    load: () => (loaded ??= new Promise<void>((resolve) => scheduleRead(resolve)).then(load)),
  };
}

/** Preferences a test seeds and inspects; `load` can be failed or hung. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  readonly writes: { key: string; entry: PreferenceValue | undefined }[] = [];
  readonly loading: Responder<void> = new Responder<void>(undefined);
  loadCalls = 0;
  readonly store = new TypedPreferencesStore(this.values, (key, entry) => this.writes.push({ key, entry }));

  /** Pre-seeds values: numbers are stored as ints, booleans as bools, texts as strings. */
  seed(values: Record<string, string | number | boolean>): this {
    for (const [key, value] of Object.entries(values)) {
      if (typeof value === 'string') this.values.set(key, { type: 'string', value });
      else if (typeof value === 'boolean') this.values.set(key, { type: 'bool', value });
      else if (Number.isSafeInteger(value)) this.values.set(key, { type: 'int', value });
      else throw new RangeError(`Not an integer for "${key}": ${value}`);
    }
    return this;
  }

  async load(): Promise<PreferencesStore> {
    this.loadCalls++;
    await this.loading.respond();
    return this.store;
  }
}
