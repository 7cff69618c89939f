/*
 * Renders the gallery page inside the providers it needs and checks what a user would see and do.
 * The data source is scripted and the platform is a fake, so tests choose when a fetch ends and
 * when the connection returns. Fetches and state changes finish asynchronously, which is why steps
 * are wrapped in act or followed by waitFor. The fake platform and the printed lines are renewed
 * before each test, while the window and the developer log are shared and need care in the tests
 * that touch them.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigProvider } from '../../app/app-config-provider';
import { apiConfigProvider } from '../../app/api-config';
import { AssetImage, GalleryItem } from '../../app/gallery-item';
import { buildAppConfiguration, galleryActivity } from '../../config/generated';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform, SocketError } from '../../platform/platform';
import { createQuietGamificationModel } from '../../test-support/quiet-gamification-model';
import { GamificationModelProvider } from '../../services/promotion/gamification-provider';
import { NavigationService } from '../../shell/navigation-service';
import { devLogHistory, setDebugPrintHook } from '../../toolkit/debug-print';
import { Navigator } from '../../toolkit/navigator';
import { override } from '../../toolkit/providers';
import { ProviderScope } from '../../toolkit/providers-react';
import { SnackBarHost } from '../../toolkit/snack-bar';
import { AppTheme } from '../../toolkit/app-theme';
import { GRID_DEFAULTS } from './gallery-grid';
import { GALLERY_TEXTS, GalleryCubit, GalleryFetchResult, GalleryState, type GalleryDataSource } from './gallery-model';
import { GalleryPage, type GalleryPageProps } from './gallery-page';
import { deferred } from '../../test-support/deferred';
import { registerActivities } from '../../app/register-activities';

registerActivities();

// Vitest moves this call ahead of the imports, so the page gets the stub viewer. Opening a tile
// can then be checked without drawing the real one.
vi.mock('../viewer/picture-viewer-page', () => ({ PictureViewerPage: () => <div data-testid="viewer" /> }));

/**
 * The second argument becomes the start of the tile's label: "flag 2" is announced as "flag 2,
 * picture 2 of 3".
 */
const pictures = [1, 2, 3].map(
  (n) => new GalleryItem(new AssetImage(`downloaded_assets/g/file_${n}.png`), `flag ${n}`, '', `flag ${n}.png`),
);

type Outcome = readonly GalleryItem[] | Error | Promise<readonly GalleryItem[]>;

/** A data source answering each fetch from a queue; the last outcome repeats. */
function scripted(...outcomes: Outcome[]): GalleryDataSource & { fetch: ReturnType<typeof vi.fn> } {
  return {
    fetch: vi.fn(async () => {
      // With two outcomes queued, the first call removes one and the later calls all get the
      // other. A test with a single outcome can therefore refresh as often as it likes.
      const next = outcomes.length > 1 ? outcomes.shift()! : outcomes[0];
      // Awaiting accepts plain values and promises alike, so a test can pass a promise and keep
      // the page loading until it settles.
      const value = await next;
      if (value instanceof Error) throw value;
      return new GalleryFetchResult(value);
    }),
  };
}

let fake: FakePlatform;
let printed: string[];

beforeEach(() => {
  // A new fake for each test starts with no connectivity listeners and no recorded lookups, which
  // the exact counts below depend on.
  fake = createFakePlatform();
  installPlatform(fake);
  NavigationService.resetForTests();
  printed = [];
  setDebugPrintHook((m) => printed.push(m));
});
afterEach(() => setDebugPrintHook((m) => console.debug(m)));

/**
 * Leaves out the activity from the accepted props because the helper supplies it; a test passes
 * just the data source or the cubit factory it wants to control.
 */
function renderGallery(props: Omit<GalleryPageProps, 'activity'>) {
  const config = buildAppConfiguration();
  return render(
    <ProviderScope overrides={[override(apiConfigProvider, () => undefined)]}>
      <AppConfigProvider.Provide value={config}>
        <GamificationModelProvider.Provide create={() => createQuietGamificationModel()}>
          <AppTheme theme={config.theme}>
            <SnackBarHost>
              <Navigator
                initialRoute="/gallery"
                routes={{ '/gallery': () => <GalleryPage activity={galleryActivity()} {...props} /> }}
              />
            </SnackBarHost>
          </AppTheme>
        </GamificationModelProvider.Provide>
      </AppConfigProvider.Provide>
    </ProviderScope>,
  );
}

/**
 * Matches on the end of the label, so other buttons such as "Try again" and "REFRESH" are not
 * counted. It returns an empty list instead of throwing when there are no tiles.
 */
const tiles = () => screen.queryAllByRole('button', { name: /, picture \d+ of \d+$/ });

async function pullToRefresh() {
  const grid = screen.getByTestId('gallery-grid');
  fireEvent.touchStart(grid, { touches: [{ clientY: 100 }] });
  // Moves the finger 10 pixels further than the trigger distance, so the pull counts whatever that
  // default is.
  fireEvent.touchMove(grid, { touches: [{ clientY: 100 + GRID_DEFAULTS.pullTrigger + 10 }] });
  fireEvent.touchEnd(grid, { touches: [] });
  // Lets the promise callbacks started by the release run, so the page has reacted before the test
  // goes on.
  await act(async () => {});
}

describe('GalleryPage', () => {
  it('shows only the progress while loading, then the grid of pictures', async () => {
    const gate = deferred<readonly GalleryItem[]>();
    renderGallery({ dataSource: scripted(gate.promise) });
    expect(await screen.findByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
    // The progress was seen while the gate was closed; resolving it inside act makes React apply
    // the loaded state before the tiles are read.
    await act(async () => gate.resolve(pictures));
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual([
      'flag 1, picture 1 of 3',
      'flag 2, picture 2 of 3',
      'flag 3, picture 3 of 3',
    ]);
    expect(screen.queryByRole('progressbar', { name: 'Loading pictures' })).toBeNull();
  });

  it('shows the configured pictures when no data source is given', async () => {
    renderGallery({});
    // Compares with the generated activity's own list, so the test holds when the configured
    // pictures change.
    await waitFor(() => expect(tiles()).toHaveLength(galleryActivity().items.length));
  });

  it.each<[string, Outcome, string, string]>([
    ['a network failure', new SocketError('down'), GALLERY_TEXTS.networkTitle, GALLERY_TEXTS.networkMessage],
    [
      'an HTTP client error caused by a socket error',
      new Error('ClientException', { cause: new SocketError('reset') }),
      GALLERY_TEXTS.networkTitle,
      GALLERY_TEXTS.networkMessage,
    ],
    ['another failure', new Error('bad data'), GALLERY_TEXTS.otherTitle, GALLERY_TEXTS.otherMessage],
    ['an empty gallery', [], GALLERY_TEXTS.emptyTitle, GALLERY_TEXTS.emptyMessage],
  ])('shows the error panel for %s', async (_name, outcome, title, message) => {
    renderGallery({ dataSource: scripted(outcome) });
    const panel = await screen.findByRole('alert', { name: title });
    // The network message contains a line break. Both the expected text and the rendered one get
    // their white space reduced to single spaces, so the match does not depend on how the break is
    // drawn.
    expect(within(panel).getByText(message.replace('\n', ' '), { normalizer: (t) => t.replace(/\s+/g, ' ') })).toBeInTheDocument();
    expect(within(panel).getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
  });

  it('a pull to refresh loads the pictures that failed again and leaves the others as they are', async () => {
    renderGallery({ dataSource: scripted(pictures) });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const [first, second] = tiles();
    // The first picture arrives; the second fails, its half-size copy and then itself.
    act(() => {
      fireEvent.load(first.querySelector('img')!);
    });
    // One error is not enough to show the error tile: the first makes it fall back from the
    // half-size copy, the second ends the attempts.
    for (let i = 0; i < 2; i++) {
      act(() => {
        fireEvent.error(second.querySelector('img')!);
      });
    }
    expect(within(second).getByTestId('tile-error')).toBeInTheDocument();
    // Keeps the element itself, so the last check can tell that the loaded picture was left in
    // place and not replaced by an equal new one.
    const shownFirst = first.querySelector('img');
    await pullToRefresh();
    await waitFor(() => expect(within(tiles()[1]).queryByTestId('tile-error')).toBeNull());
    expect(tiles()[1].querySelector('img')).not.toBeNull();
    expect(tiles()[0].querySelector('img')).toBe(shownFirst);
  });

  it('"Try again" runs a new load', async () => {
    const source = scripted(new SocketError('down'), pictures);
    renderGallery({ dataSource: source });
    const panel = await screen.findByRole('alert', { name: 'Network error' });
    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(tiles()).toHaveLength(3));
    // One fetch comes from opening the page and one from the button.
    expect(source.fetch).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('keeps the grid when a refresh fails, and the indicator until the refresh ends', async () => {
    const refreshGate = deferred<readonly GalleryItem[]>();
    // Turns the gate into a delayed failure: resolving it makes this promise reject, so the test
    // decides how long the refresh stays in progress.
    const failing = refreshGate.promise.then(() => {
      throw new SocketError('down');
    });
    // Attaches a handler at once, so the rejection is not reported as unhandled if it happens
    // while nothing else is waiting. The data source still sees the failure.
    failing.catch(() => undefined);
    const source = scripted(pictures, failing as Promise<readonly GalleryItem[]>);
    renderGallery({ dataSource: source });
    await waitFor(() => expect(tiles()).toHaveLength(3));

    await pullToRefresh();
    expect(screen.getByRole('progressbar', { name: 'Refreshing' })).toBeInTheDocument();
    expect(tiles()).toHaveLength(3);

    await act(async () => refreshGate.resolve([]));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Refreshing' })).toBeNull());
    expect(tiles()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
    // The socket error during the refresh has started the connectivity watch.
    expect(fake.connectivity.listenerCount).toBe(1);
  });

  it('announces a restored connection; "REFRESH" refreshes from the top', async () => {
    // The queue follows the story: the load succeeds, the pull fails with a network error, and the
    // refresh from the snack bar succeeds.
    const source = scripted(pictures, new SocketError('down'), pictures);
    renderGallery({ dataSource: source });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await pullToRefresh();
    await waitFor(() => expect(fake.connectivity.listenerCount).toBe(1));

    await act(async () => fake.connectivity.emit('mobile'));
    expect(await screen.findByText('Network connection restored')).toBeInTheDocument();
    expect(fake.hostLookup.hosts).toEqual(['example.com']);
    // The watch ends with the announcement, so further connection changes would not show it again.
    expect(fake.connectivity.listenerCount).toBe(0);

    const grid = screen.getByTestId('gallery-grid');
    // Starts away from the top, otherwise the check for 0 would pass without any scrolling.
    grid.scrollTop = 300;
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    expect(grid.scrollTop).toBe(0);
    await waitFor(() => expect(source.fetch).toHaveBeenCalledTimes(3));
    expect(tiles()).toHaveLength(3);
  });

  it('shows "Critical error" for a state it does not know', async () => {
    // A state of an unlisted kind still satisfies the type checker, which lets the test reach the
    // page's fallback branch.
    class Stray extends GalleryState {
      readonly typeName = 'Stray';
      equalityMembers() {
        return [];
      }
    }
    renderGallery({
      createCubit: (source) => {
        const cubit = new GalleryCubit(source);
        // Replaces load on this one cubit, so opening the page leads straight to the unknown state
        // without a fetch.
        cubit.load = async () => cubit.emit(new Stray());
        return cubit;
      },
    });
    expect(await screen.findByRole('alert', { name: 'Critical error' })).toHaveTextContent('Critical error');
    expect(printed).toContain('Error, unknown GalleryCubit state.');
  });

  it('loads again when the screen size changes', async () => {
    const second = deferred<readonly GalleryItem[]>();
    const source = scripted(pictures, second.promise);
    renderGallery({ dataSource: source });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const width = window.innerWidth;
    try {
      await act(async () => {
        // Changing the width notifies nobody by itself, so the resize event has to follow. The
        // property is made configurable so that it can be set back.
        Object.defineProperty(window, 'innerWidth', { value: width + 200, configurable: true });
        window.dispatchEvent(new Event('resize'));
      });
      expect(source.fetch).toHaveBeenCalledTimes(2);
      expect(screen.getByRole('progressbar', { name: 'Loading pictures' })).toBeInTheDocument();
      await act(async () => second.resolve(pictures));
      expect(tiles()).toHaveLength(3);
    } finally {
      // The window outlives the test, so the old width is restored even when a check fails;
      // otherwise later tests would run with a screen 200 pixels wider.
      Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    }
  });

  it('writes the pagination trigger to the developer log at the end of the grid, and changes nothing', async () => {
    renderGallery({ dataSource: scripted(pictures) });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const grid = screen.getByTestId('gallery-grid');
    // The test DOM does no layout, so the sizes are supplied by hand. With 1200 of content in a
    // view of 800, the end is reached at a scroll position of 400.
    Object.defineProperty(grid, 'scrollHeight', { value: 1200, configurable: true });
    Object.defineProperty(grid, 'clientHeight', { value: 800, configurable: true });
    // The log is shared and may already hold entries, so just those added from here on are
    // compared.
    const before = devLogHistory().length;
    // Position 200 is short of the end, the first 400 reaches it, the second 400 does not trigger
    // again, and 300 moves away. That makes one log entry for four scroll events.
    for (const top of [200, 400, 400, 300]) {
      grid.scrollTop = top;
      fireEvent.scroll(grid);
    }
    expect(devLogHistory().slice(before)).toEqual(['onPaginationTriggered']);
    expect(tiles()).toHaveLength(3);
  });

  it('closes its state holder, and with it the connectivity watch, when it goes', async () => {
    let made: GalleryCubit | undefined;
    const view = renderGallery({
      dataSource: scripted(pictures, new SocketError('down')),
      // Keeps hold of the cubit the page creates, because its closed flag cannot be seen from the
      // rendered page.
      createCubit: (source) => (made = new GalleryCubit(source)),
    });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await pullToRefresh();
    // Waits until the watch is running, so the final count of 0 shows a real cancellation.
    await waitFor(() => expect(fake.connectivity.listenerCount).toBe(1));
    view.unmount();
    // Gives work that is still pending after the unmount a chance to finish before the checks.
    await act(async () => {});
    expect(made!.isClosed).toBe(true);
    expect(fake.connectivity.listenerCount).toBe(0);
  });

  it('opens the viewer from a tile', async () => {
    renderGallery({ dataSource: scripted(pictures) });
    await waitFor(() => expect(tiles()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: 'flag 2, picture 2 of 3' }));
    // Finding the stub proves that the tile led to the viewer's route, not which picture the
    // viewer would show.
    expect(await screen.findByTestId('viewer')).toBeInTheDocument();
  });
});
