/*
 * Drives the navigation drawer inside a page frame in the app harness: opening it, closing it by
 * back and leaving through its entries. A helper pushes the drawer page over a first route, so the
 * length of the stack tells closing the drawer apart from leaving the page. Activity entries must
 * go through the navigation service and log an event, while About goes straight to the navigator
 * and logs none. The last group checks how the drawer's theme is mixed from the page's theme and a
 * standard one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDrawer as AppDrawerRecord } from '../app/drawer-model';
import { AssetImage } from '../app/gallery-item';
import { appTheme, dashboardActivity, galleryActivity } from '../config/generated';
import { RateAppService } from '../activities/rate/rate-app-service';
import { testGalleryActivity } from '../test-support/activity-fixtures';
import { renderApp } from '../test-support/app-harness';
import { pageRoute } from '../toolkit/navigator';
import { TEXT_THEME_ROLES, themeFromColorScheme } from '../toolkit/theme-data';
import { drawerTheme } from './app-drawer';
import { NavigationService } from './navigation-service';
import { PageFrame } from './page-frame';

/**
 * The navigation mode is what gives this page its menu button, and the route is the name expected
 * in the stack checks.
 */
const drawerActivity = testGalleryActivity({ navigationMode: 'drawer', title: 'Drawer page', route: '/drawer_page' });

/** A page with the drawer, pushed over the dashboard so that back has somewhere to go. */
function renderDrawerPage(drawer?: AppDrawerRecord) {
  const page = () => <PageFrame activity={drawerActivity} body={<p>drawer page body</p>} />;
  // The drawer is overridden only when one is passed in; otherwise the harness keeps its own
  // configuration, whose entries the first test expects.
  const app = renderApp({
    initialRoute: '/first',
    routes: { '/first': () => <p>first page</p> },
    ...(drawer ? { config: { drawer } } : {}),
  });
  // The void hides the result of push from act, which would treat a returned promise as
  // asynchronous work to be awaited.
  act(() => void app.navigator.push(pageRoute(page, { name: drawerActivity.route })));
  return app;
}

/**
 * Keeps only navigation events, so other logged events cannot upset the comparisons.
 */
const navigationEvents = (app: ReturnType<typeof renderApp>) =>
  app.platform.vendor.callsOf('logEventWithParameters').filter((c) => c.args?.eventId === 'v3-navigation');

/** The entries' titles (their icons are ligature text, hidden from readers). */
const entryTitles = (drawer: HTMLElement) =>
  within(drawer)
    .getAllByRole('button')
    .map((b) => b.querySelector('.MuiListItemText-primary')?.textContent);

// The drawer loads with its first opening.
async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
  // Polls until the dialog is there, since the click returns before the drawer's code has loaded.
  // The name is the paper's aria-label.
  return screen.findByRole('dialog', { name: 'Navigation menu' });
}

/**
 * The dialog stays in the document until its closing transition has ended, so its absence has to
 * be waited for.
 */
const drawerGone = () => vi.waitFor(() => expect(screen.queryByRole('dialog', { name: 'Navigation menu' })).toBeNull());

beforeEach(() => {
  NavigationService.resetForTests();
  RateAppService.resetForTests();
});
afterEach(() => vi.restoreAllMocks());

describe('AppDrawer', () => {
  it('opens from the leading button with its header, entries, divider and About entry', async () => {
    renderDrawerPage();
    const drawer = await openDrawer();
    const header = within(drawer).getByTestId('drawer-header');
    expect(header).toHaveTextContent('Tessaly Flag Wallpapers');
    expect(header.style.backgroundImage).toContain('downloaded_assets/file_1688300350909.png');
    // The configured entries (dashboard, gallery), then the fixed About entry.
    expect(entryTitles(drawer)).toEqual([dashboardActivity().title, galleryActivity().title, 'About']);
    // The configured divider between the entries, and the fixed one above About.
    expect(within(drawer).getAllByRole('separator')).toHaveLength(2);
  });

  it('closes on back before the page is left', async () => {
    const app = renderDrawerPage();
    await openDrawer();
    // The first back uses up the drawer's local history entry and leaves both routes, so the stack
    // stays at 2. The second pops the page itself and leaves 1.
    await act(() => app.navigator.handleBack());
    await drawerGone();
    expect(app.navigator.stack).toHaveLength(2);
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack).toHaveLength(1);
  });

  it('the About entry closes the drawer and pushes "/about" past the navigation service', async () => {
    const app = renderDrawerPage();
    const navigate = vi.spyOn(NavigationService.instance, 'navigate');
    fireEvent.click(within(await openDrawer()).getByRole('button', { name: 'About' }));
    await drawerGone();
    // The entry pops before it pushes. That pop must consume the open drawer and not the page, or
    // the drawer page would be missing from the middle of this list.
    expect(app.navigator.stack.map((r) => r.name)).toEqual(['/first', drawerActivity.route, '/about']);
    expect(navigate).not.toHaveBeenCalled();
    expect(navigationEvents(app)).toEqual([]);
    // Back from the about page finds the drawer page as it was, drawer closed.
    await act(() => app.navigator.handleBack());
    expect(app.navigator.stack).toHaveLength(2);
  });

  it('an activity entry closes the drawer, then moves through the navigation service', async () => {
    const app = renderDrawerPage();
    const openFromDrawer = vi.spyOn(NavigationService.instance, 'openFromDrawer');
    // The dashboard entry has the same title as the gallery entry, so the name finds both; the
    // gallery is second in the list.
    const entries = within(await openDrawer()).getAllByRole('button', { name: galleryActivity().title });
    fireEvent.click(entries[1]);
    expect(openFromDrawer).toHaveBeenCalledTimes(1);
    // The second argument is the activity; the first is the drawer item.
    expect(openFromDrawer.mock.calls[0][1]).toBe(galleryActivity());
    await drawerGone();
    // The click handler does not await the move, so the route may arrive after the drawer has
    // gone.
    await vi.waitFor(() => expect(app.navigator.stack.map((r) => r.name)).toContain(galleryActivity().route));
    // The drawer page is still below: closing the drawer popped no route.
    expect(app.navigator.stack.map((r) => r.name)).toEqual(['/first', drawerActivity.route, galleryActivity().route]);
    expect(navigationEvents(app).map((c) => c.args?.parameters)).toEqual([{ to: 'GalleryActivity' }]);
  });

  it('without items shows the header, an empty list, the divider and the About entry', async () => {
    renderDrawerPage(
      new AppDrawerRecord({ items: [], title: 'Empty drawer', subtitle: 'nothing here', headerImage: new AssetImage('x.png') }),
    );
    const drawer = await openDrawer();
    // Title and subtitle are neighbouring blocks with no space between them, so their text runs
    // together.
    expect(within(drawer).getByTestId('drawer-header')).toHaveTextContent('Empty drawernothing here');
    // About is drawn outside the item list, which is why it remains when the list is empty.
    expect(entryTitles(drawer)).toEqual(['About']);
  });

  it('is only there for the navigation mode "drawer"', async () => {
    // Here the page is the initial route, with no drawer mode and nothing beneath it.
    const app = renderApp({
      initialRoute: '/plain',
      routes: { '/plain': () => <PageFrame activity={testGalleryActivity({ navigationMode: 'backButton' })} body={null} /> },
    });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(app.navigator.stack).toHaveLength(1);
  });
});

describe('drawerTheme', () => {
  const page = appTheme();
  // Built once and shared by the cases below, which only read it.
  const theme = drawerTheme(page);

  it('keeps the page text theme and icon theme', async () => {
    expect(theme.textTheme).toEqual(page.textTheme);
    expect(theme.iconTheme).toEqual(page.iconTheme);
    expect(theme.colorScheme).toEqual(page.colorScheme);
  });

  // Runs one case for each text role. The drawer header draws its title in headline5 and its
  // subtitle in subtitle1, so those two must match the page; the other roles must match a standard
  // theme made from the same colour scheme.
  it.each(TEXT_THEME_ROLES.map((role) => [role]))('takes %s of the primary text theme from the page only for the header', (role) => {
    const fromPage = role === 'headline5' || role === 'subtitle1';
    const standard = themeFromColorScheme(page.colorScheme);
    expect(theme.primaryTextTheme[role]).toEqual((fromPage ? page : standard).primaryTextTheme[role]);
  });
});
