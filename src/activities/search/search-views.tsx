// The views of a page's search: the field in the search bar, the action that opens the
// bar, the two results views that stand in for a page's body, and the tile of one hit.

import { Suspense, useState, type ReactNode } from 'react';
import { Tooltip } from '../../toolkit/tooltip';
import type { AppBarAction, AppBarActionContext } from '../../shell/app-bar-support';
import { AppBarIconButton } from '../../common/app-bar-toolbar';
import { Icon, MaterialIcons } from '../../toolkit/icons';
import { useStateHolder } from '../../toolkit/state-holder';
import { lazyMuiView } from '../../toolkit/mui-theme-loader';
import { loadFuzzyMatcher } from './search-sources';
import { OpenSearch, SearchBarModelProvider } from '../../shell/search-bar-model';
import { SearchIdle, type SearchResult, SearchModelProvider } from '../../shell/search-model';
import type { SearchFieldProps } from './search-field';
import { SEARCH_TEXTS } from './search-texts';

// ---------------------------------------------------------------------------------------
// Field and action

const LazySearchField = lazyMuiView(() => import('./search-field').then((m) => m.SearchFieldView));

/** The search bar's field; it reports every edit, and "" whenever the bar closes. */
export function SearchField(props: SearchFieldProps) {
  return (
    <Suspense fallback={null}>
      <LazySearchField {...props} />
    </Suspense>
  );
}

/** Opens the search bar of the page it is on. */
export function SearchActionButton() {
  const model = SearchBarModelProvider.use();
  return (
    <Tooltip title={SEARCH_TEXTS.action}>
      <AppBarIconButton
        aria-label={SEARCH_TEXTS.action}
        onClick={() => {
          // The first keystroke then rarely waits for the matcher and the results to load.
          void loadFuzzyMatcher().catch(() => undefined);
          preloadSearchResults();
          void model.add(new OpenSearch());
        }}
      >
        <Icon icon={MaterialIcons.search} />
      </AppBarIconButton>
    </Tooltip>
  );
}

/** Opens the search bar found in the context (the overflow entry's callback). */
export function openSearchBar(context: AppBarActionContext): void {
  if (!context.searchBarModel) throw new Error('No SearchBarModel above this app bar');
  void context.searchBarModel.add(new OpenSearch());
}

export const SearchAction: AppBarAction = {
  key: 'search',
  button: <SearchActionButton />,
  menuItem: { title: SEARCH_TEXTS.action, onSelected: openSearchBar },
};

// ---------------------------------------------------------------------------------------
// Results (a chunk of their own)

const results = () => import('./search-results');
const LazyResultsView = lazyMuiView(() => results().then((m) => m.SearchResultsViewContent));
const LazyResultsList = lazyMuiView(() => results().then((m) => m.SearchResultsListContent));
const LazyResultTile = lazyMuiView(() => results().then((m) => m.SearchResultTileContent));

/** Starts loading the results views, e.g. when the search bar opens. */
export function preloadSearchResults(): void {
  void results().catch(() => undefined);
}

/**
 * Mounts its children once the page's search has left its idle state for the first
 * time, so a page that is never searched never loads the results views.
 */
function OnceSearched({ children }: { children: ReactNode }) {
  const state = useStateHolder(SearchModelProvider.use());
  const [searched, setSearched] = useState(false);
  if (!searched && !(state instanceof SearchIdle)) setSearched(true);
  return searched ? <Suspense fallback={null}>{children}</Suspense> : null;
}

/** The dashboard's results, under its collapsing header; fixed 80-high items. */
export function SearchResultsView() {
  return (
    <OnceSearched>
      <LazyResultsView />
    </OnceSearched>
  );
}

/** The results of a page in the common frame; a plain scrolling list. */
export function SearchResultsList() {
  return (
    <OnceSearched>
      <LazyResultsList />
    </OnceSearched>
  );
}

/** One hit: opens its activity (a product hit, the product page). */
export function SearchResultTile({ result }: { result: SearchResult }) {
  return (
    <Suspense fallback={null}>
      <LazyResultTile result={result} />
    </Suspense>
  );
}
