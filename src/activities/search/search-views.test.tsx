/*
 * Exercises the search field, the two results views and the hit tile as rendered components, along
 * with the helpers that shorten a title and build a product page's activity. Field tests open a
 * search bar model and watch what is reported while typing and closing. Results tests put a search
 * model into a chosen state and read the page, so no query runs there. Tile tests render inside a
 * navigator and check where a click leads. Most results and tile tests use the content components
 * directly; the field and one loading test go through the lazy wrappers.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../app/activity';
import { buildAppConfiguration } from '../../config/generated';
import { NavigationService } from '../../shell/navigation-service';
import { renderPages } from '../../test-support/app-bar-harness';
import { testGalleryActivity, testProductActivity } from '../../test-support/activity-fixtures';
import { CloseSearch, OpenSearch, SearchBarModel, SearchClosed, SearchBarModelProvider } from '../../shell/search-bar-model';
import { SearchFailure, SearchIdle, SearchModel, SearchResult, SearchResults, type SearchState, SearchModelProvider } from '../../shell/search-model';
import {
  SearchResultsListContent as SearchResultsList,
  SearchResultsViewContent as SearchResultsView,
  SearchResultTileContent as SearchResultTile,
} from './search-results';
import { productActivityFor, searchResultTitle } from './search-hit';
import { SearchField, SearchResultsView as LazySearchResultsView } from './search-views';

// The tile tests spy on the shared NavigationService instance, so a spy left in place would carry
// over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Opens the bar before handing out the field. The field sits behind a Suspense boundary with an
 * empty fallback, so it has to be awaited with findByRole rather than read straight after the
 * render.
 */
async function renderField() {
  const model = new SearchBarModel();
  const onSearch = vi.fn();
  render(
    <SearchBarModelProvider.Provide value={model}>
      <SearchField onSearch={onSearch} />
    </SearchBarModelProvider.Provide>,
  );
  await act(() => model.add(new OpenSearch()));
  const field = await screen.findByRole('textbox', { name: 'Search' });
  return { model, onSearch, field };
}

describe('SearchField', () => {
  it('reports every edit', async () => {
    const user = userEvent.setup();
    const { onSearch, field } = await renderField();
    await user.type(field, 'fla');
    // Each call carries the whole text so far, not the single letter typed.
    expect(onSearch.mock.calls).toEqual([['f'], ['fl'], ['fla']]);
  });

  it('is focused when the bar opens', async () => {
    const { field } = await renderField();
    await waitFor(() => expect(field).toHaveFocus());
  });

  it('back arrow clears, reports "" directly and again on the close, and closes the bar', async () => {
    const user = userEvent.setup();
    const { model, onSearch, field } = await renderField();
    await user.type(field, 'fl');
    // Drops the calls made by typing, so that the list checked below holds just what the click
    // causes.
    onSearch.mockClear();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(model.state).toBeInstanceOf(SearchClosed));
    // The first "" comes from the arrow itself, the second from the bar's change to closed. A
    // listener therefore has to cope with the same empty query twice.
    expect(onSearch.mock.calls).toEqual([[''], ['']]);
    expect(field).toHaveValue('');
    expect(field).not.toHaveFocus();
  });

  it('search glyph reports the text once more, then closes and clears', async () => {
    const user = userEvent.setup();
    const { model, onSearch, field } = await renderField();
    await user.type(field, 'flag');
    onSearch.mockClear();
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(model.state).toBeInstanceOf(SearchClosed));
    // The glyph submits the current text before closing, and the close then reports "". The order
    // matters: with "" first, the page would end up searching for "flag" behind a closed bar.
    expect(onSearch.mock.calls).toEqual([['flag'], ['']]);
    expect(field).toHaveValue('');
  });

  it('clears and reports "" when the bar is closed from elsewhere', async () => {
    const user = userEvent.setup();
    const { model, onSearch, field } = await renderField();
    await user.type(field, 'fl');
    // No button of the field is involved, so the clearing has to follow from the model's state
    // alone.
    await act(() => model.add(new CloseSearch()));
    expect(onSearch).toHaveBeenLastCalledWith('');
    expect(field).toHaveValue('');
  });

  it('drives a page search to idle when typing and then closing', async () => {
    const user = userEvent.setup();
    const searchModel = new SearchModel();
    // Answers any query with one hit, so the idle state at the end cannot be the source's doing;
    // it comes from the model receiving "".
    const source = { search: async () => [new SearchResult(testGalleryActivity())] };
    const model = new SearchBarModel();
    render(
      <SearchBarModelProvider.Provide value={model}>
        <SearchField onSearch={(q) => void searchModel.search(q, source)} />
      </SearchBarModelProvider.Provide>,
    );
    await act(() => model.add(new OpenSearch()));
    await user.type(await screen.findByRole('textbox', { name: 'Search' }), 'ga');
    // Wait for results first: a new model is already idle, and the last check could otherwise pass
    // without any search having happened.
    await waitFor(() => expect(searchModel.state).toBeInstanceOf(SearchResults));
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(searchModel.state).toBeInstanceOf(SearchIdle));
  });
});

describe('searchResultTitle', () => {
  // The cut starts at 71 units and keeps 69, so with the three dots the shown text has 72, one
  // more than the title it replaces. A title of exactly 70 stays whole.
  it.each([
    ['70 units whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 units cut to 69 and "..."', 'x'.repeat(71), `${'x'.repeat(69)}...`],
    ['a short title whole', 'Flags', 'Flags'],
  ])('shows %s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
    if (shown.endsWith('...')) expect(shown).toHaveLength(72);
  });
});

/**
 * Emits the state before rendering, so the view starts in it. The content components are mounted
 * without the lazy wrappers, which means the first render can be checked synchronously. The model
 * is returned for tests that emit further states.
 */
function renderResults(view: 'dashboard' | 'page', state: SearchState) {
  const model = new SearchModel();
  model.emit(state);
  const View = view === 'dashboard' ? SearchResultsView : SearchResultsList;
  const harness = renderPages({
    routes: {
      '/page': () => (
        <SearchModelProvider.Provide value={model}>
          <View />
        </SearchModelProvider.Provide>
      ),
    },
    initialRoute: '/page',
  });
  return { ...harness, model };
}

const hit = (activity: Activity = testGalleryActivity({ title: 'Flag pictures' }), imageUrl?: string) =>
  new SearchResult(activity, imageUrl);

// Both views must behave alike in these states, so every test in this block runs once for each.
describe.each(['dashboard', 'page'] as const)('results view (%s)', (view) => {
  it('shows the failure text', () => {
    renderResults(view, new SearchFailure());
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('shows "No matches found" without hits', () => {
    renderResults(view, new SearchResults([], false));
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('shows only a progress indicator while the first hits load', () => {
    renderResults(view, new SearchResults([], true));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // With no earlier hits the indicator stands alone, outside any list item; the next test covers
    // the case where it becomes the first item above the old tiles.
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });

  it('shows a progress item above the earlier tiles while the next hits load', () => {
    renderResults(view, new SearchResults([hit()], true));
    const items = screen.getAllByRole('listitem');
    expect(items).toHaveLength(2);
    expect(items[0].querySelector('[role="progressbar"]')).not.toBeNull();
    expect(items[1]).toHaveTextContent('Flag pictures');
  });

  it('lists one tile per hit, in order', () => {
    const a = hit(testGalleryActivity({ title: 'First', description: 'The first one' }));
    const b = hit(testGalleryActivity({ title: 'Second', route: '/second' }));
    renderResults(view, new SearchResults([a, b], false));
    // textContent joins title and description with nothing between them, hence "FirstThe first
    // one".
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['FirstThe first one', 'Second']);
  });

  it('announces the number of hits, or "No matches found", in one polite status', async () => {
    const { model } = renderResults(view, new SearchResults([], true));
    const status = screen.getByRole('status');
    expect(status).toHaveAttribute('aria-live', 'polite');
    // The status element is present but empty while loading. Screen readers announce changes
    // inside a live region that already exists, so it must not be added together with its first
    // text.
    expect(status).toHaveTextContent(/^$/);
    act(() => model.emit(new SearchResults([hit(), hit()], false)));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('2 matches'));
    act(() => model.emit(new SearchResults([hit()], false)));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('1 match'));
    act(() => model.emit(new SearchResults([], false)));
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('No matches found'));
    // The same element throughout, so each change is heard.
    expect(screen.getByRole('status')).toBe(status);
  });

  it('hides the keyboard on a tap of the free area and keeps the results', async () => {
    const user = userEvent.setup();
    const { container } = renderResults(view, new SearchResults([hit()], false));
    // A focused input outside the rendered page stands for the search field with its keyboard
    // open; losing focus is what hides the keyboard.
    const input = document.createElement('input');
    document.body.append(input);
    input.focus();
    await user.click(container.querySelector('[data-search-results]') as HTMLElement);
    expect(input).not.toHaveFocus();
    expect(screen.getByText('Flag pictures')).toBeInTheDocument();
    // The input was appended by hand, so the library's cleanup of rendered trees would leave it in
    // the document.
    input.remove();
  });
});

describe('SearchResultsView loading', () => {
  it('loads nothing while the page has not searched, then shows the results', async () => {
    const model = new SearchModel();
    const { container } = renderPages({
      routes: {
        '/page': () => (
          <SearchModelProvider.Provide value={model}>
            <LazySearchResultsView />
          </SearchModelProvider.Provide>
        ),
      },
      initialRoute: '/page',
    });
    // A new model is idle, so the wrapper renders nothing and the results chunk is not requested
    // by it.
    expect(container.querySelector('[data-search-results]')).toBeNull();
    // Any state other than idle opens the gate, even an empty result. The text is then awaited, as
    // the view still has to be imported.
    act(() => model.emit(new SearchResults([], false)));
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
  });
});

describe('SearchResultTile', () => {
  function renderTile(result: SearchResult) {
    const routes = { '/page': () => <SearchResultTile result={result} /> };
    return renderPages({ routes, initialRoute: '/page', config: buildAppConfiguration() });
  }

  it('opens an activity hit through the navigation service', async () => {
    const user = userEvent.setup();
    // The resolved mock keeps the real navigation from running; the test checks just the
    // arguments: the hit, its activity and the page's navigator.
    const open = vi.spyOn(NavigationService.instance, 'openActivity').mockResolvedValue(undefined);
    const result = hit();
    const { navigator } = renderTile(result);
    await user.click(screen.getByRole('button', { name: /Flag pictures/ }));
    expect(open).toHaveBeenCalledWith(result, result.activity, navigator());
  });

  it('pushes the product page for a product hit, without the navigation service', async () => {
    const user = userEvent.setup();
    const open = vi.spyOn(NavigationService.instance, 'openActivity');
    const { navigator } = renderTile(hit(testProductActivity({ title: 'Red shoe' })));
    await user.click(screen.getByRole('button', { name: /Red shoe/ }));
    expect(open).not.toHaveBeenCalled();
    // The starting page plus the pushed one. The new route has no name, so the page is reached by
    // a direct push and not by looking up a route.
    expect(navigator().stack).toHaveLength(2);
    expect(navigator().top?.name).toBeUndefined();
    expect(await screen.findByRole('region', { name: 'Eccommerce product page' })).toBeInTheDocument();
  });

  it('makes the product page activity from the hit', () => {
    const page = productActivityFor(testProductActivity({ title: 'Red shoe' }));
    // Just the listed members are compared. The title comes from the hit, while route, search
    // words and the flags are expected to be these values.
    expect(page).toMatchObject({
      productId: 'p1',
      title: 'Red shoe',
      route: '/ecommerceproduct',
      searchWords: [],
      showBanner: false,
      showInterstitial: true,
      extraFlagA: true,
      extraFlagB: false,
      extraFlagC: true,
    });
    expect(page.icon.codePoint).toBe(0xe59c);
  });

  // Three outcomes for the leading element: nothing without an address, an img element for a web
  // address, and a labelled placeholder for another scheme.
  it.each([
    ['no address', undefined, 'none'],
    ['a web address', 'https://example.com/p.png', 'image'],
    ['another kind of address', 'javascript:alert(1)', 'error'],
  ])('with %s shows %s as its leading element', (_, url, leading) => {
    const { container } = renderTile(hit(testGalleryActivity({ title: 'Flag pictures' }), url));
    // Comparing both presence checks with the expected kind also proves the absences: in the
    // placeholder case no img element exists, so the address is never loaded as a picture.
    expect(container.querySelector('img') !== null).toBe(leading === 'image');
    expect(screen.queryByRole('img', { name: 'Image failed to load' }) !== null).toBe(leading === 'error');
  });

  it('cuts a long title', () => {
    // One unit over the limit of 70, so the tile shows 69 letters and three dots, as
    // searchResultTitle gives.
    renderTile(hit(testGalleryActivity({ title: 'y'.repeat(71) })));
    expect(screen.getByText(`${'y'.repeat(69)}...`)).toBeInTheDocument();
  });
});
