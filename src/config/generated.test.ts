/*
 * Pins the generated configuration value by value and checks how its records are wired together.
 * Two kinds of assertion carry the difference: toBe demands the same object, which holds because
 * the readers cache what they build, while toEqual and toMatchObject compare contents only. The
 * cached records live as long as the module, so the tests all look at the same screens, activities
 * and ad providers, and a test that changed one would affect those after it.
 */
import { describe, expect, it } from 'vitest';
import { AboutActivity, DashboardActivity, GalleryActivity, GridTileStyle, SearchType } from '../app/activity';
import { AboutScreen, DashboardScreen, GalleryScreen } from '../app/screens';
import { AdMobBannerProvider } from '../services/ads/banner-provider';
import { AdMobInterstitialProvider } from '../services/ads/interstitial-provider';
import { DrawerActivityItem, DrawerDivider } from '../app/drawer-model';
import { ActivityTile } from '../app/tiles';
import * as generated from './generated';
import { PRIVACY_POLICY } from './privacy-policy';
import { SETTING_DEFAULTS } from './settings';

const GALLERY = '/photogallery_1645956317_1abc7ec319';
const DASHBOARD = '/dashboard_1645910998_d08e5c007c';

describe('generated values', () => {
  it.each([
    ['screens', generated.screens],
    ['appTheme', generated.appTheme],
    ['bannerProviders', generated.bannerProviders],
    ['interstitialProviders', generated.interstitialProviders],
    ['drawer', generated.drawer],
    ['otherAdProviders', generated.otherAdProviders],
    ['analyticsEndpoint', generated.analyticsEndpoint],
  ])('%s is built once and shared', (_name, read) => {
    // Identity is the point here: two freshly built empty lists would be equal in content, yet
    // fail this check.
    expect(read()).toBe(read());
  });

  it('lists the gallery, dashboard and about screens in that order', () => {
    // Destructuring follows list order, so a reordered screen list fails at the class checks below
    // before any route is compared.
    const [g, d, a] = generated.screens();
    expect(generated.screens()).toHaveLength(3);
    expect(g).toBeInstanceOf(GalleryScreen);
    expect(d).toBeInstanceOf(DashboardScreen);
    expect(a).toBeInstanceOf(AboutScreen);
    expect([g.activity.route, d.activity.route, a.activity.route]).toEqual([GALLERY, DASHBOARD, '/about']);
  });

  // The drawer lists the dashboard first and the gallery second, the reverse of the screen order,
  // and leaves out the about screen. Sharing the record means that both places show the same
  // route, title and icon.
  it('gives the drawer the very activity records of the screens', () => {
    const [g, d] = generated.screens();
    const items = generated.drawer().items;
    expect(items).toHaveLength(3);
    expect(items[0]).toBeInstanceOf(DrawerActivityItem);
    expect((items[0] as DrawerActivityItem).activity).toBe(d.activity);
    // Matching only the listed members lets the divider carry others without failing; the class is
    // checked separately on the next line.
    expect(items[1]).toEqual(expect.objectContaining({ height: 10, thickness: 1, indent: 15 }));
    expect(items[1]).toBeInstanceOf(DrawerDivider);
    expect((items[2] as DrawerActivityItem).activity).toBe(g.activity);
    for (const i of [items[0], items[2]] as DrawerActivityItem[]) expect([i.flagA, i.flagB]).toEqual([true, false]);
    expect(generated.drawer()).toMatchObject({ title: SETTING_DEFAULTS.drawerTitle, subtitle: '' });
    expect(generated.drawer().headerImage.assetName).toBe('downloaded_assets/file_1688300350909.png');
  });

  it('gives the two themed activities their own page theme, equal to the app theme in value', () => {
    const [g, d, a] = generated.screens();
    expect(g.activity.theme).toBeDefined();
    // Both page themes come from the same inputs, so they are distinct objects that still compare
    // equal. Caching a single page theme for both activities would fail this line, while building
    // them from different inputs would fail the next.
    expect(g.activity.theme).not.toBe(d.activity.theme);
    expect(g.activity.theme!.equals(d.activity.theme)).toBe(true);
    expect(g.activity.theme!.equals(generated.appTheme())).toBe(true);
    // The about activity is given no theme at all, unlike the other two.
    expect(a.activity.theme).toBeUndefined();
  });
});

describe('gallery activity', () => {
  // A function rather than a constant, so the activity is first read inside a test and a failure
  // to build it is reported there.
  const gallery = () => generated.galleryActivity();

  it('has the ten pictures with their titles and file names', () => {
    const items = gallery().items.items;
    expect(items).toHaveLength(10);
    // Only the last path segment is compared here; the common directory is checked for every
    // picture after the table. Titles repeat, because a PNG and a JPEG can share one, so the file
    // name with its extension tells such a pair apart.
    expect(items.map((i) => [i.image.assetName.split('/').pop(), i.title, i.fileName, i.description])).toEqual([
      ['file_1688340500352.png', 'tessaly (6)', 'tessaly (6).png', ''],
      ['file_1688340500160.png', 'tessaly (5)', 'tessaly (5).png', ''],
      ['file_1688340499962.png', 'tessaly (4)', 'tessaly (4).png', ''],
      ['file_1688340499822.jpg', 'tessaly (4)', 'tessaly (4).jpg', ''],
      ['file_1688340499634.png', 'tessaly (3)', 'tessaly (3).png', ''],
      ['file_1688340499526.jpg', 'tessaly (3)', 'tessaly (3).jpg', ''],
      ['file_1688340499187.png', 'tessaly (2)', 'tessaly (2).png', ''],
      ['file_1688340499095.jpg', 'tessaly (2)', 'tessaly (2).jpg', ''],
      ['file_1688340498820.png', 'tessaly (1)', 'tessaly (1).png', ''],
      ['file_1688340498465.jpg', 'tessaly (1)', 'tessaly (1).jpg', ''],
    ]);
    for (const i of items) expect(i.image.assetName.startsWith('downloaded_assets/photogallery_1645956317_1abc7ec319/')).toBe(true);
  });

  it('has the 22 search words in order', () => {
    const words = gallery().searchWords;
    // Each picture adds its title twice. The title ending in (6) belongs to one picture and
    // appears 2 times, while the one ending in (4) belongs to two pictures and appears 4 times.
    const twice = (t: string, n: number) => Array<string>(n).fill(t);
    expect(words).toEqual([
      'photo',
      'gallery',
      ...twice('tessaly (6)', 2),
      ...twice('tessaly (5)', 2),
      ...twice('tessaly (4)', 4),
      ...twice('tessaly (3)', 4),
      ...twice('tessaly (2)', 4),
      ...twice('tessaly (1)', 4),
    ]);
    // Two fixed words plus two for each of ten pictures: 2 + 10 * 2 = 22.
    expect(words).toHaveLength(22);
  });

  it('carries the configured members', () => {
    const g = gallery();
    expect(g).toBeInstanceOf(GalleryActivity);
    // The text 'null' is a real four-letter string and is distinct from the members expected to be
    // undefined.
    expect(g).toMatchObject({
      route: GALLERY,
      icon: { codePoint: 0xf302, fontFamily: 'FontAwesome5_Solid', matchTextDirection: false },
      title: 'Tessaly Flag Wallpapers',
      searchType: SearchType.none,
      description: undefined,
      navigationMode: 'backButton',
      backgroundImage: undefined,
      showBanner: true,
      showInterstitial: true,
      bannerKinds: ['adMobBanner', 'facebookBanner'],
      interstitialKinds: [],
      extraFlagA: true,
      extraFlagB: false,
      extraFlagC: true,
      extraText: 'null',
      extraObject: undefined,
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
      tileFlagA: true,
      tileFlagB: true,
    });
  });

  it('offers one tile to the dashboard', () => {
    // The tile is looked up by the route of the dashboard that shows it, so the gallery screen
    // holds the tile and the dashboard screen does not.
    const tile = generated.galleryScreen().dashboardTile(DASHBOARD);
    expect(tile).toBeInstanceOf(ActivityTile);
    expect(tile).toMatchObject({
      activity: gallery(),
      layout: { crossAxisCells: 2, mainAxisCells: 1 },
      margin: 5,
      shape: { radius: 30, borderColor: 0x0015473a, borderWidth: 2 },
      color: 0x85b85bb1,
      title: 'Tessaly Flag Wallpapers',
      titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, color: 0xffffffff },
      subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: 0xff000000 },
      iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
      panelColor: 0x00f1f7f5,
      onTap: undefined,
    });
    // An empty map means the screen offers no tile to any dashboard.
    expect(generated.dashboardScreen().dashboardTiles.size).toBe(0);
    expect(generated.aboutScreen().dashboardTiles.size).toBe(0);
  });
});

describe('dashboard and about activities', () => {
  it('dashboard', () => {
    const d = generated.dashboardActivity();
    expect(d).toBeInstanceOf(DashboardActivity);
    expect(d).toMatchObject({
      route: DASHBOARD,
      icon: { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' },
      searchType: SearchType.activityTags,
      searchWords: [],
      navigationMode: 'none',
      backgroundImage: { assetName: 'downloaded_assets/file_1688300350979.png' },
      showBanner: true,
      showInterstitial: true,
      appBarHeight: 56,
      columns: 2,
      linkedTiles: undefined,
      extraText: 'null',
    });
    expect(d.extraObject).toBeDefined();
    // The link names its two ends by route: the screen it opens, then the dashboard it sits on.
    expect(d.links).toHaveLength(1);
    expect(d.links[0]).toMatchObject({ screenRoute: GALLERY, dashboardRoute: DASHBOARD });
  });

  it('about', () => {
    const a = generated.aboutActivity();
    expect(a).toBeInstanceOf(AboutActivity);
    expect(a).toMatchObject({
      route: '/about',
      icon: { codePoint: 0xf129, fontFamily: 'FontAwesome5_Solid' },
      title: 'About',
      heading: 'About Us',
      searchType: SearchType.none,
      searchWords: [],
      navigationMode: 'null',
      theme: undefined,
      showBanner: false,
      showInterstitial: false,
      bannerKinds: [],
      interstitialKinds: [],
      developerPageUrl: SETTING_DEFAULTS.developerPageUrl,
      contactUrl: SETTING_DEFAULTS.contactUrl,
      extraListC: [],
    });
    // Compared by identity, so the activity has to hold the imported policy value itself.
    expect(a.privacyPolicy).toBe(PRIVACY_POLICY);
  });

  it('only the gallery has search words; no activity lists an interstitial kind', () => {
    const activities = generated.screens().map((s) => s.activity);
    // Filtering keeps the screen order, and the one-element expectation fails both when another
    // activity gains search words and when the gallery loses its own.
    expect(activities.filter((a) => a.searchWords.length > 0)).toEqual([generated.galleryActivity()]);
    expect(activities.every((a) => a.interstitialKinds.length === 0)).toBe(true);
  });
});

describe('buildAppConfiguration', () => {
  it('holds every value of the build', () => {
    const config = generated.buildAppConfiguration();
    // Settings that vary by build are compared with the defaults, so these expectations hold only
    // while the build settings in use equal those defaults.
    expect(config).toMatchObject({
      appName: 'Tessaly Flag Wallpapers',
      appVersion: '1.0.1',
      buildNumber: 1043,
      packageId: SETTING_DEFAULTS.packageId,
      builderVersion: '2.63.0',
      interstitialIntervalMs: 30000,
      configFlagA: true,
      auxSettings: { valueA: 0, valueB: 0, flag: false },
      dashboardRoute: DASHBOARD,
      vendorApiKeyAndroid: 'PQRW8TX2VBN6CDL4MHJ7',
      vendorApiKeyIos: 'JW3NB7RTV5XQ9KCM2FGH',
      environment: 'production',
      projectId: SETTING_DEFAULTS.projectId,
      apiConfig: undefined,
      configFlagB: true,
      configFlagC: false,
      errorReporting: { buildId: SETTING_DEFAULTS.buildId, dsn: '' },
      analyticsEndpoint: {
        baseUrl: SETTING_DEFAULTS.analyticsBaseUrl,
        appKey: '3b1e9c72-4a0f-4d15-9e6a-81c0f7d2b4e9',
        signingKey: SETTING_DEFAULTS.signingKey,
        enabled: true,
      },
      rateApp: { enabled: true, minDays: 1, remindDays: 1, storeId: SETTING_DEFAULTS.packageId },
    });
    expect(config.rateApp.message).toBe(
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    );
    // A new configuration object is made on each call, but its screens, theme and drawer are the
    // cached ones, hence the identity checks.
    expect(config.screens).toBe(generated.screens());
    expect(config.theme).toBe(generated.appTheme());
    expect(config.drawer).toBe(generated.drawer());
    expect(config.otherAdProviders).toEqual([]);
    // The empty info record is compared as an ordered list: one flag, six empty strings, then two
    // undefined members.
    expect(config.info.equalityMembers()).toEqual([false, '', '', '', '', '', '', undefined, undefined]);
  });

  it('holds one unloaded AdMob unit of each kind', () => {
    const config = generated.buildAppConfiguration();
    const [interstitial] = config.interstitialProviders as AdMobInterstitialProvider[];
    expect(config.interstitialProviders).toHaveLength(1);
    expect(interstitial).toBeInstanceOf(AdMobInterstitialProvider);
    // The provider object is shared through the cache, so these start values hold only as long as
    // no earlier test in this module has begun a load.
    expect(interstitial).toMatchObject({ manager: undefined, loaded: false, loading: false, ad: undefined, lastLoadFailureMs: 0 });
    expect(config.bannerProviders).toHaveLength(1);
    expect(config.bannerProviders[0]).toBeInstanceOf(AdMobBannerProvider);
    for (const p of [...config.interstitialProviders, ...config.bannerProviders]) {
      // Checks the form alone: the fixed prefix, 16 digits, a slash and 10 digits. Which unit is
      // configured is left open.
      expect(p.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
  });

  it('uses the rate settings it is given', () => {
    const rate = generated.buildRateAppSettings();
    // The argument replaces the default entirely and is stored as given, neither copied nor
    // merged.
    expect(generated.buildAppConfiguration(rate).rateApp).toBe(rate);
  });
});
