import { register } from '../../shell/activity-registry';
import { runPageSearch } from './search-sources';
import { SearchAction, SearchField, SearchResultsList, SearchResultsView } from './search-views';

/** The frames' and the dashboard's search: its action, field, results views and sources. */
export function registerSearch(): void {
  register('pageSearch', {
    action: SearchAction,
    Field: SearchField,
    ResultsView: SearchResultsView,
    ResultsList: SearchResultsList,
    run: runPageSearch,
  });
}
