/*
 * Drives NavigatorState directly, with route builders that draw nothing, and reads the outcome
 * from its stack, the promises that pushes return, the strings a recording observer collects and a
 * mocked platform exit. The groups go from plain pushes and pops to observers, then to back
 * requests, where local history entries, guards, dialogs, pages and the exit take their turns.
 * Pushes whose result does not matter are marked void, because their promises settle only when the
 * route leaves the stack.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import {
  NavigatorState,
  dialogRoute,
  pageRoute,
  popupRoute,
  sheetRoute,
  type NavigatorObserver,
  type Route,
} from './navigator-state';

const nothing = () => null;

/**
 * Turns observer calls into readable strings, so a test can compare order and neighbours in one
 * array. A route without a name shows as its kind, such as "#dialog", and "-" stands for no route.
 */
function recordingObserver() {
  const events: string[] = [];
  const label = (r?: Route) => (r ? (r.name ?? `#${r.kind}`) : '-');
  const observer: NavigatorObserver = {
    didPush: (route, previous) => events.push(`push ${label(route)} over ${label(previous)}`),
    didPop: (route, previous) => events.push(`pop ${label(route)} to ${label(previous)}`),
    didRemove: (route, previous) => events.push(`remove ${label(route)} above ${label(previous)}`),
  };
  return { events, observer };
}

/**
 * Reports the initial route straight away, so an observer passed in has "push /home over -" as its
 * first event and a later push does not report it again.
 */
function makeNavigator(observers: NavigatorObserver[] = []) {
  const nav = new NavigatorState({ routes: { '/home': nothing, '/about': nothing }, initialRoute: '/home', observers });
  nav.reportInitialRoute();
  return nav;
}

let exitApp: ReturnType<typeof vi.fn<() => void>>;
// The root's back request ends in the platform's exitApp. A fresh mock for each test keeps the
// call counts from adding up.
beforeEach(() => {
  exitApp = vi.fn<() => void>();
  installStubPlatform({ exitApp });
});

describe('push and pop', () => {
  it('settles the push with the pop result, or undefined without one', async () => {
    const nav = makeNavigator();
    // The promise stays pending until the route is popped, so it is kept here and awaited after
    // the pops; awaiting it on this line would hang.
    const withResult = nav.push(pageRoute<number>(nothing));
    nav.pop(42);
    const without = nav.push(dialogRoute<number>(nothing));
    nav.pop();
    await expect(withResult).resolves.toBe(42);
    await expect(without).resolves.toBeUndefined();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
  });

  it('pushes named routes from the table as named pages', async () => {
    const nav = makeNavigator();
    const done = nav.pushNamed<string>('/about');
    expect(nav.top?.name).toBe('/about');
    expect(nav.top?.kind).toBe('page');
    nav.pop('bye');
    await expect(done).resolves.toBe('bye');
  });

  it('rejects an unknown name and pushes nothing', async () => {
    const { events, observer } = recordingObserver();
    const nav = makeNavigator([observer]);
    // The name is looked up before the stack is touched, and pushNamed turns the thrown error into
    // a rejection. The observer therefore still has nothing but the initial push.
    await expect(nav.pushNamed('/nowhere')).rejects.toThrow('Could not find a generator for route /nowhere');
    expect(nav.stack).toHaveLength(1);
    expect(events).toEqual(['push /home over -']);
  });

  it('does not take inherited object keys for routes', async () => {
    const nav = makeNavigator();
    // A plain lookup would find toString on Object.prototype and take it for a builder; the table
    // is asked for its own keys only.
    await expect(nav.pushNamed('toString')).rejects.toThrow('Could not find a generator for route toString');
  });

  it('never pops the root route', () => {
    const nav = makeNavigator();
    nav.pop();
    expect(nav.stack).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  it('refuses to push the same route twice', async () => {
    const nav = makeNavigator();
    const route = pageRoute(nothing);
    void nav.push(route);
    // A route has a single popped promise, so it can be on the stack once. The refused push leaves
    // the root and the first copy: two routes.
    await expect(nav.push(route)).rejects.toThrow();
    expect(nav.stack).toHaveLength(2);
  });

  it('gives a new stack array on every change and tells subscribers', () => {
    const nav = makeNavigator();
    const listener = vi.fn();
    nav.subscribe(listener);
    const before = nav.stack;
    void nav.push(pageRoute(nothing));
    // Changes replace the array rather than edit it, which lets a subscriber detect them by
    // identity. The listener then counts one call for the push and one for the pop.
    expect(nav.stack).not.toBe(before);
    nav.pop();
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('removes a route from the middle with its result and reports the removal', async () => {
    const { events, observer } = recordingObserver();
    const nav = makeNavigator([observer]);
    const middle = pageRoute<string>(nothing, { name: '/middle' });
    const done = nav.push(middle);
    void nav.pushNamed('/about');
    // The stack is /home, /middle, /about, so the route sits at index 1 and the neighbour reported
    // is the one at index 0, /home. Observers hear didRemove here, not didPop.
    nav.removeRoute(middle, 'gone');
    await expect(done).resolves.toBe('gone');
    expect(nav.stack.map((r) => r.name)).toEqual(['/home', '/about']);
    expect(events.at(-1)).toBe('remove /middle above /home');
  });
});

describe('observers', () => {
  it('hear the initial route as a push without previous, once', () => {
    const { events, observer } = recordingObserver();
    const nav = makeNavigator([observer]);
    nav.reportInitialRoute();
    expect(events).toEqual(['push /home over -']);
  });

  it('hear the initial route before a push that comes first', () => {
    const { events, observer } = recordingObserver();
    const nav = new NavigatorState({ routes: { '/home': nothing }, initialRoute: '/home', observers: [observer] });
    // push reports the initial route itself before adding the dialog, so the explicit call on the
    // next line finds it done and adds no event.
    void nav.push(dialogRoute(nothing));
    nav.reportInitialRoute();
    expect(events).toEqual(['push /home over -', 'push #dialog over /home']);
  });

  it('hear pushes with the route below and pops with the route now on top', () => {
    const { events, observer } = recordingObserver();
    const nav = makeNavigator([observer]);
    void nav.pushNamed('/about');
    void nav.push(pageRoute(nothing));
    nav.pop();
    nav.pop();
    expect(events).toEqual([
      'push /home over -',
      'push /about over /home',
      'push #page over /about',
      'pop #page to /about',
      'pop /about to /home',
    ]);
  });

  it('all hear a change even when one of them fails', async () => {
    const failure = new Error('observer broke');
    const thrown: unknown[] = [];
    const original = globalThis.queueMicrotask;
    // A failing observer's error is thrown again from a microtask, where it would reach the test
    // runner as uncaught. The wrapper still runs the callback in a real microtask but collects the
    // error instead.
    const spy = vi.spyOn(globalThis, 'queueMicrotask').mockImplementation((cb) =>
      original(() => {
        try {
          cb();
        } catch (e) {
          thrown.push(e);
        }
      }),
    );
    const second = vi.fn();
    const nav = makeNavigator([{ didPush: () => { throw failure; } }, { didPush: second }]);
    void nav.push(pageRoute(nothing));
    // The rethrowing microtasks were queued before this await, so they have run by the time the
    // test goes on.
    await Promise.resolve();
    spy.mockRestore();
    // Two calls: one for the initial route, one for the pushed page. The first observer fails on
    // both, hence the same error twice below.
    expect(second).toHaveBeenCalledTimes(2);
    expect(nav.stack).toHaveLength(2);
    expect(thrown).toEqual([failure, failure]);
  });
});

describe('route kinds', () => {
  // The columns after the route are the expected opaque and barrierDismissible. A page is never
  // dismissible, while the other kinds are unless told otherwise.
  it.each([
    ['page', pageRoute(nothing), true, false],
    ['dialog', dialogRoute(nothing), false, true],
    ['dialog kept by its barrier', dialogRoute(nothing, { barrierDismissible: false }), false, false],
    ['popup', popupRoute(nothing), false, true],
    ['sheet', sheetRoute(nothing), false, true],
  ])('%s: opaque %s, dismissible %s', (_label, route, opaque, dismissible) => {
    expect(route.opaque).toBe(opaque);
    expect(route.barrierDismissible).toBe(dismissible);
  });

  it('gives every route its own id', () => {
    expect(pageRoute(nothing).id).not.toBe(pageRoute(nothing).id);
  });
});

describe('handleBack', () => {
  it('goes local history entry, then guard, then dialog, then page, then exit', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/about');
    const page = nav.top!;
    let allow = false;
    page.addBackGuard(() => allow);
    const drawerClosed = vi.fn();
    // The entry belongs to the route on top at this moment, the page. Registered after the next
    // push, it would belong to the dialog.
    nav.addLocalHistoryEntry(drawerClosed);
    void nav.push(dialogRoute(nothing));

    await nav.handleBack(); // the dialog over the page
    expect(nav.top).toBe(page);
    await nav.handleBack(); // the drawer of the page
    expect(drawerClosed).toHaveBeenCalledTimes(1);
    expect(nav.top).toBe(page);
    await nav.handleBack(); // the guard says stay
    expect(nav.top).toBe(page);
    // The guard reads this variable when asked, so the same guard now lets the page go.
    allow = true;
    await nav.handleBack();
    expect(nav.stack.map((r) => r.name)).toEqual(['/home']);
    expect(exitApp).not.toHaveBeenCalled();
    // Just the root is left, with no entry and no guard, so the request goes to the platform and
    // the root stays on the stack.
    await nav.handleBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
    expect(nav.stack).toHaveLength(1);
  });

  it('removes only the newest local history entry per request', async () => {
    const nav = makeNavigator();
    const order: string[] = [];
    nav.addLocalHistoryEntry(() => order.push('first'));
    nav.addLocalHistoryEntry(() => order.push('second'));
    await nav.handleBack();
    expect(order).toEqual(['second']);
    await nav.handleBack();
    expect(order).toEqual(['second', 'first']);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('leaves a dialog that the barrier does not dismiss', async () => {
    const nav = makeNavigator();
    void nav.push(dialogRoute(nothing, { barrierDismissible: false }));
    // The request ends at the dialog: it is neither passed on to the page below nor turned into an
    // exit.
    await nav.handleBack();
    expect(nav.stack).toHaveLength(2);
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('asks guards newest first and stops at the first that says stay', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/about');
    const older = vi.fn(() => true);
    // Guards may answer directly or with a promise. This one is asked first, being the newest, and
    // its false ends the round before the older one is reached.
    const newer = vi.fn(async () => false);
    nav.top!.addBackGuard(older);
    nav.top!.addBackGuard(newer);
    await nav.handleBack();
    expect(newer).toHaveBeenCalledTimes(1);
    expect(older).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(2);
  });

  it('removes a local history entry at once, before anything pushed right after', () => {
    const nav = makeNavigator();
    const closed = vi.fn();
    nav.addLocalHistoryEntry(closed);
    // Deliberately not awaited: with no other request in flight, the entry is removed before
    // handleBack returns, so the page pushed next cannot be mistaken for the top route.
    void nav.handleBack();
    expect(closed).toHaveBeenCalledTimes(1);
    void nav.pushNamed('/about');
    expect(nav.top?.name).toBe('/about');
  });

  it('handles overlapping requests one after the other', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/about');
    let answer!: (ok: boolean) => void;
    // Holds the guard's answer open until the test calls answer. handleBack asks the guard
    // synchronously here, so answer is already assigned when it is needed.
    nav.top!.addBackGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const first = nav.handleBack();
    // Waits behind the first request and looks at the top only after /about is gone. It then finds
    // the root and exits, where an overlapping run would have asked the page's guard again.
    const second = nav.handleBack();
    answer(true);
    await first;
    expect(nav.stack).toHaveLength(1);
    await second;
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('does not pop when the stack moved on while a guard answered', async () => {
    const nav = makeNavigator();
    void nav.pushNamed('/about');
    let answer!: (ok: boolean) => void;
    nav.top!.addBackGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const back = nav.handleBack();
    // Puts another route on top while the guard is still thinking. Its yes was about /about, so
    // popping now would close the dialog instead; the request gives up.
    void nav.push(dialogRoute(nothing));
    answer(true);
    await back;
    expect(nav.stack.map((r) => r.kind)).toEqual(['page', 'page', 'dialog']);
  });

  it('survives a missing platform at the root', async () => {
    // The failure to exit is caught and logged, so a back request at the root still resolves.
    installStubPlatform({ exitApp: () => { throw new Error('Platform not installed'); } });
    const nav = makeNavigator();
    await expect(nav.handleBack()).resolves.toBeUndefined();
  });
});

describe('pop and local history', () => {
  it('pop closes the newest local history entry of the top route instead of the route', () => {
    const { events, observer } = recordingObserver();
    const nav = makeNavigator([observer]);
    void nav.pushNamed('/about');
    const closed = vi.fn();
    nav.addLocalHistoryEntry(closed);
    expect(nav.canPop()).toBe(true);
    // Closing the entry uses up the pop: the route stays and observers are not told.
    nav.pop();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(nav.top?.name).toBe('/about');
    expect(events.filter((e) => e.startsWith('pop'))).toEqual([]);
  });

  it('ignores entries of routes below the top', async () => {
    const nav = makeNavigator();
    const closed = vi.fn();
    // Registered on /home, then covered by /about. The back request looks for entries of the top
    // route alone, so it pops /about and leaves this one in place.
    nav.addLocalHistoryEntry(closed);
    void nav.pushNamed('/about');
    await nav.handleBack();
    expect(closed).not.toHaveBeenCalled();
    expect(nav.stack).toHaveLength(1);
  });

  it('drops an entry without calling it when its owner removes it', async () => {
    const nav = makeNavigator();
    const closed = vi.fn();
    const remove = nav.addLocalHistoryEntry(closed);
    remove();
    // The second removal finds nothing and must do nothing; an unchecked index of -1 would make
    // splice take out the last entry, which could be someone else's.
    remove();
    await nav.handleBack();
    expect(closed).not.toHaveBeenCalled();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('maybePop', () => {
  // Each row ends with the expected answer and stack depth. A guard's refusal counts as handled,
  // so it answers true with both routes left; false means the root was reached, and unlike
  // handleBack this does not exit the app.
  it.each([
    ['the root with nothing to close', () => {}, false, 1],
    ['a page above the root', (nav: NavigatorState) => void nav.pushNamed('/about'), true, 1],
    [
      'a page whose guard says stay',
      (nav: NavigatorState) => {
        void nav.pushNamed('/about');
        nav.top!.addBackGuard(() => false);
      },
      true,
      2,
    ],
  ])('on %s answers %s', async (_label, arrange, handled, depth) => {
    const nav = makeNavigator();
    arrange(nav);
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(nav.stack).toHaveLength(depth);
    expect(exitApp).not.toHaveBeenCalled();
  });
});
