/*
 * Checks how a screen turns its route into a page and hands out its tiles. Stub views registered
 * for three activity kinds expose the activity they receive as data attributes, which lets a test
 * read off the one that was resolved. renderPage puts the built page under a provider holding the
 * configuration, since the page takes its screen list from the view tree.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { render, screen as view } from '@testing-library/react';
import { AboutActivity, DashboardActivity, GalleryActivity, type Activity } from './activity';
import { AppConfigProvider } from './app-config-provider';
import type { AppConfiguration } from './configuration';
import type { Screen } from './screen';
import { AboutScreen, DashboardScreen, GalleryScreen } from './screens';
import { ActivityTile } from './tiles';
import { registerPage } from '../shell/activity-registry';
import { createFakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../platform/platform';
import { testAboutActivity, testDashboardActivity, testGalleryActivity } from '../test-support/activity-fixtures';

// The real pages need the whole shell; these stand-ins show which activity reached which page.
function stand(kind: string) {
  return ({ activity }: { activity: Activity }) => (
    <div data-testid="page" data-kind={kind} data-title={activity.title} />
  );
}
registerPage(GalleryActivity.TYPE_NAME, { View: stand('gallery') });
registerPage(AboutActivity.TYPE_NAME, { View: stand('about') });
registerPage(DashboardActivity.TYPE_NAME, { View: stand('dashboard') });

/**
 * Holds only the screen list, which is all resolveActivity reads; the double cast hides that every
 * other configuration field is undefined.
 */
const configWith = (screens: Screen[]) => ({ screens }) as unknown as AppConfiguration;

function renderPage(config: AppConfiguration, page: () => ReactNode) {
  return render(<AppConfigProvider.Provide value={config}>{page()}</AppConfigProvider.Provide>);
}

describe('Screen.buildPage', () => {
  it.each([
    ['gallery', () => new GalleryScreen(testGalleryActivity())],
    ['dashboard', () => new DashboardScreen(testDashboardActivity())],
    ['about', () => new AboutScreen(testAboutActivity())],
  ])('builds the %s page around its activity', async (kind, make) => {
    const s = make();
    // The callback is passed detached from its screen; it works because makeBuildPageCallback
    // returns an arrow function that keeps its this.
    renderPage(configWith([s]), s.buildPageCallback);
    const page = await view.findByTestId('page');
    expect(page.dataset.kind).toBe(kind);
    expect(page.dataset.title).toBe(s.activity.title);
  });

  it('builds from the first configured screen of the route, whichever builder runs', async () => {
    const first = new GalleryScreen(testGalleryActivity({ route: '/g', title: 'First' }));
    const second = new GalleryScreen(testGalleryActivity({ route: '/g', title: 'Second' }));
    const config = configWith([first, second]);
    // Both screens have route /g and the search stops at index 0, so building from the second
    // still shows the first one's activity.
    renderPage(config, () => second.buildPage());
    expect((await view.findByTestId('page')).dataset.title).toBe('First');
    expect(second.resolveActivity(config)).toBe(first.activity);
    expect(first.resolveActivity(config)).toBe(first.activity);
  });

  it('falls back to its own activity when no screen has the route', () => {
    const own = new AboutScreen(testAboutActivity({ route: '/elsewhere' }));
    // With an empty list the search gives undefined, and the screen itself stands in.
    expect(own.resolveActivity(configWith([]))).toBe(own.activity);
  });

  it('fails with a type error when the first screen of the route holds another kind', () => {
    const about = new AboutScreen(testAboutActivity({ route: '/same' }));
    const gallery = new GalleryScreen(testGalleryActivity({ route: '/same' }));
    const config = configWith([about, gallery]);
    // The lookup goes by route alone, so gallery finds about at index 0; the kind check then
    // throws although gallery is listed next.
    expect(() => gallery.resolveActivity(config)).toThrow(TypeError);
    expect(() => gallery.resolveActivity(config)).toThrow(/AboutActivity.*GalleryActivity/);
    expect(about.resolveActivity(config)).toBe(about.activity);
  });

  it('shows a screen of the wrong kind as the error panel of its route, not a blank app', async () => {
    // React reports errors thrown while rendering through console.error; the mock keeps this
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    installPlatform(createFakePlatform());
    const about = new AboutScreen(testAboutActivity({ route: '/same' }));
    const gallery = new GalleryScreen(testGalleryActivity({ route: '/same' }));
    renderPage(configWith([about, gallery]), () => gallery.buildPage());
    expect(await view.findByRole('alert')).toHaveTextContent(/not a GalleryActivity/);
    expect(view.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
  });

  it('makes a new bound builder on request', () => {
    const s = new DashboardScreen(testDashboardActivity());
    const builder = s.makeBuildPageCallback();
    expect(builder).not.toBe(s.buildPageCallback);
    // The builder runs outside any render here, so buildPage has to return its element without
    // calling hooks itself.
    expect(typeof builder()).toBe('object');
  });
});

describe('Screen.dashboardTile', () => {
  const gallery = testGalleryActivity();
  const tile = new ActivityTile({
    activity: gallery,
    margin: 5,
    shape: { radius: 30, borderColor: 0x0015473a, borderWidth: 2 },
    color: 0x85b85bb1,
    title: 'Gallery',
    titleStyle: {},
    subtitleStyle: {},
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    panelColor: 0x00f1f7f5,
  });
  // The key is the route of the page that shows the tile, not the gallery's own route.
  const s = new GalleryScreen(gallery, new Map([['/dash', tile]]));

  it('gives the tile under the route', () => {
    expect(s.dashboardTile('/dash')).toBe(tile);
  });

  it('fails for a route without a tile', () => {
    expect(() => s.dashboardTile('/other')).toThrow(Error);
    // This screen was given no map, so it has the default empty one, and even /dash misses.
    expect(() => new AboutScreen(testAboutActivity()).dashboardTile('/dash')).toThrow(/no dashboard tile/);
  });
});
