/*
 * Checks the records that describe content pages: their type names, their ordered equality
 * members, what makes two of them equal, and the defaults for omitted fields. Small builders make
 * one record of each kind from shared base fields, and each test changes just the fields it is
 * about. The member lists matter most, since equality and hashes are computed by reading the
 * listed names from the record.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../toolkit/value';
import { fontAwesomeSolid, materialIcon } from '../toolkit/icons';
import { ActivityTile } from './tiles';
import {
  AboutActivity,
  DashboardActivity,
  DashboardLink,
  GalleryActivity,
  GridTileStyle,
  ProductActivity,
  SearchType,
  gridTileStyleText,
  searchTypeText,
  type Activity,
  type ActivityFields,
} from './activity';
import { AssetImage, GalleryItems } from './gallery-item';

const base: ActivityFields = {
  route: '/x',
  icon: fontAwesomeSolid(0xf302),
  title: 'T',
  searchType: SearchType.none,
  navigationMode: 'backButton',
  bannerKinds: ['adMobBanner', 'facebookBanner'],
};
/**
 * Shared by all galleries built here, because this record compares by identity; a new one per
 * build would make every two galleries unequal.
 */
const items = new GalleryItems([]);
/**
 * Shared for the same reason: a `DashboardLink` equals only itself.
 */
const links = [new DashboardLink('/g', '/d')];

/**
 * The overrides are spread after `base`, so they win even when a value is an explicit `undefined`.
 * The kind's own members come last and are fixed.
 */
const make = {
  gallery: (f: Partial<ActivityFields> = {}) =>
    new GalleryActivity({ ...base, ...f, items, columns: 2, tileStyle: GridTileStyle.imageOnly, tileFlagA: true, tileFlagB: true }),
  dashboard: (f: Partial<ActivityFields> = {}) =>
    new DashboardActivity({
      ...base,
      ...f,
      dashboardFlagA: false,
      appBarHeight: 56,
      dashboardFlagB: false,
      dashboardFlagC: false,
      dashboardFlagD: false,
      links,
      columns: 2,
    }),
  about: (f: Partial<ActivityFields> = {}) =>
    new AboutActivity({ ...base, ...f, heading: 'About Us', developerPageUrl: 'https://a', privacyPolicy: 'p', contactUrl: 'https://c' }),
  product: (f: Partial<ActivityFields> = {}) => new ProductActivity({ ...base, ...f, productId: 'p1' }),
};

describe('activity kinds', () => {
  it.each([
    [make.gallery, 'GalleryActivity', 'gallery_activity'],
    [make.dashboard, 'DashboardActivity', 'dashboard_activity'],
    [make.about, 'AboutActivity', 'about_activity'],
    [make.product, 'ProductActivity', 'ecommerce_product_activity'],
  ])('%#: type name and key', (build, typeName, typeKey) => {
    const a = build();
    expect(a.typeName).toBe(typeName);
    expect(a.typeKey).toBe(typeKey);
  });

  it('gives the text forms of the enumerations', () => {
    expect(searchTypeText(SearchType.none)).toBe('SearchType.none');
    expect(searchTypeText(SearchType.activityTags)).toBe('SearchType.activityTags');
    expect(gridTileStyleText(GridTileStyle.imageOnly)).toBe('GridTileStyle.imageOnly');
  });
});

describe('equality members', () => {
  // Spelled out by hand instead of derived from the records, so that moving, adding or dropping a
  // member in the code fails here. The order is that of the equality list, not of the field
  // declarations.
  const common = 'route icon title searchType reservedA description searchWords navigationMode extraFlagA extraListA reservedB reservedC theme reservedD backgroundImage';
  const ads = 'showBanner bannerKinds interstitialKinds showInterstitial extraListB extraObject';
  it.each([
    [GalleryActivity.EQUALITY_MEMBERS, `reservedE reservedF extraFlagB extraText items columns tileStyle tileFlagA tileFlagB ${common} ${ads} extraFlagC`],
    [
      DashboardActivity.EQUALITY_MEMBERS,
      `extraFlagB extraText extraFlagC dashboardFlagA reservedG appBarHeight dashboardFlagB dashboardFlagC dashboardFlagD reservedE reservedF links columns ${common} ${ads}`,
    ],
    [
      AboutActivity.EQUALITY_MEMBERS,
      `reservedE reservedF extraFlagB extraText heading privacyPolicy extraListC reservedH contactUrl reservedI reservedJ ${common} ${ads} extraFlagC`,
    ],
    [ProductActivity.EQUALITY_MEMBERS, `extraFlagB extraText ${common} reservedE reservedF ${ads} productId extraFlagC`],
  ])('%#: lists the members in order', (names, expected) => {
    expect(names.join(' ')).toBe(expected);
  });

  it('names only members the record has', () => {
    for (const a of [make.gallery(), make.dashboard(), make.about(), make.product()]) {
      // Members are read by name as text, so a misspelt name would give `undefined` on both sides
      // and compare as equal without any error. Unused members pass because they are set to
      // `undefined` on the record and thus still exist on it.
      for (const name of a.equalityMemberNames) expect(name in a, `${a.typeName}.${name}`).toBe(true);
    }
  });
});

describe('activity equality', () => {
  it.each<[string, (f?: Partial<ActivityFields>) => Activity]>(Object.entries(make))(
    '%s: built twice from the same values is equal, with equal hashes',
    (_name, build) => {
      const a = build();
      const b = build();
      // Makes sure the equality below is not just one object compared with itself.
      expect(a).not.toBe(b);
      expect(a.equals(b)).toBe(true);
      expect(valueHash(a)).toBe(valueHash(b));
    },
  );

  it.each<[string, Partial<ActivityFields>, boolean]>([
    ['separate lists, same texts, same order', { bannerKinds: ['adMobBanner', 'facebookBanner'] }, true],
    ['same texts in another order', { bannerKinds: ['facebookBanner', 'adMobBanner'] }, false],
    ['one text fewer', { bannerKinds: ['adMobBanner'] }, false],
    ['an equal icon built separately', { icon: fontAwesomeSolid(0xf302) }, true],
    ['another icon', { icon: materialIcon(0xf302) }, false],
    ['another title', { title: 'U' }, false],
    ['search words in another order', { searchWords: ['b', 'a'] }, false],
    ['a background image where there was none', { backgroundImage: new AssetImage('a.png') }, false],
  ])('%s -> equal: %s', (_case, change, equal) => {
    // Each row's change is spread over the same fields as the reference, so a row differs from it
    // in one member at most. The icon rows keep one code point: an icon compares by a key that
    // also holds its font family, package and text direction, so the same number from another icon
    // set is a different icon.
    const reference = make.gallery({ searchWords: ['a', 'b'] });
    const other = make.gallery({ searchWords: ['a', 'b'], ...change });
    expect(valueEquals(reference, other)).toBe(equal);
  });

  it('compares background images by their path', () => {
    const a = make.dashboard({ backgroundImage: new AssetImage('a.png') });
    expect(a.equals(make.dashboard({ backgroundImage: new AssetImage('a.png') }))).toBe(true);
    expect(a.equals(make.dashboard({ backgroundImage: new AssetImage('b.png') }))).toBe(false);
  });

  // The cache is filled on first use, after the record exists. If it counted, a dashboard would
  // stop being equal to its twin, and change its hash, just by being shown.
  it('does not count the dashboard tile cache', () => {
    const filled = make.dashboard();
    const gallery = make.gallery();
    filled.linkedTiles = [
      new ActivityTile({
        activity: gallery,
        margin: 5,
        shape: { radius: 30, borderColor: 0, borderWidth: 2 },
        color: 0,
        title: 'T',
        titleStyle: {},
        subtitleStyle: {},
        iconTheme: { size: 20, color: 0, opacity: 1 },
        panelColor: 0,
      }),
    ];
    const empty = make.dashboard();
    expect(filled.equals(empty)).toBe(true);
    expect(valueHash(filled)).toBe(valueHash(empty));
  });

  it('tells the kinds apart even with the same shared members', () => {
    expect(valueEquals(make.gallery(), make.about())).toBe(false);
  });

  it('leaves the developer page out of the about page members', () => {
    const a = make.about();
    // Differs from `a` only in `developerPageUrl`, which is not in the about page's member list;
    // `c` differs only in `contactUrl`, which is.
    const b = new AboutActivity({ ...base, heading: 'About Us', developerPageUrl: 'https://other', privacyPolicy: 'p', contactUrl: 'https://c' });
    expect(a.equals(b)).toBe(true);
    const c = new AboutActivity({ ...base, heading: 'About Us', developerPageUrl: 'https://a', privacyPolicy: 'p', contactUrl: 'https://d' });
    expect(a.equals(c)).toBe(false);
  });

  it('compares gallery items by identity of the list record', () => {
    // The list inside is just as empty, but it is a different `GalleryItems` object, and that
    // alone makes the galleries unequal.
    const other = new GalleryActivity({ ...base, items: new GalleryItems([]), columns: 2, tileStyle: GridTileStyle.imageOnly, tileFlagA: true, tileFlagB: true });
    expect(make.gallery().equals(other)).toBe(false);
  });

  // The mode is free text, and "null" must not be turned into a missing mode.
  it('keeps the text "null" as a navigation mode of its own', () => {
    const a = make.about({ navigationMode: 'null' });
    expect(a.navigationMode).toBe('null');
    expect(a.equals(make.about({ navigationMode: 'backButton' }))).toBe(false);
  });
});

describe('activity defaults', () => {
  it('fills the members the fields leave out', () => {
    // Explicit `undefined` values are dropped before the fields are laid over the defaults;
    // otherwise `bannerKinds` would end up `undefined` instead of an empty list. `navigationMode`
    // has no default, so it stays `undefined`.
    const p = make.product({ navigationMode: undefined, bannerKinds: undefined });
    expect(p).toMatchObject({
      extraFlagA: true,
      extraFlagB: false,
      extraFlagC: true,
      showBanner: false,
      showInterstitial: false,
      searchWords: [],
      bannerKinds: [],
      interstitialKinds: [],
      navigationMode: undefined,
      extraText: undefined,
    });
    // Compared with `toBe` because unused lists share one frozen empty list, here across two
    // different members of two different kinds.
    expect(p.extraListA).toBe(make.gallery().extraListB);
  });
});
