/*
 * Renders Navigator and checks what a user or a page would notice: which routes stay mounted,
 * visible and reachable, how overlays open and close, which browser or Android events ask for
 * going back, and where keyboard focus lands. Small components defined here read the navigator and
 * the route through the hooks and show them as text or act on them from buttons. Tests hold the
 * NavigatorState through navigatorRef and change it inside act, so React has applied the change
 * before the DOM is read. The stubbed platform records requests to exit the app.
 */
import { StrictMode, useState, type ReactNode } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import {
  ANDROID_BACK_EVENT,
  Navigator,
  dialogRoute,
  pageRoute,
  showDialog,
  showPopup,
  showSheet,
  useBackGuard,
  useLocalHistoryEntry,
  useNavigator,
  useRoute,
  type NavigatorObserver,
  type NavigatorState,
} from './navigator';

/**
 * Keeps its count in component state, which a remount would reset to 0. A count of 1 after a push
 * and pop shows that the page was kept alive.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {label} {count}
    </button>
  );
}

/**
 * Makes the hooks' answers visible as text: an unnamed dialog over the home page reads "in dialog
 * of 2".
 */
function WhereAmI() {
  const route = useRoute();
  const nav = useNavigator();
  return (
    <p>
      in {route.name ?? route.kind} of {nav.stack.length}
    </p>
  );
}

function renderNavigator(routes: Record<string, () => ReactNode>, observers: NavigatorObserver[] = [], wrap = false) {
  const ref: { current: NavigatorState | null } = { current: null };
  const tree = <Navigator routes={routes} initialRoute="/home" observers={observers} navigatorRef={ref} />;
  const view = render(wrap ? <StrictMode>{tree}</StrictMode> : tree);
  // nav is a function so that the ref is read when a test needs the navigator, after rendering has
  // filled it.
  return { ...view, nav: () => ref.current! };
}

let exitApp: ReturnType<typeof vi.fn<() => void>>;
// Back requests in these tests can reach the root, so the platform is stubbed before each one and
// the exit count starts from zero.
beforeEach(() => {
  exitApp = vi.fn<() => void>();
  installStubPlatform({ exitApp });
});

describe('Navigator', () => {
  it('renders the initial route and reports it once as a push, also in StrictMode', () => {
    const didPush = vi.fn();
    // StrictMode in development runs effects an extra time on mount. The report of the initial
    // route must survive that without a second push event.
    renderNavigator({ '/home': () => <WhereAmI /> }, [{ didPush }], true);
    expect(screen.getByText('in /home of 1')).toBeInTheDocument();
    expect(didPush).toHaveBeenCalledTimes(1);
    expect(didPush.mock.calls[0][0].name).toBe('/home');
    expect(didPush.mock.calls[0][1]).toBeUndefined();
  });

  it('keeps a covered page mounted, hidden, and its state alive through push and pop', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator({ '/home': () => <Counter label="home" />, '/next': () => <Counter label="next" /> });
    await user.click(screen.getByRole('button', { name: 'home 0' }));
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();

    // void keeps the push promise away from act. It settles only when the page is popped, so an
    // act that received it would wait for a pop that comes later.
    act(() => void nav().pushNamed('/next'));
    const home = screen.getByText('home 1');
    // Climbs from the text to the element that wraps its route, where the hiding attributes are
    // set.
    expect(home.closest('[data-route-kind]')).toHaveAttribute('aria-hidden', 'true');
    expect(home.closest('[data-route-kind]')).toHaveAttribute('inert');
    // Role queries skip what assistive technology cannot reach, while text queries do not. The
    // button is still in the document but no longer found by role.
    expect(screen.queryByRole('button', { name: 'home 1' })).toBeNull();
    expect(home).not.toBeVisible();
    expect(screen.getByRole('button', { name: 'next 0' })).toBeVisible();

    act(() => nav().pop());
    // The popped page is unmounted, unlike the covered one, whose count is still 1.
    expect(screen.queryByText('next 0')).toBeNull();
    expect(screen.getByRole('button', { name: 'home 1' })).toBeInTheDocument();
    expect(screen.getByText('home 1').closest('[data-route-kind]')).not.toHaveAttribute('inert');
    expect(screen.getByText('home 1')).toBeVisible();
  });

  it('shows the page below a dialog and gives the dialog its own route and navigator', () => {
    const { nav } = renderNavigator({ '/home': () => <Counter label="home" /> });
    act(() => void nav().push(dialogRoute(() => <WhereAmI />)));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog).toHaveTextContent('in dialog of 2');
    const page = screen.getByText('home 0').closest('[data-route-kind]');
    // Under a dialog the page is inert, so it takes no input, but it stays visible and is not
    // marked aria-hidden as it would be under a full page.
    expect(page).not.toHaveAttribute('aria-hidden');
    expect(page).toHaveAttribute('inert');
    expect(screen.getByText('home 0')).toBeVisible();
  });

  // The last column is the number of routes left after the tap outside: 1 when the dialog closes,
  // 2 when it stays.
  it.each([
    ['a dismissible dialog', true, 1],
    ['a dialog kept by its barrier', false, 2],
  ])('a tap outside %s leaves %s route(s)', async (_label, barrierDismissible, depth) => {
    const { nav } = renderNavigator({ '/home': () => <p>home</p> });
    let result: Promise<unknown> | undefined;
    act(() => {
      // The promise is stored, not awaited: it settles when the dialog closes, which happens
      // further down.
      result = showDialog(nav(), () => <div>content</div>, { barrierDismissible });
    });
    // A tap on the content bubbles up to the dialog element and must not count as a tap outside.
    fireEvent.click(screen.getByText('content'));
    expect(nav().stack).toHaveLength(2);
    // The dialog element surrounds the content, so a click aimed at the element itself is a tap
    // outside it.
    fireEvent.click(screen.getByRole('dialog'));
    // Closing may take several promise steps. An empty async act lets them and the resulting
    // render finish before the stack is read.
    await act(async () => {});
    expect(nav().stack).toHaveLength(depth);
    // Checked for the dismissed dialog alone, since the promise of one that stays open would never
    // settle. Dismissal carries no result, hence undefined.
    if (depth === 1) await expect(result).resolves.toBeUndefined();
  });

  it('a dialog that settles takes no taps, outside or on its content, until it has been drawn that long', async () => {
    // Must come before the dialog is shown, so that its settling time runs on the fake clock.
    vi.useFakeTimers();
    try {
      const { nav } = renderNavigator({ '/home': () => <p>home</p> });
      const chosen = vi.fn();
      act(() => {
        void showDialog(
          nav(),
          () => (
            <button type="button" onClick={chosen}>
              choose
            </button>
          ),
          { settleMs: 300 },
        );
      });
      const dialog = screen.getByRole('dialog');
      expect(dialog).toHaveAttribute('aria-disabled', 'true');
      // Stops 1 ms short of the 300 ms, so both taps that follow fall inside the settling time:
      // the button's handler does not run and the dialog does not close.
      await act(() => vi.advanceTimersByTimeAsync(299));
      fireEvent.click(screen.getByRole('button', { name: 'choose' }));
      fireEvent.click(dialog);
      await act(async () => {});
      expect(chosen).not.toHaveBeenCalled();
      expect(nav().stack).toHaveLength(2);

      // Completes the 300 ms. From here the same two taps work: the first reaches the button, the
      // second dismisses the dialog.
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(dialog).not.toHaveAttribute('aria-disabled');
      fireEvent.click(screen.getByRole('button', { name: 'choose' }));
      expect(chosen).toHaveBeenCalledTimes(1);
      fireEvent.click(dialog);
      await act(async () => {});
      expect(nav().stack).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails; otherwise the fake clock would carry over into later
      // tests that wait in real time.
      vi.useRealTimers();
    }
  });

  it('does not dismiss on a press that began on the content and ended outside', async () => {
    const { nav } = renderNavigator({ '/home': () => <p>home</p> });
    act(() => void showDialog(nav(), () => <div>content</div>));
    // When press and release hit different elements, browsers send the click to an ancestor they
    // share. Dragging out of the content, as in selecting text, thus looks like a click on the
    // dialog, and only the mouse down tells the two apart.
    fireEvent.mouseDown(screen.getByText('content'));
    fireEvent.click(screen.getByRole('dialog'));
    await act(async () => {});
    expect(nav().stack).toHaveLength(2);
  });

  it('settles a dialog with the result its content pops', async () => {
    // Finds the navigator through the hook, as real dialog content would. The value given to pop
    // becomes the result of the promise from showDialog.
    function Choice() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pop('yes')}>
          Yes
        </button>
      );
    }
    const { nav } = renderNavigator({ '/home': () => <p>home</p> });
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showDialog<string>(nav(), () => <Choice />);
    });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Yes' }));
    await expect(answer).resolves.toBe('yes');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['sheet', showSheet],
    ['popup', showPopup],
  ])('lays a %s over the visible page', (kind, show) => {
    const { nav } = renderNavigator({ '/home': () => <p>home</p> });
    act(() => void show(nav(), () => <p>over</p>));
    expect(screen.getByText('over').closest('[data-route-kind]')).toHaveAttribute('data-route-kind', kind);
    expect(screen.getByText('home').closest('[data-route-kind]')).not.toHaveAttribute('aria-hidden');
  });

  // The callback receives the navigator on mount, with the initial route already on its stack, and
  // null on unmount, so a holder can let go of it.
  it('hands the navigator to a callback ref', () => {
    const seen: (NavigatorState | null)[] = [];
    const { unmount } = render(
      <Navigator routes={{ '/home': () => null }} initialRoute="/home" navigatorRef={(n) => void seen.push(n)} />,
    );
    expect(seen[0]?.stack).toHaveLength(1);
    unmount();
    expect(seen.at(-1)).toBeNull();
  });

  it('takes observers given on a later render', () => {
    const first = vi.fn();
    const second = vi.fn();
    const ref: { current: NavigatorState | null } = { current: null };
    const routes = { '/home': () => null };
    const { rerender } = render(
      <Navigator routes={routes} initialRoute="/home" observers={[{ didPush: first }]} navigatorRef={ref} />,
    );
    // The new observer does not hear the initial route again. Each mock ends at one call: the
    // first for /home, the second for the page pushed afterwards.
    rerender(<Navigator routes={routes} initialRoute="/home" observers={[{ didPush: second }]} navigatorRef={ref} />);
    act(() => void ref.current!.push(pageRoute(() => null)));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('back sources', () => {
  // One trigger for each source of a back request. The popstate event is dispatched by hand, so
  // the browser history itself does not move.
  const fireBack = {
    popstate: () => window.dispatchEvent(new PopStateEvent('popstate', { state: null })),
    Escape: () => fireEvent.keyDown(window, { key: 'Escape' }),
    androidback: () => window.dispatchEvent(new CustomEvent(ANDROID_BACK_EVENT)),
  };

  it.each(Object.entries(fireBack))('%s makes exactly one back request', async (_source, fire) => {
    const { nav } = renderNavigator({ '/home': () => <p>home</p>, '/a': () => <p>a</p>, '/b': () => <p>b</p> });
    act(() => {
      void nav().pushNamed('/a');
      void nav().pushNamed('/b');
    });
    // The spy counts calls and still runs the real method, so the stack shows the effect as well:
    // a single request removes /b and leaves /a.
    const handleBack = vi.spyOn(nav(), 'handleBack');
    await act(async () => fire());
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(nav().stack.map((r) => r.name)).toEqual(['/home', '/a']);
  });

  it('keeps an extra history entry and puts it back after each browser back', async () => {
    renderNavigator({ '/home': () => <p>home</p> });
    expect(window.history.state).toMatchObject({ __navigatorBackEntry: true });
    const length = window.history.length;
    // Imitates where a browser back leads: an entry without the navigator's mark. Dispatching the
    // event alone would leave the marked entry current, and nothing would need putting back.
    window.history.replaceState(null, '');
    await act(async () => fireBack.popstate());
    expect(window.history.state).toMatchObject({ __navigatorBackEntry: true });
    // Replacing the state did not change the length, so the one extra entry was added in answer to
    // the event.
    expect(window.history.length).toBe(length + 1);
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('leaves an Escape that a view already handled', async () => {
    renderNavigator({ '/home': () => <p>home</p> });
    // cancelable is needed for preventDefault to take effect. Called before the dispatch, it makes
    // the event arrive as one that a view has already handled.
    const event = new KeyboardEvent('keydown', { key: 'Escape', cancelable: true });
    event.preventDefault();
    await act(async () => void window.dispatchEvent(event));
    expect(exitApp).not.toHaveBeenCalled();
  });

  it('lets only the outer navigator listen', async () => {
    const { nav } = renderNavigator({
      '/home': () => <Navigator routes={{ '/inner': () => <p>inner</p> }} initialRoute="/inner" />,
    });
    // The home page, and the inner navigator with it, stays mounted below. If that one listened
    // too, the same event would be a back request at its own root, which means leaving the app.
    act(() => void nav().push(pageRoute(() => <p>page</p>)));
    const handleBack = vi.spyOn(nav(), 'handleBack');
    await act(async () => fireBack.androidback());
    expect(handleBack).toHaveBeenCalledTimes(1);
    expect(nav().stack).toHaveLength(1);
  });

  it('stops listening when unmounted', async () => {
    const { unmount } = renderNavigator({ '/home': () => <p>home</p> });
    unmount();
    await act(async () => fireBack.androidback());
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('useBackGuard and useLocalHistoryEntry', () => {
  // Has both a drawer, closed through a local history entry, and a search bar, closed by the
  // guard. This lets one page show the order in which a back request tries them.
  function GuardedPage() {
    const [open, setOpen] = useState(false);
    const [searching, setSearching] = useState(true);
    useLocalHistoryEntry(open, () => setOpen(false));
    useBackGuard(() => {
      // Remembers the value before clearing it. With the search bar open the guard closes it and
      // answers false, so the page stays; the next time it answers true and the page may go.
      const stay = searching;
      setSearching(false);
      return !stay;
    });
    return (
      <div>
        <button type="button" onClick={() => setOpen(true)}>
          open drawer
        </button>
        {open && <p>drawer</p>}
        {searching && <p>search bar</p>}
      </div>
    );
  }

  it('closes the drawer, then the search bar, then leaves the page', async () => {
    const user = userEvent.setup();
    const { nav } = renderNavigator({ '/home': () => <p>home</p>, '/guarded': () => <GuardedPage /> });
    act(() => void nav().pushNamed('/guarded'));
    await user.click(screen.getByRole('button', { name: 'open drawer' }));
    expect(screen.getByText('drawer')).toBeInTheDocument();

    // act receives the promise of the back request and waits for it, guards included, before the
    // text is checked.
    await act(() => nav().handleBack());
    expect(screen.queryByText('drawer')).toBeNull();
    expect(screen.getByText('search bar')).toBeInTheDocument();

    await act(() => nav().handleBack());
    expect(screen.queryByText('search bar')).toBeNull();
    expect(nav().top?.name).toBe('/guarded');

    await act(() => nav().handleBack());
    expect(nav().top?.name).toBe('/home');
  });

  it('drops the entry when its owner closes by itself', async () => {
    function Drawer() {
      const [open, setOpen] = useState(true);
      // When the button closes the drawer, open turns false and the entry must go with it. An
      // entry left behind would use up the next back request and keep /d on top.
      useLocalHistoryEntry(open, () => setOpen(false));
      return (
        <button type="button" onClick={() => setOpen(false)}>
          {open ? 'close' : 'closed'}
        </button>
      );
    }
    const { nav } = renderNavigator({ '/home': () => <p>home</p>, '/d': () => <Drawer /> });
    act(() => void nav().pushNamed('/d'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'close' }));
    await act(() => nav().handleBack());
    expect(nav().top?.name).toBe('/home');
  });

  it('registers guards on its own route only', async () => {
    function StayForever() {
      useBackGuard(() => false);
      return <p>stay</p>;
    }
    const { nav } = renderNavigator({ '/home': () => <StayForever /> });
    act(() => void nav().push(dialogRoute(() => <p>dialog</p>)));
    // The dialog is on top, so the home page's guard is not asked and the dialog closes.
    await act(() => nav().handleBack());
    expect(nav().stack).toHaveLength(1);
    // Now the guard's own route is on top. Its refusal stops the request short of leaving the app.
    await act(() => nav().handleBack());
    expect(exitApp).not.toHaveBeenCalled();
  });
});

describe('hooks outside a navigator', () => {
  it.each([
    ['useNavigator', () => useNavigator()],
    ['useRoute', () => useRoute()],
  ])('%s fails with a clear message', (_name, hook) => {
    // Hooks may be called only while a component renders, so the hook under test is wrapped in one
    // that has no navigator above it.
    function Probe() {
      hook();
      return null;
    }
    // React logs errors thrown during render; silencing the log keeps this expected failure out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Probe />)).toThrow(/outside/);
  });
});

describe('focus as routes come and go', () => {
  // Search comes first on purpose of the checks below: focus returning to Rate or Open gallery
  // cannot be confused with focus landing on the page's first control.
  function Home() {
    const nav = useNavigator();
    return (
      <div>
        <button type="button">Search</button>
        <button type="button" onClick={() => void nav.pushNamed('/gallery')}>
          Open gallery
        </button>
        <button type="button" onClick={() => void showDialog(nav, () => <RateDialog />, { label: 'Rate' })}>
          Rate
        </button>
      </div>
    );
  }
  function RateDialog() {
    const nav = useNavigator();
    return (
      <button type="button" onClick={() => nav.pop()}>
        Later
      </button>
    );
  }
  // The Back button stands before the heading, so focus on the heading shows that it is preferred
  // over the first control.
  function Gallery() {
    const nav = useNavigator();
    return (
      <div>
        <button type="button" onClick={() => void nav.maybePop()}>
          Back
        </button>
        <h1>Gallery</h1>
      </div>
    );
  }
  /** A page whose content comes later, as a lazily loaded page's does. */
  function LatePage({ arrived }: { arrived: Promise<void> }) {
    const [ready, setReady] = useState(false);
    void arrived.then(() => setReady(true));
    return ready ? <button type="button">Late control</button> : <p>Loading</p>;
  }
  const routes = { '/home': () => <Home />, '/gallery': () => <Gallery /> };

  it('moves into a new page (its heading) and back onto the opener when it closes', async () => {
    const user = userEvent.setup();
    renderNavigator(routes);
    // userEvent moves focus to the button as a real click does, which gives the navigator an
    // opener to return to; a bare click event would not.
    await user.click(screen.getByRole('button', { name: 'Open gallery' }));
    const heading = await screen.findByRole('heading', { name: 'Gallery' });
    // The heading can be in the document before focus has moved to it, so this polls instead of
    // checking once.
    await waitFor(() => expect(heading).toHaveFocus());
    // A heading takes focus from script only, never from Tab.
    expect(heading).toHaveAttribute('tabindex', '-1');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('button', { name: 'Open gallery' })).toHaveFocus();
  });

  it('puts focus back on the control that opened a dialog', async () => {
    const user = userEvent.setup();
    renderNavigator(routes);
    await user.click(screen.getByRole('button', { name: 'Rate' }));
    // This click removes the very button that has focus, so without a deliberate return the focus
    // would fall to the body.
    await user.click(await screen.findByRole('button', { name: 'Later' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rate' })).toHaveFocus();
  });

  it('lands on the first control of a page without a heading, once its content is there', async () => {
    let arrive!: () => void;
    // A promise runs its executor immediately, so arrive is assigned before the test calls it.
    const arrived = new Promise<void>((ok) => (arrive = ok));
    const { nav } = renderNavigator({ ...routes, '/late': () => <LatePage arrived={arrived} /> });
    act(() => void nav().pushNamed('/late'));
    // The page is up but offers neither a heading nor a control, so there is nothing to land on
    // until the content arrives.
    await screen.findByText('Loading');
    act(() => arrive());
    const late = await screen.findByRole('button', { name: 'Late control' });
    await waitFor(() => expect(late).toHaveFocus());
  });

  it('lands once: content that arrives later does not take the focus again', async () => {
    let arrive!: () => void;
    const arrived = new Promise<void>((ok) => (arrive = ok));
    // The input is there from the start and the late button follows it, so a second landing would
    // be noticeable as focus leaving the input.
    function Page() {
      return (
        <>
          <input aria-label="Query" />
          <LatePage arrived={arrived} />
        </>
      );
    }
    const { nav } = renderNavigator({ ...routes, '/late': () => <Page /> });
    act(() => void nav().pushNamed('/late'));
    // No heading yet: the first control takes the focus.
    const query = screen.getByRole('textbox', { name: 'Query' });
    await waitFor(() => expect(query).toHaveFocus());
    act(() => arrive());
    await screen.findByRole('button', { name: 'Late control' });
    // The query field had focus before the button appeared. Someone typing there must not be
    // interrupted by content that loads later.
    expect(query).toHaveFocus();
  });

  it('lands on the page when the opener is gone', async () => {
    function Opener() {
      const nav = useNavigator();
      const [shown, setShown] = useState(true);
      return (
        <div>
          <h1>Home</h1>
          {shown && (
            <button
              type="button"
              onClick={() => {
                // Removes the opener in the same click that shows the dialog, so by the time the
                // dialog closes there is no button to go back to and the page's heading takes the
                // focus.
                setShown(false);
                void showDialog(nav, () => <RateDialog />);
              }}
            >
              Once
            </button>
          )}
        </div>
      );
    }
    const user = userEvent.setup();
    renderNavigator({ '/home': () => <Opener /> });
    await user.click(screen.getByRole('button', { name: 'Once' }));
    await user.click(await screen.findByRole('button', { name: 'Later' }));
    expect(await screen.findByRole('heading', { name: 'Home' })).toHaveFocus();
  });
});
