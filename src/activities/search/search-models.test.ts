/*
 * Checks a page's search logic without any view: how SearchModel orders its states, how
 * ActivitySearchSource turns search words into hits, and how SearchBarModel ties its open state to
 * a focus node. Fake sources stand in for real ones, and deferred promises let a test decide when
 * an older search lands relative to a newer query. The activity source runs with the real fuzzy
 * matcher, so its cases depend on the matcher's scores. The last group reads the product source
 * through a provider container with an overridden configuration.
 */
import { describe, expect, it, vi } from 'vitest';
import { Activity, SearchType } from '../../app/activity';
import type { Screen } from '../../app/screen';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { materialIcon } from '../../toolkit/icons';
import { FocusNode } from '../../toolkit/focus-node';
import { override, ProviderContainer } from '../../toolkit/providers';
import {
  ActivitySearchSource,
  CloseSearch,
  ECOMMERCE_CONFIG_MISSING,
  OpenSearch,
  productSearchSourceProvider,
  SearchBarModel,
  SearchClosed,
  SearchFailure,
  SearchIdle,
  SearchModel,
  SearchOpened,
  SearchResult,
  SearchResults,
  type SearchSource,
  type SearchState,
} from './search-models';
import { deferred } from '../../test-support/deferred';

/**
 * Two instances with the same route, title and search words count as equal, which the duplicate
 * case of the activity source relies on.
 */
class TestActivity extends Activity {
  readonly typeName = 'TestActivity';
  readonly typeKey = 'test_activity';
  readonly equalityMemberNames = ['route', 'title', 'searchWords'] as const;
}

/**
 * Without search words the activity is one that ActivitySearchSource skips.
 */
function activity(route: string, searchWords: string[] = [], title = route): Activity {
  return new TestActivity({ route, title, icon: materialIcon(0xe33d), searchType: SearchType.none, searchWords });
}

/**
 * Only the activity is filled in, because ActivitySearchSource reads nothing else of a screen.
 */
const screen = (a: Activity) => ({ activity: a }) as unknown as Screen;

/**
 * The list holds only states emitted after this call, so a model's starting SearchIdle is not in
 * it.
 */
function recorder(model: SearchModel) {
  const states: SearchState[] = [];
  model.subscribe((s) => states.push(s));
  return states;
}

/**
 * Shortens a state to its type, hit count and loading flag, such as "SearchResults(1, loading)";
 * which hits it holds has to be checked separately.
 */
function describeState(s: SearchState): string {
  return `${s.typeName}(${s.results.length}${s.loading ? ', loading' : ''})`;
}

/**
 * Its words join to the key "flag photo wallpaper", with the words at positions 0, 5 and 11, all
 * near enough to the start to hit.
 */
const gallery = activity('/gallery', ['flag', 'photo', 'wallpaper']);

// The rows mark the edge of the blank rule: a lone " " is below two characters and is searched,
// "ph " is skipped without a state, and "ph\t" is searched because only a space counts as the
// blank.
describe('SearchModel.search', () => {
  it.each([
    ['', ['SearchIdle(0)'], false],
    ['p', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    [' ', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph ', [], false],
    ['ph o', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
    ['ph\t', ['SearchResults(0, loading)', 'SearchResults(1)'], true],
  ])('query %j emits %j (source asked: %s)', async (query, expected, asked) => {
    // A new model for each row has no kept hits, which is why the loading state counts 0.
    const model = new SearchModel();
    const states = recorder(model);
    const source = { search: vi.fn(async () => [new SearchResult(gallery)]) };
    await model.search(query, source);
    expect(states.map(describeState)).toEqual(expected);
    expect(source.search).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('emits the empty query before any wait', () => {
    const model = new SearchModel();
    // Not awaited on purpose: the state must change in the part of search that runs before its
    // first await.
    void model.search('', { search: vi.fn() });
    expect(model.state).toBeInstanceOf(SearchIdle);
  });

  it('starts the next query with the hits of the last successful search', async () => {
    const model = new SearchModel();
    const hits = [new SearchResult(gallery)];
    await model.search('flag', { search: async () => hits });
    // The empty query shows SearchIdle but leaves the kept hits alone, so "photo" can start from
    // them.
    await model.search('', { search: vi.fn() });
    const states = recorder(model);
    const pending = model.search('photo', { search: async () => [] });
    expect(states[0]).toBeInstanceOf(SearchResults);
    expect(states[0].results).toBe(hits);
    expect(states[0].loading).toBe(true);
    await pending;
    // A search that succeeds with no hits also replaces the kept ones.
    expect(model.lastResults).toEqual([]);
  });

  it('emits loading and new results each time the same text is searched', async () => {
    const model = new SearchModel();
    const source = { search: async () => [new SearchResult(gallery)] };
    const states = recorder(model);
    await model.search('flag', source);
    await model.search('flag', source);
    // The second loading state counts 1 because it carries the hit kept from the first run.
    expect(states.map(describeState)).toEqual([
      'SearchResults(0, loading)',
      'SearchResults(1)',
      'SearchResults(1, loading)',
      'SearchResults(1)',
    ]);
    // Hits are compared by identity, so the second run's hit is a different one although its
    // activity is the same.
    expect(states[3].results[0]).not.toBe(states[1].results[0]);
  });

  it('gives a failure for a failing source and keeps the last hits for the next query', async () => {
    const model = new SearchModel();
    const hits = [new SearchResult(gallery)];
    await model.search('flag', { search: async () => hits });
    await model.search('fl', { search: () => Promise.reject(new Error('offline')) });
    expect(model.state).toBeInstanceOf(SearchFailure);
    expect(model.lastResults).toBe(hits);

    // Throws during the call instead of returning a rejected promise; the call must stay inside
    // the model's try block for both kinds to end as SearchFailure.
    const throwing: SearchSource = {
      search: () => {
        throw new Error('at once');
      },
    };
    await model.search('f', throwing);
    expect(model.state).toBeInstanceOf(SearchFailure);

    const states = recorder(model);
    // A promise that stays pending holds the model in its loading state, whose hits must still be
    // those from before the two failures.
    void model.search('flags', { search: () => new Promise(() => undefined) });
    expect(states[0].results).toBe(hits);
  });

  // Each query that is not skipped takes the next generation number, and a search lands only if
  // its number is still the newest. Here "photo" takes 1 and the empty query takes 2, so the late
  // hits of 1 are dropped.
  describe('a search that lands after a newer query', () => {
    it('does not bring results back after the bar closed', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const running = model.search('photo', { search: () => slow.promise });
      await model.search('', { search: vi.fn() });
      slow.resolve([new SearchResult(gallery)]);
      await running;
      expect(model.state).toBeInstanceOf(SearchIdle);
      // The dropped hits must not be kept either, or the next query would show them while loading.
      expect(model.lastResults).toEqual([]);
    });

    it('is dropped when a newer query already has its hits', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const newer = [new SearchResult(gallery)];
      const older = model.search('p', { search: () => slow.promise });
      await model.search('ph', { search: async () => newer });
      // Without the generation check this empty answer would wipe the hits of "ph".
      slow.resolve([]);
      await older;
      expect(model.state.results).toBe(newer);
      expect(model.lastResults).toBe(newer);
    });

    it('does not show its failure over a newer state', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const older = model.search('p', { search: () => slow.promise });
      await model.search('', { search: vi.fn() });
      // The catch branch needs a generation check of its own; without it SearchFailure would
      // replace the idle state.
      slow.reject(new Error('late'));
      await older;
      expect(model.state).toBeInstanceOf(SearchIdle);
    });

    it('is still landed when only a query ending in a blank came after it', async () => {
      const model = new SearchModel();
      const slow = deferred<SearchResult[]>();
      const hits = [new SearchResult(gallery)];
      const running = model.search('ph', { search: () => slow.promise });
      // The skipped query returns before it takes a number, so "ph" is still the newest and may
      // land.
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
    // Closing does not change the generation, so the search still gets as far as emitting its
    // hits; the state staying at loading shows that the closed model took nothing.
    model.close();
    slow.resolve([new SearchResult(gallery)]);
    await running;
    expect(model.state.loading).toBe(true);
  });
});

describe('ActivitySearchSource', () => {
  const about = activity('/about');
  const flags = activity('/flags', ['flag', 'banner']);

  it('finds activities by their search words, best match first', async () => {
    const source = new ActivitySearchSource([screen(about), screen(flags), screen(gallery)]);
    const results = await source.search('flag');
    // "flag" starts both keys, so the scores tie and the hits follow the order of the screens.
    expect(results.map((r) => r.activity.route)).toEqual(['/flags', '/gallery']);
    expect(results.every((r) => r.imageUrl === undefined)).toBe(true);
  });

  it('never finds activities without search words', async () => {
    // The title equals the query, yet only search words are searched.
    const source = new ActivitySearchSource([screen(activity('/about', [], 'flag'))]);
    expect(await source.search('flag')).toEqual([]);
  });

  it('returns an activity once when it is under two screens or equal to another', async () => {
    const twin = activity('/gallery', ['flag', 'photo', 'wallpaper']);
    // All three share one key, whose list holds gallery twice and then its equal twin; comparing
    // by value keeps the first.
    const source = new ActivitySearchSource([screen(gallery), screen(gallery), screen(twin)]);
    const results = await source.search('photo');
    expect(results).toHaveLength(1);
    expect(results[0].activity).toBe(gallery);
  });

  it('gives every activity under a matching key, in screen order', async () => {
    // The same words as gallery give the same key, but the route differs, so both activities are
    // kept.
    const other = activity('/other', ['flag', 'photo', 'wallpaper']);
    const source = new ActivitySearchSource([screen(gallery), screen(other)]);
    expect((await source.search('wallpaper')).map((r) => r.activity.route)).toEqual(['/gallery', '/other']);
  });

  it('gives nothing for the empty query or no searchable screens', async () => {
    expect(await new ActivitySearchSource([screen(gallery)]).search('')).toEqual([]);
    // With no search words at all there is no key, and the source returns before it needs the
    // matcher.
    expect(await new ActivitySearchSource([screen(about)]).search('about')).toEqual([]);
    expect(await new ActivitySearchSource([]).search('flag')).toEqual([]);
  });

  it('does not hit a key that holds the query only from position 31 on', async () => {
    // The words are joined by a blank, so "photo" starts at 30 + 1 = 31 and scores 0.31, just over
    // the 0.3 threshold. Position counts across the whole joined key, so the order of an
    // activity's search words matters.
    const late = activity('/late', ['x'.repeat(30), 'photo']);
    expect(await new ActivitySearchSource([screen(late)]).search('photo')).toEqual([]);
  });
});

describe('SearchBarModel', () => {
  it('opens and closes around one focus node', async () => {
    const node = new FocusNode();
    const focus = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    const model = new SearchBarModel(node);
    const states: unknown[] = [];
    model.subscribe((s) => states.push(s));
    expect(model.state).toEqual(new SearchClosed(node));

    await model.add(new OpenSearch());
    await model.add(new OpenSearch());
    // The second OpenSearch gives an equal state, so subscribers hear of one change, while the
    // focus is still requested twice.
    expect(states).toEqual([new SearchOpened(node)]);
    expect(focus).toHaveBeenCalledTimes(2);

    await model.add(new CloseSearch());
    expect(model.state).toBeInstanceOf(SearchClosed);
    expect(model.state.focusNode).toBe(node);
    expect(unfocus).toHaveBeenCalledTimes(1);
  });

  it('focuses and blurs the bound input, also when focus was asked before binding', async () => {
    const model = new SearchBarModel();
    const input = document.createElement('input');
    // An element takes the focus only while it is in the document.
    document.body.append(input);
    await model.add(new OpenSearch());
    // The input is attached after the request, as happens when the field is drawn only once the
    // bar is open; the node has to remember the request until then.
    model.focusNode.attach(input);
    expect(document.activeElement).toBe(input);
    await model.add(new CloseSearch());
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  it('disposes its focus node when closed and takes no events after', async () => {
    const model = new SearchBarModel();
    // Taken before closing, to show that the model disposes the very node it handed out.
    const node = model.focusNode;
    model.close();
    expect(node.isDisposed).toBe(true);
    await model.add(new OpenSearch());
    expect(model.state).toBeInstanceOf(SearchClosed);
  });
});

describe('productSearchSourceProvider', () => {
  it('fails without an API configuration', () => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => undefined)] });
    // The error comes from reading the provider, before there is a source to search, so
    // SearchModel cannot turn it into SearchFailure.
    expect(() => container.read(productSearchSourceProvider)).toThrow(ECOMMERCE_CONFIG_MISSING);
  });

  it('gives a source whose searches fail when a configuration is present', async () => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => new ApiConfig(true))] });
    const model = new SearchModel();
    // Here the read succeeds and the search itself rejects, which the model catches and shows as a
    // state.
    await model.search('shoe', container.read(productSearchSourceProvider));
    expect(model.state).toBeInstanceOf(SearchFailure);
  });
});
