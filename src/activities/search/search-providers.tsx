import { createViewProvider } from '../../toolkit/view-provider';
import { SearchBarModel, SearchModel } from './search-models';

/** The page's search results; provided by the page frame, closed when the page goes. */
export const SearchModelProvider = createViewProvider<SearchModel>('SearchModel');

/** Whether the page's search bar is open; provided by the app bar, or the dashboard frame. */
export const SearchBarModelProvider = createViewProvider<SearchBarModel>('SearchBarModel');

/** Idle, not loading, no results kept yet. */
export function createSearchModel(): SearchModel {
  return new SearchModel();
}

/** Closed, with a focus node of its own. */
export function createSearchBarModel(): SearchBarModel {
  return new SearchBarModel();
}
