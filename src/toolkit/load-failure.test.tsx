/*
 * Follows a failed code load from the rejected promise to the panel and back to a working view. A
 * stub load rejects a set number of times; the lazy view throws that failure while rendering, the
 * boundary catches it and draws the panel, and a retry mounts the view anew, which starts another
 * fetch. The later cases put the same failure inside a Navigator, as a sheet over a page and as
 * the first page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installStubPlatform } from '../test-support/stub-platform';
import { lazyView } from './lazy-view';
import { lazyMuiView, unloadMuiThemeForTests } from './mui-theme-loader';
import { isCodeLoadFailure, LOAD_FAILURE_TEXTS, ViewErrorBoundary } from './load-failure';
import { Navigator, showSheet, type NavigatorState } from './navigator';

const chunkFailure = () => new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/sheet-x1.js');

function Sheet() {
  return <p>the sheet</p>;
}

/** A load that fails as often as told, then brings `view`. */
function flakyLoad<T>(view: T, failures: number) {
  return vi.fn(async () => {
    // The count drops on each call: with failures = 1 the first call tests 1 > 0 and rejects, the
    // second tests 0 > 0 and brings the view.
    if (failures-- > 0) throw chunkFailure();
    return view;
  });
}

beforeEach(() => {
  installStubPlatform();
  // React reports caught render errors on the console as well.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('isCodeLoadFailure', () => {
  // The last row has matching text but is a bare string, so the instanceof Error check turns it
  // down.
  it.each([
    [chunkFailure(), true],
    [new TypeError('Importing a module script failed.'), true],
    [new TypeError('error loading dynamically imported module: http://x/a.js'), true],
    [new Error('Unable to preload CSS for /assets/a.css'), true],
    [new Error('Screen /gallery has no dashboard tile'), false],
    ['Failed to fetch dynamically imported module', false],
  ])('%s → %s', (error, expected) => {
    expect(isCodeLoadFailure(error)).toBe(expected);
  });
});

describe('ViewErrorBoundary', () => {
  it('shows the load failure panel, and "Try again" fetches the code again', async () => {
    const load = flakyLoad(Sheet, 1);
    const { View } = lazyView(load);
    render(
      <ViewErrorBoundary>
        <View />
      </ViewErrorBoundary>,
    );
    const panel = await screen.findByRole('alert', { name: LOAD_FAILURE_TEXTS.title });
    expect(panel).toHaveTextContent(LOAD_FAILURE_TEXTS.message);
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the sheet')).toBeInTheDocument();
    // One rejected fetch plus one after the retry: loadOnce dropped the rejected promise, so the
    // new mount could not join it.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a view of MUI components whose code failed fetches it again on the next attempt', async () => {
    unloadMuiThemeForTests();
    const load = flakyLoad(Sheet, 2);
    const View = lazyMuiView(load);
    render(
      <ViewErrorBoundary>
        <View />
      </ViewErrorBoundary>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    // The first click has already swapped the panel for the empty fallback, so this waits for the
    // button of the second failure.
    fireEvent.click(await screen.findByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the sheet')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('a route whose code fails', () => {
  function renderApp() {
    const ref: { current: NavigatorState | null } = { current: null };
    render(<Navigator routes={{ '/home': () => <p>home page</p> }} initialRoute="/home" navigatorRef={ref} />);
    // Reads the ref when called rather than now, so later checks get what it holds by then.
    return () => ref.current!;
  }

  it('shows the panel over the page below, and "Close" leaves the sheet', async () => {
    const nav = renderApp();
    const { View } = lazyView(flakyLoad(Sheet, 1));
    const answer = showSheet(nav(), () => <View />);
    expect(await screen.findByRole('alert', { name: LOAD_FAILURE_TEXTS.title })).toBeInTheDocument();
    expect(screen.getByText('home page')).toBeInTheDocument();
    // The panel takes the focus in an effect, which may run a little after it shows.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Try again' })).toHaveFocus());
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Closing settles the sheet's promise with undefined rather than leaving its caller waiting.
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(nav().stack).toHaveLength(1);
  });

  it('the first page offers only "Try again": there is nothing below to go back to', async () => {
    const ref: { current: NavigatorState | null } = { current: null };
    const { View } = lazyView(flakyLoad(() => <p>home page</p>, 1));
    render(<Navigator routes={{ '/home': () => <View /> }} initialRoute="/home" navigatorRef={ref} />);
    await screen.findByRole('alert');
    // FailurePanel draws Close only when it is given onClose, so its absence means none was passed
    // for this route.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('home page')).toBeInTheDocument();
  });
});
