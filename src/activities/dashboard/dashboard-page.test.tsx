/*
 * Tests the dashboard in two layers: linkedTiles as a plain function, then DashboardPage rendered
 * with its two search models inside a small set of routes. The function tests watch the cache that
 * linkedTiles writes onto the activity object, so they work on fresh copies of an activity. The
 * page tests drive search, scrolling and navigation through the DOM and read the outcome from data
 * attributes, accessible roles and the navigator. The results view is loaded on demand, so tests
 * that need it wait for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DashboardLink, type DashboardActivity } from '../../app/activity';
import { AppConfiguration } from '../../app/configuration';
import { APP_VALUES, buildAppConfiguration, dashboardActivity } from '../../config/generated';
import { renderPages } from '../../test-support/app-bar-harness';
import { testDashboardActivity } from '../../test-support/activity-fixtures';
import { createSearchBarModel, SearchBarModelProvider } from '../../shell/search-bar-model';
import { createSearchModel, SearchModelProvider } from '../../shell/search-model';
import { DashboardPage } from './dashboard-page';
import { linkedTiles } from './linked-tiles';

const config = buildAppConfiguration();
const GALLERY_TITLE = APP_VALUES.appName;

/**
 * Copies the fixture with its prototype, so the class's methods and instanceof still work, then
 * swaps in the given links. Clearing linkedTiles matters: a list carried over from the fixture
 * would be returned at once and the new links would never be resolved.
 */
function dashboardWithLinks(links: DashboardLink[]): DashboardActivity {
  const base = testDashboardActivity();
  return Object.assign(Object.create(Object.getPrototypeOf(base)), base, { links, linkedTiles: undefined });
}

/** The configuration with its screens read through a counter. */
function countingConfig() {
  let reads = 0;
  const counted = new AppConfiguration({ ...config });
  // An own property on the new object, so counting leaves the shared config untouched. The getter
  // hands out the real screens, so lookups give the same result as without it.
  Object.defineProperty(counted, 'screens', {
    get: () => {
      reads++;
      return config.screens;
    },
  });
  return { config: counted, reads: () => reads };
}

describe('linkedTiles', () => {
  it('resolves the links once and keeps the tiles on the activity', () => {
    const activity = dashboardWithLinks([new DashboardLink(APP_VALUES.galleryRoute, APP_VALUES.dashboardRoute)]);
    const { config: counted, reads } = countingConfig();
    const first = linkedTiles(activity, counted);
    expect(first.map((t) => t.key)).toHaveLength(1);
    expect(activity.linkedTiles).toBe(first);
    // tileForLink reads screens once per link, so the count is taken after the first call; the
    // cached second call returns before it reaches the configuration and must add nothing.
    const readsAfterFirst = reads();
    expect(linkedTiles(activity, counted)).toBe(first);
    expect(reads()).toBe(readsAfterFirst);
  });

  it.each([
    ['a link to no configured screen', new DashboardLink('/nowhere', APP_VALUES.dashboardRoute), /No screen matches/],
    ['a screen without a tile for the dashboard', new DashboardLink(APP_VALUES.galleryRoute, '/other_dashboard'), /has no dashboard tile/],
  ])('fails for %s and caches nothing', (_, broken, message) => {
    // The good link comes first, so one tile has already resolved when the second link throws.
    // This proves that no partial list is stored.
    const good = new DashboardLink(APP_VALUES.galleryRoute, APP_VALUES.dashboardRoute);
    const activity = dashboardWithLinks([good, broken]);
    expect(() => linkedTiles(activity, config)).toThrow(message);
    expect(activity.linkedTiles).toBeUndefined();
    // The second call has to fail with the same message; a cached list would make it succeed.
    expect(() => linkedTiles(activity, config)).toThrow(message);
  });
});

/**
 * Wraps the page in the same two model providers that DashboardFrame supplies, because
 * DashboardPage reads both. The gallery and about routes are stubs, enough to see where a tap
 * leads.
 */
function renderDashboard(activity: DashboardActivity = dashboardActivity()) {
  const theme = activity.theme ?? config.theme;
  const routes = {
    [APP_VALUES.dashboardRoute]: () => (
      <SearchBarModelProvider.Provide create={createSearchBarModel}>
        <SearchModelProvider.Provide create={createSearchModel}>
          <div style={{ height: 800, display: 'flex', flexDirection: 'column' }}>
            <DashboardPage activity={activity} theme={theme} />
          </div>
        </SearchModelProvider.Provide>
      </SearchBarModelProvider.Provide>
    ),
    [APP_VALUES.galleryRoute]: () => <p>Gallery body</p>,
    '/about': () => <p>About body</p>,
  };
  return renderPages({ routes, initialRoute: APP_VALUES.dashboardRoute, config, theme });
}

/**
 * A function rather than a stored element, so each use looks up the toolbar in the current render.
 */
const toolbar = () => document.querySelector('[data-toolbar]') as HTMLElement;

/** The results view, once its code has loaded and it shows. */
const resultsView = () =>
  waitFor(() => {
    // The failing expectation is what makes waitFor try again, and it also justifies the non-null
    // return below it.
    const view = document.querySelector<HTMLElement>('[data-search-results]');
    expect(view).not.toBeNull();
    return view!;
  });

describe('DashboardPage', () => {
  it('shows the gallery tile, the actions Search then About, and no leading button', () => {
    renderDashboard();
    expect(screen.getByRole('button', { name: GALLERY_TITLE })).toBeInTheDocument();
    // The order is that of the action list in DashboardPage, which adds Search first, unless the
    // search type is none, and then About.
    expect(within(toolbar()).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Search', 'About']);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(within(toolbar()).getByText(GALLERY_TITLE)).toBeInTheDocument();
  });

  it('lays the gallery tile across both columns, half as tall as wide', () => {
    renderDashboard();
    const cell = document.querySelector('[data-grid-cell="0"]') as HTMLElement;
    // jsdom measures nothing, so the window's width (1024) stands in for the grid's.
    expect(cell.style.width).toBe('1024px');
    // Half of 1024. The grid may shorten a tile on a wide screen (fitWideScreen), but at this
    // window size the tile keeps its 512 px.
    expect(cell.style.height).toBe('512px');
  });

  it('replaces the tiles by the hits while searching, and brings them back on close', async () => {
    const user = userEvent.setup();
    renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'photo');

    const results = await resultsView();
    await waitFor(() => expect(within(results).getByRole('button', { name: new RegExp(GALLERY_TITLE) })).toBeInTheDocument());
    // The tile is still mounted but out of reach while the results show.
    const reachable = () => screen.queryAllByRole('button', { name: GALLERY_TITLE });
    // Role queries skip hidden elements. The faded-out layer is aria-hidden with hidden
    // visibility, so the tile inside it doesn't count and the one match must be the hit.
    expect(reachable()).toHaveLength(1);
    expect(reachable()[0].closest('[data-search-results]')).not.toBeNull();

    await user.click(screen.getByRole('button', { name: 'Back' }));
    // The optional chaining turns an empty result into undefined, which fails the check and makes
    // waitFor retry until the tile can be reached again.
    await waitFor(() => expect(reachable()[0]?.closest('[data-tile-key]')).toBeTruthy());
    expect(reachable()).toHaveLength(1);
  });

  it('opens the gallery from a hit through the navigation service', async () => {
    const user = userEvent.setup();
    const { navigator, platform } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'gallery');
    const results = await resultsView();
    await user.click(await within(results).findByRole('button', { name: new RegExp(GALLERY_TITLE) }));
    await waitFor(() => expect(navigator().top?.name).toBe(APP_VALUES.galleryRoute));
    // Searches the serialized calls for the activity's name, so the check doesn't depend on which
    // call carries it or in which field.
    expect(platform.vendor.calls.some((c) => JSON.stringify(c).includes('GalleryActivity'))).toBe(true);
  });

  it('shows "No matches found" for a query that hits nothing', async () => {
    const user = userEvent.setup();
    renderDashboard();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'zzqx');
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
  });

  it('keeps the header 56 high while the search opens', async () => {
    const user = userEvent.setup();
    renderDashboard();
    const header = document.querySelector('[data-collapsing-app-bar]') as HTMLElement;
    expect(header.style.height).toBe('56px');
    await user.click(screen.getByRole('button', { name: 'Search' }));
    // Both ends of HEADER_ANIMATION are TOOLBAR_HEIGHT, so opening the search gives the bar the
    // same target height. Different ends would show up here.
    expect(header.style.height).toBe('56px');
  });

  it('fades the toolbar as the header scrolls away', () => {
    renderDashboard();
    const scroller = document.querySelector('[data-dashboard]') as HTMLElement;
    const header = document.querySelector('[data-collapsing-app-bar]') as HTMLElement;
    expect(header.dataset.toolbarOpacity).toBe('1');
    act(() => {
      // 28 is half of the 56 px header, which leaves half of the opacity. The scroll event is
      // fired by hand after the position is set.
      scroller.scrollTop = 28;
      fireEvent.scroll(scroller);
    });
    expect(header.dataset.toolbarOpacity).toBe('0.5');
    act(() => {
      scroller.scrollTop = 300;
      fireEvent.scroll(scroller);
    });
    // 300 px is far beyond the header's height; the opacity stops at 0 instead of turning
    // negative.
    expect(header.dataset.toolbarOpacity).toBe('0');
  });

  it('pushes the about page from its button', async () => {
    const user = userEvent.setup();
    const { navigator } = renderDashboard();
    await user.click(screen.getByRole('button', { name: 'About' }));
    // No waiting here: openAboutPage pushes the route by name directly on the navigator, so it is
    // on top once the click has been handled.
    expect(navigator().top?.name).toBe('/about');
  });

  it('fails to build with a broken link: the route shows the failure instead of the page', async () => {
    const broken = dashboardWithLinks([new DashboardLink('/nowhere', APP_VALUES.dashboardRoute)]);
    // React logs errors caught by a boundary to the console; the mock keeps this expected one out
    // of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    renderDashboard(broken);
    expect(await screen.findByRole('alert', { name: /No screen matches/ })).toBeInTheDocument();
    // linkedTiles throws before DashboardPage returns anything, so its app bar is missing as well,
    // not just the tiles.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    error.mockRestore();
  });
});
