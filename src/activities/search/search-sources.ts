// The sources that turn a page's query into hits (the configured activities by their
// search words, or the e-commerce service), and the run of a page's search by its type.

import { SearchType, type Activity } from '../../app/activity';
import type { Screen } from '../../app/screen';
import { apiConfigProvider } from '../../app/api-config';
import { SearchResult, type SearchModel, type SearchSource } from '../../shell/search-model';
import { loadOnce } from '../../toolkit/load-once';
import { provider, type ProviderContainer } from '../../toolkit/providers';
import { valueEquals } from '../../toolkit/value';

type FuzzyMatcherModule = typeof import('./fuzzy-matcher');

const matcherCode = loadOnce<FuzzyMatcherModule>(() => import('./fuzzy-matcher'));

/**
 * The matcher (and fuse.js) load with the first search, not with the dashboard. Opening
 * the search bar starts the load so the first keystroke rarely waits for it.
 */
export function loadFuzzyMatcher(): Promise<FuzzyMatcherModule> {
  return matcherCode.load();
}

/** Searches the configured activities by their search words. */
export class ActivitySearchSource implements SearchSource {
  constructor(readonly screens: readonly Screen[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const byKey = new Map<string, Activity[]>();
    for (const screen of this.screens) {
      const activity = screen.activity;
      if (activity.searchWords.length === 0) continue;
      const key = activity.searchWords.join(' ');
      const list = byKey.get(key);
      if (list) list.push(activity);
      else byKey.set(key, [activity]);
    }
    if (byKey.size === 0) return [];

    const { fuzzyMatch } = matcherCode.value ?? (await loadFuzzyMatcher());
    const found: Activity[] = [];
    for (const hit of fuzzyMatch([...byKey.keys()], query)) {
      // The matcher reports the trimmed key, so a key with outer blanks finds nothing here.
      for (const activity of byKey.get(hit.text) ?? []) {
        if (!found.some((a) => valueEquals(a, activity))) found.push(activity);
      }
    }
    return found.map((activity) => new SearchResult(activity));
  }
}

/** The e-commerce source; it needs the API configuration, which this build has not. */
export abstract class ProductSearchSource implements SearchSource {
  abstract search(query: string): Promise<readonly SearchResult[]>;
}

/** With an API configuration but no product service behind it, every query fails. */
class UnavailableProductSearchSource extends ProductSearchSource {
  search(): Promise<readonly SearchResult[]> {
    return Promise.reject(new Error('Product search is not available'));
  }
}

export const ECOMMERCE_CONFIG_MISSING = 'Ecommerce api config is null';

export const productSearchSourceProvider = provider<ProductSearchSource>('productSearchSourceProvider', (ref) => {
  const config = ref.watch(apiConfigProvider);
  if (!config) throw new Error(ECOMMERCE_CONFIG_MISSING);
  return new UnavailableProductSearchSource();
});

/**
 * Runs a page's search by its search type: nothing, the configured activities, or the
 * e-commerce source (whose read fails, before any search, without an API configuration).
 */
export function runPageSearch(
  searchType: SearchType,
  query: string,
  model: SearchModel,
  screens: readonly Screen[],
  container: ProviderContainer | undefined,
): void {
  switch (searchType) {
    case SearchType.none:
      return;
    case SearchType.activityTags:
      void model.search(query, new ActivitySearchSource(screens));
      return;
    case SearchType.ecommerce:
      if (!container) throw new Error('No ProviderScope above the page');
      void model.search(query, container.read(productSearchSourceProvider));
      return;
  }
}
