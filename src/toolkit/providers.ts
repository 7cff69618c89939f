// A small provider container: named recipes whose values are made on first read in a
// container and kept there. A value that watches another is made anew when the watched
// value changes; scopes (child containers) can override recipes or list them again to
// get values of their own. No React here; the bindings live in providers-react.tsx.

import { AsyncValue } from './async-value';
import type { ChangeNotifier } from './change-notifier';
import type { StateHolder } from './state-holder';
import { valueEquals, valueHash } from './value';

// ---------------------------------------------------------------------------------------
// Providers

export type ProviderKind = 'value' | 'async' | 'stateHolder' | 'changeNotifier';

/** Something whose changes can be observed: a StateHolder or a ChangeNotifier. */
interface Observable {
  subscribe(listener: () => void): () => void;
}

/** The handle a provider's recipe gets while it makes its value. */
export interface Ref {
  /** Reads p and re-creates this provider's value whenever p's value changes. */
  watch<T>(p: ProviderDef<T, unknown>): T;
  /** Reads p without a dependency. */
  read<T>(p: ProviderDef<T, unknown>): T;
  /** Depends only on the selected part of p's value (compared with valueEquals). */
  select<T, R>(p: ProviderDef<T, unknown>, selector: (value: T) => R): R;
  refresh<T>(p: ProviderDef<T, unknown>): T;
  invalidate(p: AnyProvider): void;
  /** Runs when this value is discarded (re-created, invalidated or its container disposed). */
  onDispose(cb: () => void): void;
  /** The container that holds this value. */
  readonly container: ProviderContainer;
}

/**
 * A named recipe. T is the value a read gives; B is what the recipe returns (the same,
 * except for asynchronous providers, whose recipe returns a promise of the data).
 */
export class ProviderDef<T, B = T> {
  /** Type marker only. */
  declare readonly valueType?: T;

  constructor(
    readonly name: string,
    readonly kind: ProviderKind,
    readonly create: (ref: Ref) => B,
    /** Releases a value when it is discarded. */
    readonly disposeValue?: (value: unknown) => void,
  ) {}

  toString(): string {
    return `Provider(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any provider at all; with unknown, reads through it would lose their types
export type AnyProvider = ProviderDef<any, any>;
export type Provider<T> = ProviderDef<T, T>;
export type AsyncProvider<T> = ProviderDef<AsyncValue<T>, Promise<T>>;
export type StateHolderProvider<H> = ProviderDef<H, H>;
export type ChangeNotifierProvider<N> = ProviderDef<N, N>;

/** A value provider, made on first read and kept. */
export function provider<T>(
  name: string,
  create: (ref: Ref) => T,
  opts?: { onDispose?: (value: T) => void },
): Provider<T> {
  const onDispose = opts?.onDispose;
  return new ProviderDef<T, T>(name, 'value', create, onDispose && ((v) => onDispose(v as T)));
}

/** A provider whose value is the AsyncValue of the recipe's promise. */
export function asyncProvider<T>(name: string, create: (ref: Ref) => Promise<T>): AsyncProvider<T> {
  return new ProviderDef<AsyncValue<T>, Promise<T>>(name, 'async', create);
}

/** The holder is the value; watchers follow its states; closed when discarded. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a holder of any state: its listener set makes the state type invariant, so unknown would not do
export function stateHolderProvider<H extends StateHolder<any>>(
  name: string,
  create: (ref: Ref) => H,
): StateHolderProvider<H> {
  return new ProviderDef<H, H>(name, 'stateHolder', create, (v) => (v as H).close());
}

/** The notifier is the value; watchers follow its notifications; disposed when discarded. */
export function changeNotifierProvider<N extends ChangeNotifier>(
  name: string,
  create: (ref: Ref) => N,
): ChangeNotifierProvider<N> {
  return new ProviderDef<N, N>(name, 'changeNotifier', create, (v) => (v as N).dispose());
}

// ---------------------------------------------------------------------------------------
// Families

const familyOf = new WeakMap<AnyProvider, Family<unknown, AnyProvider>>();

export interface Family<A, P extends AnyProvider> {
  (arg: A): P;
  readonly isFamily: true;
}

/** Providers keyed by an argument: equal arguments (valueEquals) give the same provider. */
export function family<A, P extends AnyProvider>(make: (arg: A) => P): Family<A, P> {
  const buckets = new Map<number, Array<{ arg: A; provider: P }>>();
  const fam = ((arg: A): P => {
    const hash = valueHash(arg);
    let bucket = buckets.get(hash);
    if (!bucket) {
      bucket = [];
      buckets.set(hash, bucket);
    }
    const found = bucket.find((e) => valueEquals(e.arg, arg));
    if (found) return found.provider;
    const made = make(arg);
    familyOf.set(made, fam as Family<unknown, AnyProvider>);
    bucket.push({ arg, provider: made });
    return made;
  }) as Family<A, P>;
  Object.defineProperty(fam, 'isFamily', { value: true });
  return fam;
}

// ---------------------------------------------------------------------------------------
// Overrides

export interface Override {
  readonly provider: AnyProvider;
  readonly create: (ref: Ref) => unknown;
}

/** Makes the provider's value with another recipe in the container that lists this. */
export function override<T, B>(p: ProviderDef<T, B>, create: (ref: Ref) => B): Override {
  return { provider: p, create };
}

/**
 * An entry of a container's overrides: an Override, or a provider or family listed again
 * so that the container keeps values of its own for it.
 */
export type OverrideEntry = Override | AnyProvider | Family<never, AnyProvider>;

function isFamily(e: unknown): e is Family<never, AnyProvider> {
  return typeof e === 'function' && (e as { isFamily?: unknown }).isFamily === true;
}

// ---------------------------------------------------------------------------------------
// The container

type Status = 'unbuilt' | 'building' | 'value' | 'error' | 'stale' | 'disposed';

interface Dependency {
  watch: boolean;
  selections: Array<{ select: (v: unknown) => unknown; selected: unknown }>;
}

interface EntryListener {
  onChange(next: unknown, previous: unknown): void;
  onError?(error: unknown): void;
}

class Entry {
  status: Status = 'unbuilt';
  value: unknown = undefined;
  error: unknown = undefined;
  /** Bumped on every change listeners are told about. */
  version = 0;
  /** Bumped at every creation; late async outcomes of older creations are dropped. */
  generation = 0;
  /** Order of the last completed creation, so disposal can go dependents first. */
  builtAt = 0;
  readonly deps = new Map<Entry, Dependency>();
  readonly dependents = new Set<Entry>();
  readonly listeners = new Set<EntryListener>();
  disposers: Array<() => void> = [];
  unsubscribeValue: (() => void) | undefined;

  constructor(
    readonly provider: AnyProvider,
    readonly container: ProviderContainer,
  ) {}
}

let buildClock = 0;

function report(error: unknown): void {
  // A failing disposer must not stop the others; surface it outside the current call.
  queueMicrotask(() => {
    throw error;
  });
}

export interface ProviderContainerOptions {
  parent?: ProviderContainer;
  overrides?: readonly OverrideEntry[];
}

export class ProviderContainer {
  readonly parent: ProviderContainer | undefined;
  readonly root: ProviderContainer;
  private readonly entries = new Map<AnyProvider, Entry>();
  private readonly listed = new Map<AnyProvider, ((ref: Ref) => unknown) | undefined>();
  private readonly listedFamilies = new Set<Family<never, AnyProvider>>();
  private readonly children = new Set<ProviderContainer>();
  private readonly ownListeners = new Set<{ entry: Entry; listener: EntryListener }>();
  private registered = false;
  private disposed = false;

  constructor(opts: ProviderContainerOptions = {}) {
    this.parent = opts.parent;
    this.root = opts.parent ? opts.parent.root : this;
    for (const o of opts.overrides ?? []) {
      if (isFamily(o)) this.listedFamilies.add(o);
      else if (o instanceof ProviderDef) this.listed.set(o, undefined);
      else this.listed.set(o.provider, o.create);
    }
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  read<T>(p: ProviderDef<T, unknown>): T {
    const entry = this.entryFor(p);
    this.ensureBuilt(entry);
    return valueOfEntry(entry) as T;
  }

  /** Calls cb with every new value of p (and onError for failures); creates p's value. */
  listen<T>(
    p: ProviderDef<T, unknown>,
    cb: (next: T, previous: T | undefined) => void,
    opts?: { onError?: (error: unknown) => void },
  ): () => void {
    const listener: EntryListener = {
      onChange: (next, previous) => cb(next as T, previous as T | undefined),
      onError: opts?.onError,
    };
    return this.addListener(p, listener);
  }

  /** Calls onChange after each change of p (for bindings that read the value themselves). */
  subscribe(p: AnyProvider, onChange: () => void): () => void {
    return this.addListener(p, { onChange, onError: onChange });
  }

  /** A number that changes whenever p's listeners are told about a change. */
  versionOf(p: AnyProvider): number {
    const entry = this.entryFor(p);
    this.ensureBuilt(entry);
    return entry.version;
  }

  /** Discards p's value and makes it again at once; returns the new value. */
  refresh<T>(p: ProviderDef<T, unknown>): T {
    const entry = this.entryFor(p);
    if (entry.status === 'unbuilt' || entry.status === 'stale') this.ensureBuilt(entry);
    else entry.container.rebuild(entry);
    return valueOfEntry(entry) as T;
  }

  /**
   * Discards p's value. It is made again on the next read, or at once when something
   * listens to it or watches it.
   */
  invalidate(p: AnyProvider): void {
    const entry = this.entryFor(p);
    if (entry.status !== 'value' && entry.status !== 'error') return;
    if (entry.listeners.size > 0 || entry.dependents.size > 0) {
      entry.container.rebuild(entry);
    } else {
      releaseValue(entry);
      entry.status = 'stale';
    }
  }

  /** Discards every value of this container and of its child containers. */
  dispose(): void {
    if (this.disposed) return;
    for (const child of [...this.children]) child.dispose();
    for (const { entry, listener } of this.ownListeners) entry.listeners.delete(listener);
    this.ownListeners.clear();
    // Dependents were made after what they depend on: discard the newest first.
    const entries = [...this.entries.values()].sort((a, b) => b.builtAt - a.builtAt);
    for (const entry of entries) {
      releaseValue(entry);
      entry.status = 'disposed';
      entry.listeners.clear();
    }
    this.entries.clear();
    this.disposed = true;
    this.parent?.children.delete(this);
  }

  // --- resolution

  private lists(p: AnyProvider): boolean {
    if (this.listed.has(p)) return true;
    const fam = familyOf.get(p);
    return fam !== undefined && this.listedFamilies.has(fam as Family<never, AnyProvider>);
  }

  /** The container that keeps p's value as seen from here: the nearest that lists it, else the root. */
  private ownerOf(p: AnyProvider): ProviderContainer {
    if (this.lists(p)) return this;
    return this.parent ? this.parent.ownerOf(p) : this.root;
  }

  /** The recipe used in this container: the nearest override from here up, else the provider's own. */
  private recipeFor(p: AnyProvider): (ref: Ref) => unknown {
    return this.listed.get(p) ?? this.parent?.recipeFor(p) ?? p.create;
  }

  private entryFor(p: AnyProvider): Entry {
    if (this.disposed) throw new Error(`Cannot read ${p.name}: its provider container was disposed`);
    const owner = this.ownerOf(p);
    if (owner.disposed) throw new Error(`Cannot read ${p.name}: its provider container was disposed`);
    let entry = owner.entries.get(p);
    if (!entry) {
      entry = new Entry(p, owner);
      owner.entries.set(p, entry);
      owner.register();
    }
    return entry;
  }

  // A child joins its parent's list only once it holds something, so a container that
  // was made and dropped without use (a discarded render) leaves no trace.
  private register(): void {
    if (this.registered || !this.parent) return;
    this.registered = true;
    this.parent.register();
    this.parent.children.add(this);
  }

  private addListener(p: AnyProvider, listener: EntryListener): () => void {
    const entry = this.entryFor(p);
    try {
      this.ensureBuilt(entry);
    } catch {
      // The failure is kept in the entry; listening does not throw.
    }
    entry.listeners.add(listener);
    const record = { entry, listener };
    this.ownListeners.add(record);
    this.register();
    return () => {
      entry.listeners.delete(listener);
      this.ownListeners.delete(record);
    };
  }

  // --- creation

  private ensureBuilt(entry: Entry): void {
    switch (entry.status) {
      case 'unbuilt':
      case 'stale':
        entry.container.build(entry);
        return;
      case 'building':
        throw new Error(`Provider ${entry.provider.name} depends on itself`);
      case 'disposed':
        throw new Error(`Cannot read ${entry.provider.name}: its provider container was disposed`);
    }
  }

  private build(entry: Entry): void {
    const p = entry.provider;
    const previous = p.kind === 'async' && entry.value instanceof AsyncValue ? entry.value : undefined;
    const generation = ++entry.generation;
    entry.status = 'building';
    entry.value = undefined;
    entry.error = undefined;
    const ref = this.makeRef(entry, generation);
    const recipe = this.recipeFor(p);
    try {
      if (p.kind === 'async') {
        let pending: Promise<unknown> | undefined;
        try {
          pending = Promise.resolve(recipe(ref));
          entry.value = AsyncValue.loading(previous);
        } catch (e) {
          entry.value = AsyncValue.error(e, previous);
        }
        entry.status = 'value';
        pending?.then(
          (v) => this.settle(entry, generation, AsyncValue.data(v)),
          (e) => this.settle(entry, generation, AsyncValue.error(e, entry.value as AsyncValue<unknown>)),
        );
      } else {
        const value = recipe(ref);
        entry.value = value;
        entry.status = 'value';
        if (p.kind === 'stateHolder' || p.kind === 'changeNotifier') {
          entry.unsubscribeValue = (value as Observable).subscribe(() => this.changed(entry, value));
        }
      }
    } catch (e) {
      entry.status = 'error';
      entry.error = e;
    }
    entry.builtAt = ++buildClock;
  }

  private settle(entry: Entry, generation: number, outcome: AsyncValue<unknown>): void {
    if (entry.generation !== generation || entry.status !== 'value') return;
    const before = entry.value;
    entry.value = outcome;
    this.changed(entry, before);
  }

  /** Discards the value and makes it again; tells listeners and dependents when it differs. */
  private rebuild(entry: Entry): void {
    const before = { status: entry.status, value: entry.value, error: entry.error };
    releaseValue(entry);
    entry.container.build(entry);
    const same =
      before.status === entry.status &&
      (entry.status === 'error' ? before.error === entry.error : valueEquals(before.value, entry.value));
    if (!same) this.changed(entry, before.status === 'value' ? before.value : undefined);
  }

  private changed(entry: Entry, previous: unknown): void {
    entry.version++;
    for (const l of [...entry.listeners]) {
      if (!entry.listeners.has(l)) continue;
      if (entry.status === 'error') l.onError?.(entry.error);
      else l.onChange(entry.value, previous);
    }
    for (const dependent of [...entry.dependents]) {
      const dep = dependent.deps.get(entry);
      if (!dep || dependent.status === 'disposed') continue;
      if (dep.watch || selectionChanged(dep, entry)) dependent.container.rebuild(dependent);
    }
  }

  private makeRef(entry: Entry, generation: number): Ref {
    const current = () => entry.generation === generation && entry.status !== 'disposed';
    const depend = (p: AnyProvider): Entry => {
      const target = entry.container.entryFor(p);
      entry.container.ensureBuilt(target);
      if (current()) {
        target.dependents.add(entry);
        if (!entry.deps.has(target)) entry.deps.set(target, { watch: false, selections: [] });
      }
      return target;
    };
    return {
      container: entry.container,
      watch: <T>(p: ProviderDef<T, unknown>): T => {
        const target = depend(p);
        const dep = entry.deps.get(target);
        if (dep && current()) dep.watch = true;
        return valueOfEntry(target) as T;
      },
      read: <T>(p: ProviderDef<T, unknown>): T => entry.container.read(p),
      select: <T, R>(p: ProviderDef<T, unknown>, selector: (value: T) => R): R => {
        const target = depend(p);
        const selected = selector(valueOfEntry(target) as T);
        const dep = entry.deps.get(target);
        if (dep && current()) dep.selections.push({ select: selector as (v: unknown) => unknown, selected });
        return selected;
      },
      refresh: <T>(p: ProviderDef<T, unknown>): T => entry.container.refresh(p),
      invalidate: (p: AnyProvider) => entry.container.invalidate(p),
      onDispose: (cb: () => void) => {
        if (current()) entry.disposers.push(cb);
        else cb();
      },
    };
  }
}

function valueOfEntry(entry: Entry): unknown {
  if (entry.status === 'error') throw entry.error;
  return entry.value;
}

function selectionChanged(dep: Dependency, target: Entry): boolean {
  if (target.status === 'error') return true;
  return dep.selections.some((s) => {
    try {
      return !valueEquals(s.select(target.value), s.selected);
    } catch {
      return true;
    }
  });
}

/** Runs the value's disposers and cuts its dependencies; the value itself stays readable for carrying. */
function releaseValue(entry: Entry): void {
  entry.unsubscribeValue?.();
  entry.unsubscribeValue = undefined;
  const disposers = entry.disposers;
  entry.disposers = [];
  for (const d of disposers) {
    try {
      d();
    } catch (e) {
      report(e);
    }
  }
  if (entry.status === 'value' && entry.provider.disposeValue) {
    try {
      const r = entry.provider.disposeValue(entry.value) as unknown;
      if (r instanceof Promise) r.catch(report);
    } catch (e) {
      report(e);
    }
  }
  for (const target of entry.deps.keys()) target.dependents.delete(entry);
  entry.deps.clear();
  // Late outcomes of an asynchronous recipe belong to the discarded value.
  entry.generation++;
}
