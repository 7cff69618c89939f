/*
 * Exercises the provider container without any views: values are read, changed through their
 * holders or notifiers, refreshed, invalidated and disposed, and the tests look at results, recipe
 * call counts and listener calls. Changes of synchronous providers spread during the call that
 * causes them, so those assertions follow directly, while asynchronous outcomes need `flush`
 * first. The later groups nest containers to show which one holds a value, depending on what each
 * lists in `overrides`. Recipes that count their runs or return fresh objects tell a kept value
 * from one made again.
 */
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue, hasValue, valueOf } from './async-value';
import { ChangeNotifier } from './change-notifier';
import {
  ProviderContainer,
  asyncProvider,
  changeNotifierProvider,
  family,
  override,
  provider,
  stateHolderProvider,
  type Ref,
} from './providers';
import { StateHolder } from './state-holder';
import { deferred } from '../test-support/deferred';
import { Point } from '../test-support/point';


/**
 * A zero timeout fires after the microtasks already queued and those they queue in turn, so the
 * promise chain behind an asynchronous provider has settled when this resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('ProviderContainer: creation and dependencies', () => {
  it('creates a value on first read and keeps it', () => {
    // Returns a fresh object per call, so `toBe` can tell the kept value from an equal one made
    // again.
    const create = vi.fn(() => ({ n: 1 }));
    const p = provider('p', create);
    const c = new ProviderContainer();
    expect(create).not.toHaveBeenCalled();
    const first = c.read(p);
    expect(c.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('re-creates a chain of watchers when the watched value changes and tells listeners', () => {
    const counter = stateHolderProvider('counter', () => new StateHolder(1));
    const doubled = provider('doubled', (ref) => ref.watch(counter).state * 2);
    const label = provider('label', (ref) => `n=${ref.watch(doubled)}`);
    const c = new ProviderContainer();
    const seen: string[] = [];
    // Listening does not report the value already there: `n=2` is missing from `seen`, and the
    // first entry is the one caused by the emission, 5 * 2 = 10.
    c.listen(label, (next) => seen.push(next));
    expect(c.read(label)).toBe('n=2');

    c.read(counter).emit(5);
    expect(c.read(label)).toBe('n=10');
    expect(seen).toEqual(['n=10']);
  });

  it('does not re-create dependents when a re-created value is equal by value', () => {
    const source = stateHolderProvider('source', () => new StateHolder(new Point(1, 1)));
    const point = provider('point', (ref) => new Point(ref.watch(source).state.x, 0));
    const dependent = vi.fn((ref: Ref) => ref.watch(point).x);
    const p = provider('dependent', dependent);
    const c = new ProviderContainer();
    c.read(p);
    // `point` goes from (1, 0) to another (1, 0), and the change stops there. The next emission
    // makes it (2, 0) and passes on. Nothing reads `p` in between, so the dependent is made again
    // within `emit` itself.
    c.read(source).emit(new Point(1, 9)); // point is made again, but equal
    expect(dependent).toHaveBeenCalledTimes(1);
    c.read(source).emit(new Point(2, 9));
    expect(dependent).toHaveBeenCalledTimes(2);
  });

  it('read() takes the value without a dependency', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(1));
    // `ref.read` records no dependency, so the result stays at the 1 seen on creation, even after
    // the holder has moved to 2. A recipe that must follow the holder needs `watch` or `select`.
    const create = vi.fn((ref: Ref) => ref.read(holder).state);
    const p = provider('p', create);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    c.read(holder).emit(2);
    expect(c.read(p)).toBe(1);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('select() re-creates only when the selected value changes', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(new Point(1, 1)));
    const create = vi.fn((ref: Ref) => ref.select(holder, (h) => h.state.x));
    const p = provider('x', create);
    const c = new ProviderContainer();
    expect(c.read(p)).toBe(1);
    // These two emissions move only y, from 1 to 2 to 3, while the selected x stays 1. The third
    // moves x to 4 and causes the second run of the recipe.
    c.read(holder).emit(new Point(1, 2));
    c.read(holder).emit(new Point(1, 3));
    expect(create).toHaveBeenCalledTimes(1);
    c.read(holder).emit(new Point(4, 3));
    expect(c.read(p)).toBe(4);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('rethrows a creation failure on every read until the value is made again', () => {
    let fail = true;
    const create = vi.fn(() => {
      if (fail) throw new Error('not ready');
      return 'ok';
    });
    const p = provider('p', create);
    const c = new ProviderContainer();
    expect(() => c.read(p)).toThrow('not ready');
    // The failure is kept like a value: the second read throws it again without running the
    // recipe, hence the single call. It takes `refresh` to discard it and try anew.
    expect(() => c.read(p)).toThrow('not ready');
    expect(create).toHaveBeenCalledTimes(1);
    fail = false;
    expect(c.refresh(p)).toBe('ok');
    expect(c.read(p)).toBe('ok');
  });

  it('a watcher of a failing provider fails with the same error', () => {
    const failing = provider<number>('failing', () => {
      throw new Error('Ecommerce api config is null');
    });
    const dependent = provider('dependent', (ref) => ref.watch(failing) + 1);
    const c = new ProviderContainer();
    expect(() => c.read(dependent)).toThrow('Ecommerce api config is null');
  });

  it('reports a provider that depends on itself', () => {
    // Declared before `a` because the two recipes refer to each other. That works since a recipe
    // runs on the first read, when `b` has been assigned. Reading `a` then leads to `b` and back
    // to `a`, which must end in an error instead of endless recursion.
    let b: ReturnType<typeof provider<number>>;
    const a = provider<number>('a', (ref) => ref.watch(b));
    b = provider<number>('b', (ref) => ref.watch(a));
    expect(() => new ProviderContainer().read(a)).toThrow(/depends on itself/);
  });

  it('refresh() discards the value and makes it again at once', () => {
    let n = 0;
    const disposed: number[] = [];
    const p = provider('p', (ref) => {
      // Each run keeps its own number, so the dispose callback names the value it belongs to.
      // `listen` makes value 1; `refresh` disposes that one, makes 2, returns it and reports it to
      // the listener.
      const mine = ++n;
      ref.onDispose(() => disposed.push(mine));
      return mine;
    });
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(p, (v) => seen.push(v));
    expect(c.refresh(p)).toBe(2);
    expect(disposed).toEqual([1]);
    expect(seen).toEqual([2]);
  });

  it('invalidate() makes the value again on the next read when nothing listens', () => {
    const create = vi.fn(() => ({}));
    const p = provider('p', create);
    const c = new ProviderContainer();
    const first = c.read(p);
    c.invalidate(p);
    // Invalidating alone runs no recipe here, as no listener or dependent needs the value. The
    // following read makes it, which is why the count rises only after that.
    expect(create).toHaveBeenCalledTimes(1);
    expect(c.read(p)).not.toBe(first);
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('invalidate() makes a watched value again at once', () => {
    let n = 0;
    const p = provider('p', () => ++n);
    const dependent = provider('dependent', (ref) => ref.watch(p) * 10);
    const c = new ProviderContainer();
    const seen: number[] = [];
    c.listen(dependent, (v) => seen.push(v));
    // With a listener further down the chain the new value cannot wait for a read: `p` becomes 2,
    // `dependent` 20, and the listener hears it before `invalidate` returns. The initial 10 was
    // not reported.
    c.invalidate(p);
    expect(seen).toEqual([20]);
  });
});

describe('ProviderContainer: disposal', () => {
  it('runs onDispose callbacks and value disposers, dependents before what they depend on', () => {
    const order: string[] = [];
    // `base` registers its disposer through the provider's options, the other two through
    // `ref.onDispose`; both ways share one order. Dependents go first, so a disposer can still
    // rely on what its recipe watched.
    const base = provider('base', () => 'base', { onDispose: () => order.push('base') });
    const middle = provider('middle', (ref) => {
      ref.onDispose(() => order.push('middle'));
      return ref.watch(base);
    });
    const top = provider('top', (ref) => {
      ref.onDispose(() => order.push('top'));
      return ref.watch(middle);
    });
    const c = new ProviderContainer();
    c.read(top);
    c.dispose();
    expect(order).toEqual(['top', 'middle', 'base']);
    expect(() => c.read(top)).toThrow(/disposed/);
  });

  it('closes state holders and disposes change notifiers', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(0));
    const notifier = changeNotifierProvider('notifier', () => new ChangeNotifier());
    const c = new ProviderContainer();
    const h = c.read(holder);
    const n = c.read(notifier);
    c.dispose();
    expect(h.isClosed).toBe(true);
    expect(n.isDisposed).toBe(true);
  });

  it('closes the old holder when a holder provider is made anew', () => {
    const source = stateHolderProvider('source', () => new StateHolder('a'));
    const derived = stateHolderProvider('derived', (ref) => new StateHolder(ref.watch(source).state));
    const c = new ProviderContainer();
    const first = c.read(derived);
    // The emission makes `derived` anew with a new holder, and the container closes the replaced
    // one. Code that kept a reference to the old holder would be left with a closed object and has
    // to read the provider again.
    c.read(source).emit('b');
    const second = c.read(derived);
    expect(first.isClosed).toBe(true);
    expect(second).not.toBe(first);
    expect(second.state).toBe('b');
  });

  it('disposes child containers with their parent', () => {
    const p = stateHolderProvider('p', () => new StateHolder(0));
    const root = new ProviderContainer();
    // Listing `p` makes the child hold a value of its own. Without that the holder would belong to
    // the root, and its closing would say nothing about the child's disposal.
    const child = new ProviderContainer({ parent: root, overrides: [p] });
    const own = child.read(p);
    root.dispose();
    expect(own.isClosed).toBe(true);
    expect(child.isDisposed).toBe(true);
  });
});

describe('ProviderContainer: change notifiers', () => {
  it('watchers follow notifications of a change notifier', () => {
    class Items extends ChangeNotifier {
      items: string[] = [];
      add(item: string) {
        this.items = [...this.items, item];
        // The notifier stays the same object, so comparing values could not reveal the change;
        // this call is what makes `count` run again and the listener fire. A method that changes
        // `items` without it would leave watchers with the old length.
        this.notifyListeners();
      }
    }
    const items = changeNotifierProvider('items', () => new Items());
    const count = provider('count', (ref) => ref.watch(items).items.length);
    const c = new ProviderContainer();
    const notified = vi.fn();
    c.listen(items, notified);
    expect(c.read(count)).toBe(0);
    c.read(items).add('x');
    expect(c.read(count)).toBe(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });
});

describe('ProviderContainer: asynchronous providers', () => {
  it('is loading first, then data', async () => {
    // Keeps the promise pending until the test resolves it, so that the loading value can be
    // observed first.
    const d = deferred<string>();
    const p = asyncProvider('p', () => d.promise);
    const c = new ProviderContainer();
    expect(c.read(p).kind).toBe('loading');
    d.resolve('ready');
    await flush();
    expect(c.read(p)).toEqual(AsyncValue.data('ready'));
  });

  it('ends in an error value when the recipe fails', async () => {
    const p = asyncProvider<string>('p', async () => {
      throw new Error('AppLanguageRepository is not supported');
    });
    const c = new ProviderContainer();
    expect(c.read(p).kind).toBe('loading');
    await flush();
    const av = c.read(p);
    expect(av.kind).toBe('error');
    expect((av.error as Error).message).toBe('AppLanguageRepository is not supported');
  });

  it('ends in an error value when a watched provider fails', async () => {
    const config = provider<string>('config', () => {
      throw new Error('Ecommerce api config is null');
    });
    // The recipe is an async function, so the error thrown by `ref.watch` becomes a rejection. The
    // read therefore returns a loading value first and an error value later, where a synchronous
    // watcher would throw on the read.
    const p = asyncProvider('p', async (ref) => ref.watch(config).length);
    const c = new ProviderContainer();
    c.read(p);
    await flush();
    expect((c.read(p).error as Error).message).toBe('Ecommerce api config is null');
  });

  it('a refresh after an error carries the error until the new outcome arrives', async () => {
    let attempt = 0;
    const p = asyncProvider<string>('p', async () => {
      attempt++;
      throw new Error(`attempt ${attempt}`);
    });
    const c = new ProviderContainer();
    c.read(p);
    await flush();
    // The first attempt has settled, so the new loading value has an outcome to carry in
    // `previous`. Had the refresh come before the flush, there would be no error yet to keep.
    const retry = c.refresh(p);
    expect(retry.kind).toBe('loading');
    expect(retry.previous?.kind).toBe('error');
    expect((retry.previous?.error as Error).message).toBe('attempt 1');
    await flush();
    expect((c.read(p).error as Error).message).toBe('attempt 2');
  });

  it('a re-creation after data carries the value, and a later failure keeps it', async () => {
    const version = stateHolderProvider('version', () => new StateHolder(1));
    const p = asyncProvider('p', async (ref) => {
      const v = ref.watch(version).state;
      if (v > 1) throw new Error('offline');
      return `v${v}`;
    });
    const c = new ProviderContainer();
    c.read(p);
    await flush();
    // Version 2 makes the recipe throw. `v1` stays reachable through the loading value and then
    // through the error value, so a consumer can go on showing it while offline.
    c.read(version).emit(2);
    const reloading = c.read(p);
    expect(reloading.kind).toBe('loading');
    expect(hasValue(reloading)).toBe(true);
    expect(valueOf(reloading)).toBe('v1');
    await flush();
    const failed = c.read(p);
    expect(failed.kind).toBe('error');
    expect(valueOf(failed)).toBe('v1');
  });

  it('drops the outcome of a discarded attempt', async () => {
    const attempts = [deferred<string>(), deferred<string>()];
    let i = 0;
    const p = asyncProvider('p', () => attempts[i++].promise);
    const c = new ProviderContainer();
    c.read(p);
    c.refresh(p);
    // The newer attempt settles first and the discarded one last. If outcomes were stored simply
    // in order of arrival, the late `first` would overwrite `second`.
    attempts[1].resolve('second');
    await flush();
    attempts[0].resolve('first');
    await flush();
    expect(valueOf(c.read(p))).toBe('second');
  });

  it('tells listeners about each outcome', async () => {
    const d = deferred<number>();
    const p = asyncProvider('p', () => d.promise);
    const c = new ProviderContainer();
    const kinds: string[] = [];
    c.listen(p, (av) => kinds.push(av.kind));
    d.resolve(1);
    await flush();
    // The loading value was there when listening began and is not reported; the list starts with
    // the outcome.
    expect(kinds).toEqual(['data']);
  });

  it('a holder seeded from an async value follows its has-a-value flag', async () => {
    // The shape of the selected-language holder: empty until the current value has one.
    const d = deferred<string>();
    const current = asyncProvider('current', () => d.promise);
    const selected = stateHolderProvider('selected', (ref) => {
      // While there is no value, the holder depends on the flag alone, and `watch` is not reached.
      // When the flag turns true the recipe runs again, and from then on it also watches the value
      // itself, so a later change of `current` would replace the holder too.
      const has = ref.select(current, hasValue);
      return new StateHolder<string | undefined>(has ? valueOf(ref.watch(current)) : undefined);
    });
    const c = new ProviderContainer();
    expect(c.read(selected).state).toBeUndefined();
    d.resolve('fr');
    await flush();
    expect(c.read(selected).state).toBe('fr');
  });
});

describe('ProviderContainer: overrides and scopes', () => {
  const unimplemented = () => {
    throw new Error('UnimplementedError');
  };

  it('an override replaces the recipe; the provider’s own recipe never runs', () => {
    const own = vi.fn(unimplemented);
    const config = provider<string | undefined>('config', own);
    // The override yields `undefined`, which must count as a real value. Treating it as absent
    // would fall back to the provider's own recipe, and that one throws.
    const c = new ProviderContainer({ overrides: [override(config, () => undefined)] });
    expect(c.read(config)).toBeUndefined();
    expect(own).not.toHaveBeenCalled();
  });

  it('a provider listed again in a child has its own value there; unlisted ones are shared', () => {
    const shared = stateHolderProvider('shared', () => new StateHolder('en'));
    const id = provider<string>('id', unimplemented);
    let made = 0;
    const perPage = provider('perPage', (ref) => ({ id: ref.watch(id), lang: ref.watch(shared).state, n: ++made }));
    const root = new ProviderContainer();
    // Both `id` and `perPage` are listed, so each page makes `perPage` itself and finds its own
    // `id`. `shared` is listed nowhere and lives in the root, which is why both pages get the same
    // holder.
    const pageA = new ProviderContainer({ parent: root, overrides: [override(id, () => 'a'), perPage] });
    const pageB = new ProviderContainer({ parent: root, overrides: [override(id, () => 'b'), perPage] });

    expect(pageA.read(perPage)).toMatchObject({ id: 'a', lang: 'en' });
    expect(pageB.read(perPage)).toMatchObject({ id: 'b', lang: 'en' });
    expect(pageA.read(shared)).toBe(pageB.read(shared));
    expect(root.read(shared)).toBe(pageA.read(shared));
    expect(() => root.read(id)).toThrow('UnimplementedError');

    // A change of the shared value reaches both pages' own values.
    root.read(shared).emit('fr');
    expect(pageA.read(perPage)).toMatchObject({ id: 'a', lang: 'fr' });
    expect(pageB.read(perPage)).toMatchObject({ id: 'b', lang: 'fr' });

    pageA.dispose();
    expect(pageB.read(perPage).id).toBe('b');
    root.read(shared).emit('de'); // only pageB's value is made again
    // Two values on the first reads, two more after `fr`, and one after `de` make five. A sixth
    // would mean that the disposed `pageA` still followed the root's holder.
    expect(made).toBe(5);
  });

  it('a provider not listed in a child resolves in the root even when it watches a listed one', () => {
    const id = provider('id', () => 'root');
    const derived = provider('derived', (ref) => `from ${ref.watch(id)}`);
    const root = new ProviderContainer();
    const child = new ProviderContainer({ parent: root, overrides: [override(id, () => 'child')] });
    // `derived` is not listed, so its value belongs to the root and its `watch` looks up `id`
    // there, not in the container that asked. To get `from child`, the child would have to list
    // `derived` as well, as `perPage` is above.
    expect(child.read(derived)).toBe('from root');
  });

  it('a child scope without overrides uses the values of its parent', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(0));
    const page = new ProviderContainer({ parent: new ProviderContainer(), overrides: [holder] });
    const popup = new ProviderContainer({ parent: page });
    expect(popup.read(holder)).toBe(page.read(holder));
    // Disposing the popup must leave the holder open, because it belongs to `page`; a container
    // disposes the values it holds itself, not those it looked up in a parent.
    popup.dispose();
    expect(page.read(holder).isClosed).toBe(false);
  });

  it('a provider listed again keeps the override of an outer scope as its recipe', () => {
    const config = provider<string>('config', unimplemented);
    const root = new ProviderContainer({ overrides: [override(config, () => 'configured')] });
    // A bare provider in the list asks for a value of its own but brings no recipe. The root's
    // override supplies it; the provider's own recipe would throw here.
    const child = new ProviderContainer({ parent: root, overrides: [config] });
    expect(child.read(config)).toBe('configured');
  });

  it('listeners added through a child go when the child is disposed', () => {
    const holder = stateHolderProvider('holder', () => new StateHolder(0));
    const root = new ProviderContainer();
    const child = new ProviderContainer({ parent: root });
    const cb = vi.fn();
    // The value lives in the root, which outlives the child, so the listener ends up on something
    // the child does not own. The child has to remove it on disposal, or the callback would still
    // fire on the root's next change.
    child.listen(holder, cb);
    child.dispose();
    root.read(holder).emit(1);
    expect(cb).not.toHaveBeenCalled();
  });
});

describe('family', () => {
  it('gives the same provider for equal arguments', () => {
    const byPoint = family((pt: Point) => provider(`at ${pt.x},${pt.y}`, () => pt.x + pt.y));
    expect(byPoint(new Point(1, 2))).toBe(byPoint(new Point(1, 2)));
    // Both points add up to 3, so the providers differ by argument and not by result. Arguments
    // are compared by value: the two separate `Point(1, 2)` objects above lead to one provider.
    expect(byPoint(new Point(1, 2))).not.toBe(byPoint(new Point(2, 1)));
  });

  it('keeps one value per argument and can be listed again as a whole', async () => {
    const byId = family((id: string) => asyncProvider(`product ${id}`, async () => `product ${id}`));
    const root = new ProviderContainer();
    // Listing the family covers the providers it makes for any argument, so `page` holds its own
    // value for `a` and for `b`. The root makes its `a` only when it is read at the end, and with
    // no flush after that it is still loading.
    const page = new ProviderContainer({ parent: root, overrides: [byId] });
    page.read(byId('a'));
    page.read(byId('b'));
    await flush();
    expect(valueOf(page.read(byId('a')))).toBe('product a');
    expect(valueOf(page.read(byId('b')))).toBe('product b');
    expect(root.read(byId('a')).kind).toBe('loading'); // the root has a value of its own
  });
});
