/*
 * Checks the two search sources against the real matcher and provider container. The activity
 * tests build a few activities, wrap each as a screen and look at which ones a query returns and
 * in what order. The product tests replace the API configuration in a container, because that
 * value decides whether the source can be read at all or is read and then fails on each search.
 */
import { describe, expect, it } from 'vitest';
import { Activity, SearchType } from '../../app/activity';
import type { Screen } from '../../app/screen';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { materialIcon } from '../../toolkit/icons';
import { override, ProviderContainer } from '../../toolkit/providers';
import { ActivitySearchSource, ECOMMERCE_CONFIG_MISSING, productSearchSourceProvider } from './search-sources';
import { SearchFailure, SearchModel } from '../../shell/search-model';

class TestActivity extends Activity {
  readonly typeName = 'TestActivity';
  readonly typeKey = 'test_activity';
  readonly equalityMemberNames = ['route', 'title', 'searchWords'] as const;
}

function activity(route: string, searchWords: string[] = [], title = route): Activity {
  return new TestActivity({ route, title, icon: materialIcon(0xe33d), searchType: SearchType.none, searchWords });
}

/**
 * The source reads nothing of a screen but its activity, so this bare object is enough; the cast
 * hides any other member a source might start to read.
 */
const screen = (a: Activity) => ({ activity: a }) as unknown as Screen;

const gallery = activity('/gallery', ['flag', 'photo', 'wallpaper']);

describe('ActivitySearchSource', () => {
  const about = activity('/about');
  const flags = activity('/flags', ['flag', 'banner']);

  it('finds activities by their search words, best match first', async () => {
    const source = new ActivitySearchSource([screen(about), screen(flags), screen(gallery)]);
    const results = await source.search('flag');
    expect(results.map((r) => r.activity.route)).toEqual(['/flags', '/gallery']);
    expect(results.every((r) => r.imageUrl === undefined)).toBe(true);
  });

  it('never finds activities without search words', async () => {
    // The query equals the title here, yet the empty word list makes the source skip the activity
    // before matching.
    const source = new ActivitySearchSource([screen(activity('/about', [], 'flag'))]);
    expect(await source.search('flag')).toEqual([]);
  });

  it('returns an activity once when it is under two screens or equal to another', async () => {
    const twin = activity('/gallery', ['flag', 'photo', 'wallpaper']);
    const source = new ActivitySearchSource([screen(gallery), screen(gallery), screen(twin)]);
    const results = await source.search('photo');
    expect(results).toHaveLength(1);
    // All three activities share one key and compare equal, so the first one met is kept; toBe
    // tells it apart from the equal twin.
    expect(results[0].activity).toBe(gallery);
  });

  it('gives every activity under a matching key, in screen order', async () => {
    // Same words but another route: one matched key then stands for two unequal activities, and
    // both must come back.
    const other = activity('/other', ['flag', 'photo', 'wallpaper']);
    const source = new ActivitySearchSource([screen(gallery), screen(other)]);
    expect((await source.search('wallpaper')).map((r) => r.activity.route)).toEqual(['/gallery', '/other']);
  });

  it('gives nothing for the empty query or no searchable screens', async () => {
    expect(await new ActivitySearchSource([screen(gallery)]).search('')).toEqual([]);
    expect(await new ActivitySearchSource([screen(about)]).search('about')).toEqual([]);
    expect(await new ActivitySearchSource([]).search('flag')).toEqual([]);
  });

  it('does not hit a key that holds the query only from position 31 on', async () => {
    // The joined key is 30 letters, a blank, then "photo", which therefore starts at index 31.
    const late = activity('/late', ['x'.repeat(30), 'photo']);
    expect(await new ActivitySearchSource([screen(late)]).search('photo')).toEqual([]);
  });
});

describe('productSearchSourceProvider', () => {
  it('fails without an API configuration', () => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => undefined)] });
    expect(() => container.read(productSearchSourceProvider)).toThrow(ECOMMERCE_CONFIG_MISSING);
  });

  it('gives a source whose searches fail when a configuration is present', async () => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => new ApiConfig(true))] });
    const model = new SearchModel();
    // The read succeeds and the search rejects; the model turns that rejection into its failure
    // state, so this await does not throw.
    await model.search('shoe', container.read(productSearchSourceProvider));
    expect(model.state).toBeInstanceOf(SearchFailure);
  });
});
