// The results of a page's last query. The frame provides one per page and shows the
// results in place of the body while it holds any; the search's sources fill it.

import type { Activity } from '../app/activity';
import { StateHolder } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { createViewProvider } from '../toolkit/view-provider';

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

/** The page's search results; provided by the page frame, closed when the page goes. */
export const SearchModelProvider = createViewProvider<SearchModel>('SearchModel');

/** Idle, not loading, no results kept yet. */
export function createSearchModel(): SearchModel {
  return new SearchModel();
}
