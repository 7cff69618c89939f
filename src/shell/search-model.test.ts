/*
 * Pins down which queries reach the source, which states they emit and what happens when searches
 * overlap. Fake sources stand in for real ones; deferred promises let a test decide when an older
 * search lands. The rules under test rest on two things the model keeps between calls: the hits of
 * the last successful search and the number of the newest query.
 */
import { describe, expect, it, vi } from 'vitest';
import { Activity, SearchType } from '../app/activity';
import { materialIcon } from '../toolkit/icons';
import { SearchFailure, SearchIdle, SearchModel, SearchResult, SearchResults, type SearchSource, type SearchState } from './search-model';
import { deferred } from '../test-support/deferred';

class TestActivity extends Activity {
  readonly typeName = 'TestActivity';
  readonly typeKey = 'test_activity';
  readonly equalityMemberNames = ['route', 'title', 'searchWords'] as const;
}

function activity(route: string, searchWords: string[] = [], title = route): Activity {
  return new TestActivity({ route, title, icon: materialIcon(0xe33d), searchType: SearchType.none, searchWords });
}

/**
 * Records states from now on: the current state is not replayed, so states[0] is the first one
 * emitted after this call.
 */
function recorder(model: SearchModel) {
  const states: SearchState[] = [];
  model.subscribe((s) => states.push(s));
  return states;
}

/**
 * Gives type, hit count and loading flag, so a loading state that still carries one old hit reads
 * 'SearchResults(1, loading)'.
 */
function describeState(s: SearchState): string {
  return `${s.typeName}(${s.results.length}${s.loading ? ', loading' : ''})`;
}

const gallery = activity('/gallery', ['flag', 'photo', 'wallpaper']);

describe('SearchModel.search', () => {
  // Each row holds the query, the states expected and whether the source is asked. A lone blank
  // has length 1 and is searched; 'ph ' has length 3 and ends in a blank, so it is dropped without
  // a state; a blank inside the text or a tab at its end doesn't count.
  it.each([
    ['', ['SearchIdle(0)'], false],
    ['p', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    [' ', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph ', [], false],
    ['ph o', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph\t', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
  ])('query %j emits %j (source asked: %s)', async (query, expected, asked) => {
    const model = new SearchModel();
    const states = recorder(model);
    const source = { search: vi.fn(async () => [new SearchResult(gallery)]) };
    await model.search(query, source);
    expect(states.map(describeState)).toEqual(expected);
    expect(source.search).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('emits the empty query before any wait', () => {
    const model = new SearchModel();
    // Not awaited on purpose: the part of search before its first await runs within the call, so
    // the idle state must be there at once.
    void model.search('', { search: vi.fn() });
    expect(model.state).toBeInstanceOf(SearchIdle);
  });

  it('starts the next query with the hits of the last successful search', async () => {
    const model = new SearchModel();
    const hits = [new SearchResult(gallery)];
    await model.search('flag', { search: async () => hits });
    // The empty query clears what is shown but not lastResults, which is where the next loading
    // state takes its hits from.
    await model.search('', { search: vi.fn() });
    const states = recorder(model);
    const pending = model.search('photo', { search: async () => [] });
    expect(states[0]).toBeInstanceOf(SearchResults);
    expect(states[0].results).toBe(hits);
    expect(states[0].loading).toBe(true);
    await pending;
    // An empty list is a successful search too, so it replaces the old hits.
    expect(model.lastResults).toEqual([]);
  });

  it('emits loading and new results each time the same text is searched', async () => {
    const model = new SearchModel();
    const source = { search: async () => [new SearchResult(gallery)] };
    const states = recorder(model);
    await model.search('flag', source);
    await model.search('flag', source);
    // The second run's loading state counts 1 because it shows the first run's hit.
    expect(states.map(describeState)).toEqual([
      'SearchResults(0, loading)',
      'SearchResults(1)',
      'SearchResults(1, loading)',
      'SearchResults(1)',
    ]);
    // The source builds a new SearchResult on each call, and hits are compared by identity, so
    // equal text still gives a different hit.
    expect(states[3].results[0]).not.toBe(states[1].results[0]);
  });

  it('gives a failure for a failing source and keeps the last hits for the next query', async () => {
    const model = new SearchModel();
    const hits = [new SearchResult(gallery)];
    await model.search('flag', { search: async () => hits });
    await model.search('fl', { search: () => Promise.reject(new Error('offline')) });
    expect(model.state).toBeInstanceOf(SearchFailure);
    expect(model.lastResults).toBe(hits);

    const throwing: SearchSource = {
      search: () => {
        // Throws before any promise exists; the source is called inside the try block, so this
        // ends in SearchFailure just as a rejection does.
        throw new Error('at once');
      },
    };
    await model.search('f', throwing);
    expect(model.state).toBeInstanceOf(SearchFailure);

    const states = recorder(model);
    // This source never settles, so awaiting the search would hang the test; the loading state is
    // enough to read the kept hits.
    void model.search('flags', { search: () => new Promise(() => undefined) });
    expect(states[0].results).toBe(hits);
  });

  describe('a search that lands after a newer query', () => {
    it('does not bring results back after the bar closed', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const running = model.search('photo', { search: () => slow.promise });
      await model.search('', { search: vi.fn() });
      // 'photo' took number 1 and the empty query number 2, so these hits fail the comparison and
      // reach neither the state nor lastResults.
      slow.resolve([new SearchResult(gallery)]);
      await running;
      expect(model.state).toBeInstanceOf(SearchIdle);
      expect(model.lastResults).toEqual([]);
    });

    it('is dropped when a newer query already has its hits', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const newer = [new SearchResult(gallery)];
      const older = model.search('p', { search: () => slow.promise });
      await model.search('ph', { search: async () => newer });
      slow.resolve([]);
      await older;
      // The older search lands with an empty list; without the number check it would wipe out the
      // newer hits.
      expect(model.state.results).toBe(newer);
      expect(model.lastResults).toBe(newer);
    });

    it('does not show its failure over a newer state', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const older = model.search('p', { search: () => slow.promise });
      await model.search('', { search: vi.fn() });
      // The same check stands in the catch block, so a late rejection is dropped and the older
      // search still resolves.
      slow.reject(new Error('late'));
      await older;
      expect(model.state).toBeInstanceOf(SearchIdle);
    });

    it('is still landed when only a query ending in a blank came after it', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const hits = [new SearchResult(gallery)];
      const running = model.search('ph', { search: () => slow.promise });
      // A query ending in a blank returns before it takes a number, so 'ph' remains the newest and
      // may land.
      await model.search('ph ', { search: vi.fn() });
      slow.resolve(hits);
      await running;
      expect(model.state.results).toBe(hits);
    });
  });

  it('ignores results once closed', async () => {
    const model = new SearchModel();
    const slow = deferred<SearchResult[]>();
    const running = model.search('photo', { search: () => slow.promise });
    model.close();
    slow.resolve([new SearchResult(gallery)]);
    await running;
    // Closing takes no new number, so the hits pass that check; the closed model keeps its last
    // state, which is the loading one.
    expect(model.state.loading).toBe(true);
  });
});
