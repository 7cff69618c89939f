/*
 * Checks the gallery's states, its failure rules and its connectivity watch without a real network
 * or a rendered page. A scripted data source decides how a fetch ends, a recorder collects the
 * states the cubit emits, and the network fakes let a test report a connection change and choose
 * the lookup's answer. The platform is installed globally, so the fakes must be in place before a
 * refresh can fail with a network error and subscribe. Most cubit tests then follow one path:
 * load, optionally refresh, and compare the emitted states in order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, GalleryItem, GalleryItems } from '../../app/gallery-item';
import {
  SocketError,
  TimeoutError,
  type ConnectivityStatus,
  type HostAddress,
  type Platform,
} from '../../platform/platform';
import { setDebugPrintHook } from '../../toolkit/debug-print';
import { installStubPlatform } from '../../test-support/stub-platform';
import {
  GALLERY_TEXTS,
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryFailure,
  GalleryFetchResult,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  GalleryRepository,
  INTERNET_CHECK_HOST,
  isNetworkFailure,
  pageSizeForScreen,
  type GalleryDataSource,
  type GalleryState,
} from './gallery-model';

const item = (n: number) =>
  new GalleryItem(new AssetImage(`downloaded_assets/g/file_${n}.png`), `flag ${n}`, '', `file_${n}.png`);
const twoItems = [item(1), item(2)];

/**
 * These three are the failures a load can end in, built from the same texts the cubit uses, so
 * comparison by value is enough.
 */
const network = new GalleryFailure(GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage);
const other = new GalleryFailure(GALLERY_TEXTS.otherTitle, GALLERY_TEXTS.otherMessage);
const empty = new GalleryFailure(GALLERY_TEXTS.emptyTitle, GALLERY_TEXTS.emptyMessage);
const screen = { width: 400, height: 800 };

/** A data source that answers each fetch from a queue of outcomes. */
function scripted(...outcomes: (readonly GalleryItem[] | Error)[]): GalleryDataSource {
  return {
    fetch: vi.fn(async () => {
      // Outcomes are used up in order. Once the queue is empty, next is undefined and the fetch
      // answers with an empty list, which the cubit turns into the "no pictures" failure.
      const next = outcomes.shift();
      if (next instanceof Error) throw next;
      return new GalleryFetchResult(next ?? []);
    }),
  };
}

/**
 * Subscribing does not replay the current state, so the list holds just what is emitted after this
 * call. Call it before the action under test.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/** Connectivity and host lookup the test drives by hand. */
function installNetworkFakes() {
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  // Counts calls to cancel separately from the listener set, because deleting a listener twice
  // leaves no trace in the set.
  const cancels = vi.fn();
  const lookup = vi.fn<(host: string) => Promise<readonly HostAddress[]>>();
  const connectivity: Platform['connectivity'] = {
    onChanged(listener) {
      listeners.add(listener);
      return {
        cancel: () => {
          cancels();
          listeners.delete(listener);
        },
      };
    },
  };
  installStubPlatform({ connectivity, hostLookup: { lookup } });
  return {
    lookup,
    cancels,
    active: () => listeners.size,
    // Walks a copy of the set, so a listener that cancels itself while being called cannot disturb
    // the loop.
    report: (s: ConnectivityStatus) => [...listeners].forEach((l) => l(s)),
  };
}

/**
 * The cubit looks at the raw bytes, not at the text, so an empty byte list is enough to model an
 * answer that does not count.
 */
const address = (bytes: number[]): HostAddress => ({ address: '93.184.215.14', rawAddress: new Uint8Array(bytes) });
/**
 * The connectivity listener discards the handler's promise, so a test has nothing to await. A zero
 * timer runs after the pending promise callbacks, by which time the mocked lookup has been
 * handled.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Failures that are not network failures get printed. Several tests provoke them on purpose, so
// the output is silenced here and sent to the console again afterwards.
beforeEach(() => setDebugPrintHook(() => {}));
afterEach(() => setDebugPrintHook((m) => console.debug(m)));

describe('GalleryRepository', () => {
  it('serves the configured pictures in order', async () => {
    const result = await new GalleryRepository(new GalleryItems(twoItems)).fetch();
    expect(result.items).toEqual(twoItems);
  });
});

describe('pageSizeForScreen', () => {
  // Orientation matters: 400 by 800 gives 10, while the same screen turned to 800 by 400 gives 4.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [412, 915, 10],
    [800, 400, 4],
  ])('%i x %i gives %i', (width, height, expected) => {
    expect(pageSizeForScreen({ width, height })).toBe(expected);
  });

  // A zero width must throw rather than return a number; load relies on this to end in a failure
  // state.
  it.each([
    [0, 800],
    [0, 0],
  ])('fails for %i x %i', (width, height) => {
    expect(() => pageSizeForScreen({ width, height })).toThrow();
  });
});

describe('isNetworkFailure', () => {
  // The cause is inspected as well as the error itself: the same "ClientException" is a network
  // failure with a SocketError as cause and an ordinary one with a plain Error. Thrown values that
  // are not errors must be accepted too.
  it.each<[string, unknown, boolean]>([
    ['a time-out', new TimeoutError('slow'), true],
    ['a socket error', new SocketError('down'), true],
    ['an HTTP error wrapping a socket error', new Error('ClientException', { cause: new SocketError('x') }), true],
    ['an HTTP error with another cause', new Error('ClientException', { cause: new Error('x') }), false],
    ['a plain error', new Error('boom'), false],
    ['a thrown text', 'boom', false],
  ])('%s → %s', (_name, error, expected) => {
    expect(isNetworkFailure(error)).toBe(expected);
  });
});

describe('GalleryCubit states', () => {
  // A refresh that fails with a network error subscribes to connectivity through the installed
  // platform, so even the tests that look only at states need the fakes.
  beforeEach(() => installNetworkFakes());

  it('starts in GalleryInitial with the start values', () => {
    const cubit = new GalleryCubit(scripted());
    expect(cubit.state).toEqual(new GalleryInitial());
    expect([cubit.items, cubit.pageSize, cubit.offset, cubit.hasMore]).toEqual([[], 0, 0, true]);
  });

  // Each row gives a name, the actions, the queued fetch outcomes and the full list of states
  // expected. On the zero-width screen the page size calculation throws before the fetch, so the
  // queued pictures are not used and the result is the general failure.
  it.each<[string, (c: GalleryCubit) => Promise<void>, (readonly GalleryItem[] | Error)[], GalleryState[]]>([
    ['load with pictures', (c) => c.load(screen), [twoItems], [GalleryLoading.instance, new GalleryLoaded(twoItems)]],
    ['load with no pictures', (c) => c.load(screen), [[]], [GalleryLoading.instance, empty]],
    ['load network failure', (c) => c.load(screen), [new SocketError('down')], [GalleryLoading.instance, network]],
    ['load time-out', (c) => c.load(screen), [new TimeoutError('slow')], [GalleryLoading.instance, network]],
    ['load other failure', (c) => c.load(screen), [new Error('bad')], [GalleryLoading.instance, other]],
    ['load on a zero-width screen', (c) => c.load({ width: 0, height: 800 }), [twoItems], [GalleryLoading.instance, other]],
    [
      'load, then load again',
      async (c) => {
        await c.load(screen);
        await c.load(screen);
      },
      [twoItems, twoItems],
      [GalleryLoading.instance, new GalleryLoaded(twoItems), GalleryLoading.instance, new GalleryLoaded(twoItems)],
    ],
    [
      'refresh that finds pictures',
      async (c) => {
        await c.load(screen);
        await c.refresh();
      },
      [twoItems, [item(3)]],
      [GalleryLoading.instance, new GalleryLoaded(twoItems), new GalleryRefreshing(twoItems), new GalleryLoaded([item(3)])],
    ],
    [
      'refresh that finds no pictures',
      async (c) => {
        await c.load(screen);
        await c.refresh();
      },
      [twoItems, []],
      [GalleryLoading.instance, new GalleryLoaded(twoItems), new GalleryRefreshing(twoItems), empty],
    ],
    [
      'refresh network failure keeps the pictures',
      async (c) => {
        await c.load(screen);
        await c.refresh();
      },
      [twoItems, new Error('ClientException', { cause: new SocketError('x') })],
      [
        GalleryLoading.instance,
        new GalleryLoaded(twoItems),
        new GalleryRefreshing(twoItems),
        new GalleryRefreshFailure(GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage, twoItems),
      ],
    ],
    [
      'refresh other failure keeps the pictures',
      async (c) => {
        await c.load(screen);
        await c.refresh();
      },
      [twoItems, new Error('bad')],
      [
        GalleryLoading.instance,
        new GalleryLoaded(twoItems),
        new GalleryRefreshing(twoItems),
        new GalleryRefreshFailure(GALLERY_TEXTS.otherTitle, GALLERY_TEXTS.otherMessage, twoItems),
      ],
    ],
  ])('%s', async (_name, act, outcomes, expected) => {
    const cubit = new GalleryCubit(scripted(...outcomes));
    const seen = record(cubit);
    await act(cubit);
    expect(seen).toEqual(expected);
    // toEqual does not compare classes. The type names make sure that, for example, GalleryLoaded
    // and GalleryRefreshing with the same pictures are not mistaken for each other.
    expect(seen.map((s) => s.typeName)).toEqual(expected.map((s) => s.typeName));
  });

  it('a load while already loading emits no second loading state', async () => {
    // The promise constructor runs its callback at once, so release is assigned before it is
    // called; the exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const cubit = new GalleryCubit({
      fetch: async () => {
        await gate;
        return new GalleryFetchResult(twoItems);
      },
    });
    const seen = record(cubit);
    const first = cubit.load(screen);
    // Both loads wait at the gate and both finish. The second loading state and the second
    // GalleryLoaded equal the state already held, so neither is emitted and two states remain out
    // of four.
    const second = cubit.load(screen);
    release();
    await Promise.all([first, second]);
    expect(seen).toEqual([GalleryLoading.instance, new GalleryLoaded(twoItems)]);
  });

  it('records the page size and resets paging on every fetch', async () => {
    const cubit = new GalleryCubit(scripted(twoItems));
    // Sets values that differ from the start values, so the check shows that the fetch really
    // resets them. The 360 by 640 screen accounts for the 9.
    cubit.offset = 5;
    cubit.hasMore = false;
    await cubit.load({ width: 360, height: 640 });
    expect([cubit.pageSize, cubit.offset, cubit.hasMore, cubit.items]).toEqual([9, 0, true, twoItems]);
  });

  it('prints unexpected errors through the debug-print hook only', async () => {
    const printed: string[] = [];
    setDebugPrintHook((m) => printed.push(m));
    const cubit = new GalleryCubit(scripted(new Error('bad'), new SocketError('down')));
    await cubit.load(screen);
    await cubit.load(screen);
    // Two loads fail but one line is printed: the socket error takes the network branch, which
    // does not print.
    expect(printed).toEqual(['Error: bad']);
  });

  it('loadNextPage changes nothing', async () => {
    const cubit = new GalleryCubit(scripted(twoItems));
    await cubit.load(screen);
    // Recording starts after the load, so an empty list means that loadNextPage itself emitted
    // nothing.
    const seen = record(cubit);
    await cubit.loadNextPage();
    expect(seen).toEqual([]);
    expect([cubit.offset, cubit.hasMore]).toEqual([0, true]);
  });

  // States that carry pictures give them back; the other three give an empty list, so callers need
  // no check for the kind of state.
  it.each([
    ['GalleryLoaded', new GalleryLoaded(twoItems), twoItems],
    ['GalleryRefreshing', new GalleryRefreshing(twoItems), twoItems],
    ['GalleryRefreshFailure', new GalleryRefreshFailure('t', 'm', twoItems), twoItems],
    ['GalleryConnectionRestored', new GalleryConnectionRestored(twoItems), twoItems],
    ['GalleryFailure', other, []],
    ['GalleryLoading', GalleryLoading.instance, []],
    ['GalleryInitial', new GalleryInitial(), []],
  ])('itemsOf %s', (_name, state, expected) => {
    expect(GalleryCubit.itemsOf(state)).toEqual(expected);
  });

  it('compares refresh failures by items, title and message', () => {
    const a = new GalleryRefreshFailure('t', 'm', [item(1)]);
    // The items are built anew for each side, so equality has to come from their values and not
    // from shared objects.
    expect(a.equals(new GalleryRefreshFailure('t', 'm', [item(1)]))).toBe(true);
    expect(a.equals(new GalleryRefreshFailure('t', 'x', [item(1)]))).toBe(false);
    expect(a.equals(new GalleryRefreshFailure('t', 'm', [item(2)]))).toBe(false);
    // Both states list the same equality members, yet they must differ by kind. If they were
    // equal, moving from loaded to refreshing would go unnoticed.
    expect(new GalleryLoaded([item(1)]).equals(new GalleryRefreshing([item(1)]))).toBe(false);
  });
});

describe('GalleryCubit connectivity watch', () => {
  let net: ReturnType<typeof installNetworkFakes>;
  beforeEach(() => {
    net = installNetworkFakes();
  });

  // Brings the cubit to the point where the watch may start: the load uses the first queued
  // outcome and the refresh the second, which decides the kind of failure.
  async function failedRefresh(cubit: GalleryCubit) {
    await cubit.load(screen);
    await cubit.refresh();
  }

  it('announces a restored connection once, then stops watching', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new SocketError('down')));
    await failedRefresh(cubit);
    expect(net.active()).toBe(1);
    const seen = record(cubit);

    // With no connection the handler returns before the lookup, so the mock needs no answer yet.
    net.report('none');
    await flush();
    expect(net.lookup).not.toHaveBeenCalled();

    // A lookup that succeeds with no addresses proves nothing about the connection, so the watch
    // has to stay for the next report.
    net.lookup.mockResolvedValueOnce([]);
    net.report('wifi');
    await flush();
    expect(seen).toEqual([]);
    expect(net.active()).toBe(1);

    net.lookup.mockResolvedValueOnce([address([93, 184, 215, 14])]);
    net.report('mobile');
    await flush();
    expect(net.lookup).toHaveBeenLastCalledWith(INTERNET_CHECK_HOST);
    // The pictures come from the refresh failure state, which kept them from the first load.
    expect(seen).toEqual([new GalleryConnectionRestored(twoItems)]);
    expect(net.active()).toBe(0);
  });

  it.each<[string, ConnectivityStatus]>([
    ['ethernet', 'ethernet'],
    ['no connection', 'none'],
  ])('ignores %s', async (_name, status) => {
    // The handler is called directly, so neither a subscription nor a failed refresh is needed
    // here.
    const cubit = new GalleryCubit(scripted());
    await cubit.onConnectivityChanged(status);
    expect(net.lookup).not.toHaveBeenCalled();
  });

  it('does not count a first address without bytes as restored', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new SocketError('down')));
    await failedRefresh(cubit);
    // Only the first address is examined. The second has four bytes, but that does not make up for
    // an empty first one.
    net.lookup.mockResolvedValueOnce([address([]), address([1, 2, 3, 4])]);
    await cubit.onConnectivityChanged('wifi');
    expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
    expect(net.active()).toBe(1);
  });

  it('swallows a socket error of the lookup and keeps watching', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new SocketError('down')));
    await failedRefresh(cubit);
    net.lookup.mockRejectedValueOnce(new SocketError('no route'));
    await expect(cubit.onConnectivityChanged('wifi')).resolves.toBeUndefined();
    expect(net.active()).toBe(1);
  });

  it('lets any other lookup error out of the handler', async () => {
    const cubit = new GalleryCubit(scripted());
    // Unlike a SocketError, which means "still offline", this error must reach the caller so that
    // it is not hidden.
    net.lookup.mockRejectedValueOnce(new Error('resolver broke'));
    await expect(cubit.onConnectivityChanged('wifi')).rejects.toThrow('resolver broke');
  });

  it('keeps one subscription across repeated refresh network failures', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new SocketError('a'), new TimeoutError('b')));
    await failedRefresh(cubit);
    await cubit.refresh();
    expect(net.active()).toBe(1);
    // The first failure has no earlier subscription to cancel; the second cancels the first one
    // before subscribing again. Hence one cancel and one active listener.
    expect(net.cancels).toHaveBeenCalledTimes(1);
  });

  it('starts no watch after another kind of refresh failure', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new Error('bad')));
    await failedRefresh(cubit);
    expect(net.active()).toBe(0);
  });
});

describe('GalleryCubit.close', () => {
  let net: ReturnType<typeof installNetworkFakes>;
  beforeEach(() => {
    net = installNetworkFakes();
  });

  it('cancels the watch and emits nothing later', async () => {
    const cubit = new GalleryCubit(scripted(twoItems, new SocketError('down')));
    await cubit.load(screen);
    await cubit.refresh();
    let answer!: (a: readonly HostAddress[]) => void;
    // Holds the lookup open so that the cubit can be closed while the handler waits, then lets the
    // answer arrive as a successful one.
    net.lookup.mockReturnValueOnce(new Promise((r) => (answer = r)));
    const pending = cubit.onConnectivityChanged('wifi');
    const seen = record(cubit);
    cubit.close();
    expect(net.active()).toBe(0);
    answer([address([1, 2, 3, 4])]);
    await pending;
    // The handler still runs to its end after the close, but the closed cubit neither emits nor
    // changes its state.
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(GalleryRefreshFailure);
  });

  it('ignores a load or refresh that ends after close and leaves no watch behind', async () => {
    let fail!: (e: Error) => void;
    const cubit = new GalleryCubit({
      fetch: () => new Promise<GalleryFetchResult>((_resolve, reject) => (fail = reject)),
    });
    // refresh runs up to the fetch before it returns, so fail is already assigned when it is
    // called below.
    const refreshing = cubit.refresh();
    cubit.close();
    const before = cubit.state;
    fail(new SocketError('down'));
    await refreshing;
    expect(cubit.state).toBe(before);
    // A network failure would normally start a watch. After the close nobody would cancel it, so
    // none may be started.
    expect(net.active()).toBe(0);
  });
});
