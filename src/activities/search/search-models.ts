// The logic of a page's search, apart from any view: whether the search bar is open
// (SearchBarModel), the results of the last query (SearchModel) and the sources that
// turn a query into hits.

import { SearchType, type Activity } from '../../app/activity';
import type { Screen } from '../../app/screen';
import { apiConfigProvider } from '../../app/api-config';
import { loadOnce } from '../../toolkit/load-once';
import { provider, type ProviderContainer } from '../../toolkit/providers';
import { EventStateHolder, StateHolder } from '../../toolkit/state-holder';
import { Value, valueEquals } from '../../toolkit/value';
import { FocusNode } from '../../toolkit/focus-node';

// ---------------------------------------------------------------------------------------
// Search bar

export class OpenSearch {
  readonly kind = 'OpenSearch';
}

export class CloseSearch {
  readonly kind = 'CloseSearch';
}

export type SearchBarEvent = OpenSearch | CloseSearch;

/** Open or closed; both hold the one focus node of the model. */
export abstract class SearchBarState extends Value {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchClosed extends SearchBarState {
  readonly typeName = 'SearchClosed';
}

export class SearchOpened extends SearchBarState {
  readonly typeName = 'SearchOpened';
}

export class SearchBarModel extends EventStateHolder<SearchBarEvent, SearchBarState> {
  constructor(focusNode: FocusNode = new FocusNode()) {
    super(new SearchClosed(focusNode));
  }

  get focusNode(): FocusNode {
    return this.state.focusNode;
  }

  protected onEvent(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    // The focus moves even when the state stays (a second OpenSearch focuses again).
    if (event instanceof OpenSearch) {
      this.emit(new SearchOpened(node));
      node.requestFocus();
    } else {
      this.emit(new SearchClosed(node));
      node.unfocus();
    }
  }

  override close(): void {
    this.state.focusNode.dispose();
    super.close();
  }
}

// ---------------------------------------------------------------------------------------
// Results

/** One hit. Compared by identity: two searches give different hits. */
export class SearchResult {
  constructor(
    readonly activity: Activity,
    /** A picture for the hit; the activity source never sets one. */
    readonly imageUrl?: string,
  ) {}
}

export abstract class SearchState extends Value {
  constructor(
    readonly results: readonly SearchResult[],
    readonly loading: boolean,
  ) {
    super();
  }

  equalityMembers(): readonly unknown[] {
    return [this.results, this.loading];
  }
}

/** No query: the page shows its own body. */
export class SearchIdle extends SearchState {
  readonly typeName = 'SearchIdle';
  constructor() {
    super([], false);
  }
}

/** Hits, or while loading the hits of the last successful search. */
export class SearchResults extends SearchState {
  readonly typeName = 'SearchResults';
}

export class SearchFailure extends SearchState {
  readonly typeName = 'SearchFailure';
  constructor() {
    super([], false);
  }
}

export interface SearchSource {
  search(query: string): Promise<readonly SearchResult[]>;
}

/** A query of two or more characters ending in a blank adds nothing to the one before it. */
const BLANK = ' ';

export class SearchModel extends StateHolder<SearchState> {
  private last: readonly SearchResult[] = [];
  // Every query that changes the results takes a new number; only the newest may land.
  private generation = 0;

  constructor() {
    super(new SearchIdle());
  }

  /** The hits of the last successful search; only a successful search changes them. */
  get lastResults(): readonly SearchResult[] {
    return this.last;
  }

  /** Never fails: a failing source gives SearchFailure. */
  async search(query: string, source: SearchSource): Promise<void> {
    if (query.length === 0) {
      this.generation++;
      this.emit(new SearchIdle());
      return;
    }
    if (query.length >= 2 && query.endsWith(BLANK)) return;

    const generation = ++this.generation;
    this.emit(new SearchResults(this.last, true));
    try {
      const hits = await source.search(query);
      // A newer query (the empty one of a closing bar included) has the screen now.
      if (generation !== this.generation) return;
      this.emit(new SearchResults(hits, false));
      this.last = hits;
    } catch {
      if (generation !== this.generation) return;
      this.emit(new SearchFailure());
    }
  }
}

// ---------------------------------------------------------------------------------------
// Sources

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
