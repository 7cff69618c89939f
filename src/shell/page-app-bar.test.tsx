/*
 * Renders the bar inside a navigator and drives it as a user would, checking the split between
 * visible actions and the overflow menu, the leading button, and the search overlay. Much of it
 * concerns the back press: an open menu or search uses it up before the page can be left. The
 * depth of the navigator's stack tells the two outcomes apart.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchAction } from '../activities/search/search-views';
import { renderPages } from '../test-support/app-bar-harness';
import type { AppBarAction } from './app-bar-support';
import { AboutAction, PageAppBar, PageDrawerProvider } from './page-app-bar';

/**
 * Button and menu entry carry different texts, Action n and Entry n, so an assertion shows which
 * form of the action was rendered.
 */
function testAction(n: number, onSelected = vi.fn()): AppBarAction {
  return {
    key: `a${n}`,
    button: <button type="button">{`Action ${n}`}</button>,
    menuItem: { title: `Entry ${n}`, onSelected },
  };
}

const actions = (count: number) => Array.from({ length: count }, (_, i) => testAction(i + 1));

/**
 * With below set, the page is pushed on top of /home and the stack holds two routes; otherwise the
 * page is the initial route with nothing under it. Props are spread last and so override the
 * defaults.
 */
function renderBar(props: Partial<Parameters<typeof PageAppBar>[0]> = {}, below = false) {
  const onSearch = vi.fn();
  const bar = () => <PageAppBar title="Gallery" showLeading actions={[]} onSearch={onSearch} {...props} />;
  const routes = { '/home': () => <p>Home</p>, '/page': bar, '/about': () => <p>About body</p> };
  const harness = renderPages({ routes, initialRoute: below ? '/home' : '/page' });
  // void drops the promise, which keeps this act call synchronous.
  if (below) act(() => void harness.navigator().pushNamed('/page'));
  return { ...harness, onSearch };
}

/**
 * Names come in document order from the first toolbar found. The test actions have no aria-label,
 * so their text stands in.
 */
const buttonNames = () =>
  within(document.querySelector('[data-toolbar]') as HTMLElement)
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label') ?? b.textContent);

describe('PageAppBar actions', () => {
  // Three actions still fit as buttons. With four or five, two stay and the rest move behind the
  // menu button, so a fourth action costs the third its place.
  it.each([
    [0, []],
    [3, ['Action 1', 'Action 2', 'Action 3']],
    [4, ['Action 1', 'Action 2', 'Show menu']],
    [5, ['Action 1', 'Action 2', 'Show menu']],
  ])('%d actions show %j', (count, names) => {
    renderBar({ actions: actions(count), showLeading: false });
    expect(buttonNames()).toEqual(names);
  });

  // Entries pick up where the buttons end: with five actions, 1 and 2 stay in the bar and 3 to 5
  // are listed.
  it.each([
    [4, ['Entry 3', 'Entry 4']],
    [5, ['Entry 3', 'Entry 4', 'Entry 5']],
  ])('with %d actions the menu holds %j', async (count, entries) => {
    const user = userEvent.setup();
    renderBar({ actions: actions(count), showLeading: false });
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((i) => i.textContent)).toEqual(entries);
  });

  it('runs a chosen entry with the bar\'s context and closes the menu', async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    // The spied action is fourth, which puts it in the menu.
    const { navigator } = renderBar({ actions: [...actions(3), testAction(4, chosen)], showLeading: false });
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await user.click(await screen.findByRole('menuitem', { name: 'Entry 4' }));
    expect(chosen).toHaveBeenCalledTimes(1);
    expect(chosen.mock.calls[0][0].navigator).toBe(navigator());
    expect(chosen.mock.calls[0][0].searchBarModel).toBeDefined();
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
  });

  it('closes an open menu on back before anything else', async () => {
    const user = userEvent.setup();
    const { navigator } = renderBar({ actions: actions(4) }, true);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    await screen.findByRole('menu');
    await act(() => navigator().handleBack());
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Still two routes: the press went to the menu, not the page.
    expect(navigator().stack).toHaveLength(2);
  });

  it('opens the about page from the button and from the menu, without a navigation event', async () => {
    const user = userEvent.setup();
    const { navigator, platform } = renderBar({ actions: [AboutAction], showLeading: false });
    await user.click(screen.getByRole('button', { name: 'About' }));
    expect(navigator().top?.name).toBe('/about');
    act(() => navigator().pop());

    // About is fourth here, so it sits in the overflow menu.
    const list = [...actions(3), AboutAction];
    const { navigator: nav2 } = renderBar({ actions: list, showLeading: false });
    // The first bar, with its single action, has no menu button, so index 0 falls on the bar
    // rendered second.
    await user.click(screen.getAllByRole('button', { name: 'Show menu' })[0]);
    await user.click(await screen.findByRole('menuitem', { name: 'About' }));
    expect(nav2().top?.name).toBe('/about');
    expect(platform.vendor.calls).toEqual([]);
  });

  it('names the About button without a tooltip', () => {
    renderBar({ actions: [AboutAction], showLeading: false });
    const about = screen.getByRole('button', { name: 'About' });
    expect(about.getAttribute('aria-label')).toBe('About');
    expect(about.getAttribute('title')).toBeNull();
  });
});

describe('PageAppBar leading button', () => {
  it('is the back button when a route lies below, and pops it', async () => {
    const user = userEvent.setup();
    const { navigator } = renderBar({}, true);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    // One route left means /page was popped and /home remains.
    await waitFor(() => expect(navigator().stack).toHaveLength(1));
  });

  // Each row removes one of the two conditions: the first has a route below but leading off, the
  // second has leading on but nothing below.
  it.each([
    ['leading off', { showLeading: false }, true],
    ['nothing below', { showLeading: true }, false],
  ])('is absent with %s', (_, props, below) => {
    renderBar(props, below);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  // No route lies below the page here, so no back button competes with the drawer's.
  it('is the drawer button when the frame provides a drawer', async () => {
    const user = userEvent.setup();
    const open = vi.fn();
    const routes = {
      '/page': () => (
        <PageDrawerProvider.Provide value={{ open }}>
          <PageAppBar title="Gallery" showLeading actions={[]} onSearch={() => undefined} />
        </PageDrawerProvider.Provide>
      ),
    };
    renderPages({ routes, initialRoute: '/page' });
    await user.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('PageAppBar search overlay', () => {
  // Starts with a route below, so a first press that left the page would show in the stack.
  it('closes the search on the first back press and leaves the page on the second', async () => {
    const user = userEvent.setup();
    const { navigator, onSearch } = renderBar({ actions: [SearchAction] }, true);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    await user.type(field, 'fl');
    expect(onSearch).toHaveBeenLastCalledWith('fl');

    await act(() => navigator().handleBack());
    expect(navigator().stack).toHaveLength(2);
    // Closing also resets the query, and waitFor allows for the callback coming after the back
    // press.
    await waitFor(() => expect(onSearch).toHaveBeenLastCalledWith(''));
    expect(field).toHaveValue('');

    await act(() => navigator().handleBack());
    expect(navigator().stack).toHaveLength(1);
  });

  it('leaves the page at once when the search is closed', async () => {
    const { navigator, onSearch } = renderBar({ actions: [SearchAction] }, true);
    await act(() => navigator().handleBack());
    expect(navigator().stack).toHaveLength(1);
    // Leaving with the search never opened reports no query at all.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('takes the covered toolbar out of reach while the search is open', async () => {
    const user = userEvent.setup();
    renderBar({ actions: [SearchAction, AboutAction] }, true);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await screen.findByRole('textbox', { name: 'Search' });
    // Role queries skip elements hidden from assistive technology, so this tests reach, not
    // removal from the DOM.
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Search' })).toHaveLength(1);
  });

  it('gives the focus back to the Search action when the bar closes', async () => {
    const user = userEvent.setup();
    const { navigator } = renderBar({ actions: [SearchAction] }, true);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    const field = await screen.findByRole('textbox', { name: 'Search' });
    // Focus must have reached the field first; otherwise the later check could pass without any
    // focus having moved back.
    await waitFor(() => expect(field).toHaveFocus());
    await act(() => navigator().handleBack());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Search' })).toHaveFocus());
    expect(navigator().stack).toHaveLength(2);
  });
});
