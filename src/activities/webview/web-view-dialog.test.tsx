/*
 * These tests drive the web view dialog, and then the page inside it, through a rendered
 * navigator, a fake platform and a stubbed fetch. The platform and the stub are put in place
 * before each test because opening a page uses both at once. Nothing is really loaded: a test
 * plays the page's part by firing load events on the frame, dispatching message events with a
 * chosen source, or moving the fake clock. Results are read from the navigator's stack, the
 * frame's address and the model's emitted states.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { Navigator, pageRoute, type NavigatorState } from '../../toolkit/navigator';
import { WebViewLoaded, WebViewModel, type WebViewState } from './web-view-model';
import { openWebViewDialog } from './web-view-dialog';
import { WebViewModelProvider, WebViewPage } from './web-view-page';
import { FRAME_DEFAULTS } from './frame-controller';

/**
 * The address the frame shows under the fake platform once the page asks its controller for the
 * bundled asset `assets/error_page.html`.
 */
const ERROR_PAGE = 'asset:///assets/error_page.html';
let platform: FakePlatform;
let fetchMock: ReturnType<typeof vi.fn>;

beforeEach(() => {
  platform = createFakePlatform();
  installPlatform(platform);
  // By default every address answers, so a test gets the normal path unless it replaces this
  // before opening the dialog.
  fetchMock = vi.fn(async () => new Response(null));
  vi.stubGlobal('fetch', fetchMock);
});
afterEach(() => {
  // Nested frames are appended straight to the body, outside React's tree, so unmounting the
  // rendered tree does not remove them.
  for (const f of document.querySelectorAll('iframe[data-nested]')) f.remove();
  vi.unstubAllGlobals();
  // Undoes the spies on `navigator.onLine` and `WebViewModel.prototype.close`, which would
  // otherwise carry over into later tests.
  vi.restoreAllMocks();
});

/**
 * Lets chained promises settle, ten microtask turns deep, inside `act` so that the React updates
 * they cause are applied before the next assertion. It moves no timers; those belong to the
 * platform's clock.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/**
 * The stack starts with the dashboard alone, so one open dialog makes its length 2 and a closed
 * one brings it back to 1.
 */
function renderNavigator(): NavigatorState {
  const navRef = createRef<NavigatorState>();
  render(<Navigator routes={{ '/': () => <p>Dashboard</p> }} initialRoute="/" navigatorRef={navRef} />);
  return navRef.current!;
}

function frame(): HTMLIFrameElement {
  const f = screen.getByTitle('Web page');
  if (!(f instanceof HTMLIFrameElement)) throw new Error('no frame');
  return f;
}

/**
 * The event is built by hand because its `source` is what the tests vary: the dialog must tell its
 * own frame's window from any other sender.
 */
function post(source: Window | null, data: unknown): void {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, source }));
  });
}

/**
 * The promise of `openWebViewDialog` completes only when the dialog has gone, so it is not awaited
 * here but noted in `closed`. That flag is handed out as a function because a plain boolean would
 * stay at the value it had on return.
 */
async function openDialog(url: string) {
  const nav = renderNavigator();
  let closed = false;
  act(() => {
    void openWebViewDialog(nav, url).then(() => (closed = true));
  });
  await screen.findByRole('dialog', { name: 'Web view' });
  return { nav, isClosed: () => closed };
}

describe('WebViewDialog', () => {
  it('shows the address in an inset, rounded, clipped dialog with a progress indicator until the page has loaded', async () => {
    await openDialog('https://example.com/promo');
    const f = frame();
    expect(f.src).toBe('https://example.com/promo');
    expect(f.getAttribute('sandbox')).toBe(FRAME_DEFAULTS.sandbox);
    const surface = f.closest('[data-web-view-dialog]') as HTMLElement;
    // The insets are plain numbers that become pixels. The radius is passed as the text "14px",
    // since MUI multiplies a bare `borderRadius` number by the theme's radius.
    expect(getComputedStyle(surface)).toMatchObject({
      left: '25px',
      right: '25px',
      top: '65px',
      bottom: '65px',
      borderRadius: '14px',
      overflow: 'hidden',
    });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void fireEvent.load(f));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });

  it('has a "Close" button, first in the tab order and drawn above the dialog only while focused', async () => {
    const user = userEvent.setup();
    const { nav, isClosed } = await openDialog('https://example.com/promo');
    // Its top of 8.5px comes from centring 48px in the 65px strip: (65 - 48) / 2.
    const close = screen.getByRole('button', { name: 'Close' });
    // In the strip between the screen's top and the dialog's, clear of the page.
    expect(close).toHaveStyle({ position: 'absolute', top: '8.5px', right: '25px', width: '48px', height: '48px', opacity: '0' });
    await user.tab();
    expect(close).toHaveFocus();
    expect(close).toHaveStyle({ opacity: '1' });
    await user.keyboard('{Enter}');
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Web view' })).not.toBeInTheDocument());
    expect(nav.stack).toHaveLength(1);
    await waitFor(() => expect(isClosed()).toBe(true));
  });

  // The arguments are optional and the close handler ignores them, so both shapes must act alike.
  it.each([[{ type: 'closeWebView' }], [{ type: 'closeWebView', args: ['done', { a: 1 }] }]])(
    'a page that posts %j closes the dialog',
    async (message) => {
      const { nav, isClosed } = await openDialog('https://example.com/promo');
      post(frame().contentWindow, message);
      await flush();
      expect(nav.stack).toHaveLength(1);
      expect(screen.queryByRole('dialog', { name: 'Web view' })).not.toBeInTheDocument();
      expect(isClosed()).toBe(true);
    },
  );

  // Sources are functions because the table is built before any dialog exists; each is called only
  // once the frame is there.
  it.each<[string, () => Window | null, unknown]>([
    ['another window', () => window, { type: 'closeWebView' }],
    ['a nested frame', () => nestedFrameWindow(), { type: 'closeWebView' }],
    ['no source', () => null, { type: 'closeWebView' }],
    ['its own frame, as a bare string', () => frame().contentWindow, 'closeWebView'],
    ['its own frame, with a wrong shape', () => frame().contentWindow, { type: 'closeWebView', args: 'x' }],
  ])('a message from %s does not close it', async (_name, source, data) => {
    const { nav } = await openDialog('https://example.com/promo');
    post(source(), data);
    await flush();
    expect(nav.stack).toHaveLength(2);
  });

  it('closes once: a second message does not pop the page below', async () => {
    const nav = renderNavigator();
    act(() => void nav.push(pageRoute(() => <p>Second page</p>)));
    // `void` keeps the promise from being returned to `act`, which would then turn asynchronous
    // and wait for a dialog that is still open.
    act(() => void openWebViewDialog(nav, 'https://example.com/promo'));
    // Taken before closing, because `frame()` throws once the dialog is gone.
    const win = frame().contentWindow;
    post(win, { type: 'closeWebView' });
    // The stack goes from three routes to two with the first message. Popping the top route again
    // would leave one, so the handler removes its own route and only once.
    post(win, { type: 'closeWebView' });
    await flush();
    expect(nav.stack).toHaveLength(2);
    expect(screen.getByText('Second page')).toBeInTheDocument();
  });

  it('a message after the user closed it does nothing', async () => {
    const nav = renderNavigator();
    act(() => void nav.push(pageRoute(() => <p>Second page</p>)));
    act(() => void openWebViewDialog(nav, 'https://example.com/promo'));
    const win = frame().contentWindow;
    // Escape does not go through the close handler, so its `closed` flag stays false. A late
    // message that reached it would be stopped by the check that its route is still on the stack.
    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    expect(nav.stack).toHaveLength(2);
    post(win, { type: 'closeWebView' });
    await flush();
    expect(nav.stack).toHaveLength(2);
  });

  it.each(['javascript:alert(1)', 'http://example.com/', 'data:text/html,<b>x</b>', 'file:///etc/hosts', 'not a url'])(
    '%s shows the bundled error page and loads nothing else',
    async (url) => {
      await openDialog(url);
      expect(frame().src).toBe(ERROR_PAGE);
      expect(fetchMock).not.toHaveBeenCalled();
    },
  );

  it('a server that cannot be reached shows the error page', async () => {
    fetchMock.mockRejectedValue(new TypeError('Failed to fetch'));
    await openDialog('https://unknown.invalid/');
    await flush();
    expect(frame().src).toBe(ERROR_PAGE);
  });

  it('offline, the error page shows at once', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    await openDialog('https://example.com/promo');
    expect(frame().src).toBe(ERROR_PAGE);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('a page that does not load in time is replaced by the error page', async () => {
    await openDialog('https://example.com/slow');
    // No load event is fired, so passing the whole time limit is what brings up the error page.
    act(() => platform.clock.advance(FRAME_DEFAULTS.loadTimeoutMs));
    expect(frame().src).toBe(ERROR_PAGE);
  });

  it('closing it removes the frame and closes its model', async () => {
    // Spied on the prototype, and before opening, because the dialog creates its model itself and
    // the test never holds it.
    const close = vi.spyOn(WebViewModel.prototype, 'close');
    await openDialog('https://example.com/promo');
    const f = frame();
    fireEvent.keyDown(window, { key: 'Escape' });
    await flush();
    expect(f.isConnected).toBe(false);
    expect(close).toHaveBeenCalledTimes(1);
  });
});

function nestedFrameWindow(): Window | null {
  // Stands in for a frame inside the page: any window other than the dialog's own frame.
  const nested = document.createElement('iframe');
  nested.dataset.nested = '';
  // An iframe has a `contentWindow` only while it is attached to a document.
  document.body.appendChild(nested);
  return nested.contentWindow;
}

describe('WebViewPage', () => {
  // Passes in a model the test keeps hold of, unlike the dialog, whose provider creates its own.
  function renderPage(model: WebViewModel, url: string, handlers = [{ name: 'echo', callback: vi.fn() }]) {
    return render(
      <WebViewModelProvider.Provide value={model}>
        <WebViewPage url={url} javaScriptHandlers={handlers} />
      </WebViewModelProvider.Provide>,
    );
  }

  it('a page that goes straight from 0 to 100 never emits WebViewLoading; load stop after it emits nothing more', () => {
    const model = new WebViewModel();
    const seen: string[] = [];
    // Subscribed before rendering so that no state is missed. The second load reports an equal
    // state, which is not emitted again.
    model.subscribe((s: WebViewState) => seen.push(s.typeName));
    renderPage(model, 'https://example.com/');
    act(() => void fireEvent.load(frame()));
    act(() => void fireEvent.load(frame()));
    expect(seen).toEqual(['WebViewLoaded']);
  });

  it('hands the controller to the model and registers the handlers once, as they were when the frame was made', async () => {
    const model = new WebViewModel();
    const first = vi.fn();
    const second = vi.fn();
    const view = renderPage(model, 'https://example.com/', [{ name: 'echo', callback: first }]);
    expect(model.controller).toBeDefined();
    const controller = model.controller;
    // The model is the same, so the effect that builds the frame does not run again, and the new
    // address and handlers are ignored.
    view.rerender(
      <WebViewModelProvider.Provide value={model}>
        <WebViewPage url="https://other.example/" javaScriptHandlers={[{ name: 'echo', callback: second }]} />
      </WebViewModelProvider.Provide>,
    );
    expect(model.controller).toBe(controller);
    expect(frame().src).toBe('https://example.com/');
    post(frame().contentWindow, { type: 'echo', args: [1] });
    await flush();
    expect(first).toHaveBeenCalledWith([1]);
    expect(second).not.toHaveBeenCalled();
  });

  it('a failed load counts as loaded for the model and the indicator follows the error page', async () => {
    const model = new WebViewModel();
    renderPage(model, 'javascript:void(0)');
    // Needs no flush: without a refresh controller, `onLoaded` emits before its first `await`. The
    // refused address leaves the progress below 100, so the indicator stays until the error page
    // itself fires load.
    expect(model.state).toEqual(new WebViewLoaded());
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    act(() => void fireEvent.load(frame()));
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
  });
});
