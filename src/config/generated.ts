// This build's generated configuration. Every value is built on its first read and kept,
// so the records refer to each other by identity (the drawer holds the very activities
// of the screens).
import {
  AboutActivity,
  DashboardActivity,
  DashboardLink,
  EMPTY_LIST,
  EmptyMarker,
  GalleryActivity,
  GridTileStyle,
  SearchType,
} from '../app/activity';
import {
  AnalyticsEndpoint,
  AppConfiguration,
  AuxSettings,
  EMPTY_INFO,
  ErrorReportingSettings,
  RateAppSettings,
} from '../app/configuration';
import type { OtherAdProvider } from '../app/ad-providers';
import { AssetImage, GalleryItem, GalleryItems } from '../app/gallery-item';
import type { Screen } from '../app/screen';
import { AboutScreen, DashboardScreen, GalleryScreen } from '../app/screens';
import { AdMobBannerProvider } from '../services/ads/banner-provider';
import { AdMobInterstitialProvider } from '../services/ads/interstitial-provider';
import { AppDrawer, DrawerActivityItem, DrawerDivider } from '../app/drawer-model';
import { ActivityTile } from '../app/tiles';
import { fontAwesomeSolid } from '../toolkit/icons';
import { BLACK, WHITE } from '../toolkit/color';
import type { ColorScheme, ThemeData } from '../toolkit/theme-data';
import { PRIVACY_POLICY } from './privacy-policy';
import { BUILD_SETTINGS } from './settings';
import { buildAppTheme, buildColorScheme, buildPageTheme } from './theme';

/** The fixed values of this build. */
export const APP_VALUES = {
  appName: 'Tessaly Flag Wallpapers',
  appVersion: '1.0.1',
  buildNumber: 1043,
  builderVersion: '2.63.0',
  environment: 'production',
  interstitialIntervalMs: 30000,
  dashboardRoute: '/dashboard_1645910998_d08e5c007c',
  galleryRoute: '/photogallery_1645956317_1abc7ec319',
  aboutRoute: '/about',
  galleryAssetDir: 'downloaded_assets/photogallery_1645956317_1abc7ec319',
  dashboardBackground: 'downloaded_assets/file_1688300350979.png',
  drawerHeader: 'downloaded_assets/file_1688300350909.png',
  analyticsAppKey: '3b1e9c72-4a0f-4d15-9e6a-81c0f7d2b4e9',
  rateMessage:
    "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  bannerKinds: ['adMobBanner', 'facebookBanner'],
} as const;

/** The gallery's pictures in display order: asset file and title. */
export const GALLERY_PICTURES: readonly (readonly [file: string, title: string])[] = [
  ['file_1688340500352.png', 'tessaly (6)'],
  ['file_1688340500160.png', 'tessaly (5)'],
  ['file_1688340499962.png', 'tessaly (4)'],
  ['file_1688340499822.jpg', 'tessaly (4)'],
  ['file_1688340499634.png', 'tessaly (3)'],
  ['file_1688340499526.jpg', 'tessaly (3)'],
  ['file_1688340499187.png', 'tessaly (2)'],
  ['file_1688340499095.jpg', 'tessaly (2)'],
  ['file_1688340498820.png', 'tessaly (1)'],
  ['file_1688340498465.jpg', 'tessaly (1)'],
];

/**
 * Wraps a builder so that it runs on the first read and later reads return the same value.
 * Builders may read one another in any order of declaration, but must not form a cycle: a builder
 * that reached itself would find nothing stored yet and recurse until the stack overflowed.
 */
function once<T>(build: () => T): () => T {
  // A separate flag, so a builder that returns undefined still counts as built.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      // Set only after the builder returns. If it throws, nothing is stored and the next read
      // tries again.
      built = true;
    }
    return value;
  };
}

/**
 * These wrappers build nothing while the module loads. The first read of the app theme pulls in
 * the color scheme, and both page themes then reuse that same pair.
 */
export const colorScheme: () => ColorScheme = once(buildColorScheme);
export const appTheme: () => ThemeData = once(() => buildAppTheme(colorScheme()));
const galleryPageTheme = once(() => buildPageTheme(appTheme(), colorScheme()));
/**
 * Kept apart from the gallery's page theme although the inputs are the same, so each activity owns
 * a distinct theme object with equal contents.
 */
const dashboardPageTheme = once(() => buildPageTheme(appTheme(), colorScheme()));

export const galleryItems: () => GalleryItems = once(
  () =>
    new GalleryItems(
      GALLERY_PICTURES.map(([file, title]) => {
        // Keeps the dot: 'file_1688340500352.png' gives '.png', and the title 'tessaly (6)'
        // becomes the file name 'tessaly (6).png'. Every listed file needs an extension, since
        // without a dot lastIndexOf returns -1 and slice would take just the last character.
        const extension = file.slice(file.lastIndexOf('.'));
        return new GalleryItem(new AssetImage(`${APP_VALUES.galleryAssetDir}/${file}`), title, '', title + extension);
      }),
    ),
);

/** "photo", "gallery", then every picture's title twice, in picture order. */
function gallerySearchWords(items: GalleryItems): string[] {
  // Repeats are kept, so the ten pictures give 2 + 20 = 22 words, and a title shared by two
  // pictures appears four times.
  return ['photo', 'gallery', ...items.items.flatMap((item) => [item.title, item.title])];
}

/** Members every generated activity shares. */
const GENERATED_ACTIVITY = {
  extraFlagA: true,
  extraFlagB: false,
  extraFlagC: true,
  extraListA: EMPTY_LIST,
  extraListB: EMPTY_LIST,
  extraText: 'null',
} as const;

/**
 * The shared members are spread first, so a member named below them would win over the shared one.
 * Reading this also builds the picture list and the gallery's page theme. The banner kinds are
 * copied into a new array, which keeps the activity's list separate from the constant.
 */
export const galleryActivity: () => GalleryActivity = once(
  () =>
    new GalleryActivity({
      ...GENERATED_ACTIVITY,
      route: APP_VALUES.galleryRoute,
      icon: fontAwesomeSolid(0xf302),
      title: APP_VALUES.appName,
      searchType: SearchType.none,
      searchWords: gallerySearchWords(galleryItems()),
      navigationMode: 'backButton',
      theme: galleryPageTheme(),
      showBanner: true,
      showInterstitial: true,
      bannerKinds: [...APP_VALUES.bannerKinds],
      interstitialKinds: [],
      items: galleryItems(),
      columns: 2,
      tileStyle: GridTileStyle.imageOnly,
      tileFlagA: true,
      tileFlagB: true,
    }),
);

/**
 * The link to the gallery is made from route strings, so building the dashboard does not build the
 * gallery activity. The gallery route given here has to stay equal to the one its activity uses,
 * which the common constant ensures.
 */
export const dashboardActivity: () => DashboardActivity = once(
  () =>
    new DashboardActivity({
      ...GENERATED_ACTIVITY,
      route: APP_VALUES.dashboardRoute,
      icon: fontAwesomeSolid(0xf00a),
      title: APP_VALUES.appName,
      searchType: SearchType.activityTags,
      searchWords: [],
      navigationMode: 'none',
      theme: dashboardPageTheme(),
      backgroundImage: new AssetImage(APP_VALUES.dashboardBackground),
      showBanner: true,
      showInterstitial: true,
      bannerKinds: [...APP_VALUES.bannerKinds],
      interstitialKinds: [],
      extraObject: new EmptyMarker(),
      dashboardFlagA: false,
      appBarHeight: 56.0,
      dashboardFlagB: false,
      dashboardFlagC: false,
      dashboardFlagD: false,
      links: [new DashboardLink(APP_VALUES.galleryRoute, APP_VALUES.dashboardRoute)],
      columns: 2,
    }),
);

/**
 * No theme is passed, so this activity has none of its own. The navigation mode is the string
 * 'null', not a null value.
 */
export const aboutActivity: () => AboutActivity = once(
  () =>
    new AboutActivity({
      ...GENERATED_ACTIVITY,
      route: APP_VALUES.aboutRoute,
      icon: fontAwesomeSolid(0xf129),
      title: 'About',
      searchType: SearchType.none,
      searchWords: [],
      navigationMode: 'null',
      showBanner: false,
      showInterstitial: false,
      bannerKinds: [],
      interstitialKinds: [],
      heading: 'About Us',
      developerPageUrl: BUILD_SETTINGS.developerPageUrl,
      privacyPolicy: PRIVACY_POLICY,
      extraListC: EMPTY_LIST,
      contactUrl: BUILD_SETTINGS.contactUrl,
    }),
);

/** The gallery's tile on the dashboard. */
function galleryDashboardTile(activity: GalleryActivity): ActivityTile {
  // Colors carry alpha in the top byte: 0x85 in the tile color is 133 of 255, roughly half opaque,
  // while the panel color's 0x00 makes it fully transparent.
  return new ActivityTile({
    activity,
    margin: 5,
    // 0x0015473A: the border is there but fully transparent.
    shape: { radius: 30, borderColor: 0x0015473a, borderWidth: 2 },
    color: 0x85b85bb1,
    title: APP_VALUES.appName,
    titleStyle: { fontFamily: 'Lato', fontSize: 25, fontWeight: 700, color: WHITE },
    subtitleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, color: BLACK },
    iconTheme: { size: 20, color: BLACK, opacity: 1.0 },
    panelColor: 0x00f1f7f5,
  });
}

/**
 * The activity is read once and given to both the screen and its tile, so the two refer to one
 * record. The map key is the route of the dashboard that shows the tile; a different key would
 * leave that dashboard without it.
 */
export const galleryScreen: () => GalleryScreen = once(() => {
  const activity = galleryActivity();
  return new GalleryScreen(activity, new Map([[APP_VALUES.dashboardRoute, galleryDashboardTile(activity)]]));
});
/**
 * No tile map is passed here or for the about screen, so neither offers a tile to a dashboard.
 */
export const dashboardScreen: () => DashboardScreen = once(() => new DashboardScreen(dashboardActivity()));
export const aboutScreen: () => AboutScreen = once(() => new AboutScreen(aboutActivity()));

/** The app's screens in configured order. */
export const screens: () => readonly Screen[] = once(() => [galleryScreen(), dashboardScreen(), aboutScreen()]);

/**
 * The list and the provider in it are both cached, so whatever state the provider gathers is seen
 * by every holder of the list.
 */
export const bannerProviders: () => readonly AdMobBannerProvider[] = once(() => [
  new AdMobBannerProvider(BUILD_SETTINGS.bannerAdUnitId),
]);

/**
 * Cached for the same reason: the provider tracks its loaded ad, and a second instance would track
 * another one.
 */
export const interstitialProviders: () => readonly AdMobInterstitialProvider[] = once(() => [
  new AdMobInterstitialProvider(BUILD_SETTINGS.interstitialAdUnitId),
]);

/**
 * Empty in this build, yet still cached, so repeated reads give the same list object.
 */
export const otherAdProviders: () => readonly OtherAdProvider[] = once(() => []);

/**
 * Items appear in this order: dashboard, divider, gallery. The activities come from the cached
 * readers, so they are the same objects the screens hold; constructing new ones here would break
 * that identity.
 */
export const drawer: () => AppDrawer = once(
  () =>
    new AppDrawer({
      items: [
        new DrawerActivityItem(dashboardActivity(), true, false),
        new DrawerDivider(10, 1, 15),
        new DrawerActivityItem(galleryActivity(), true, false),
      ],
      title: BUILD_SETTINGS.drawerTitle,
      subtitle: '',
      headerImage: new AssetImage(APP_VALUES.drawerHeader),
    }),
);

/**
 * Mixes build settings with a fixed app key, so a changed setting affects only the base URL and
 * signing key. The last argument turns the endpoint on.
 */
export const analyticsEndpoint: () => AnalyticsEndpoint = once(
  () =>
    new AnalyticsEndpoint(
      BUILD_SETTINGS.analyticsBaseUrl,
      APP_VALUES.analyticsAppKey,
      BUILD_SETTINGS.signingKey,
      true,
    ),
);

/**
 * Not cached, unlike the values above: each call gives a new record, so a caller can hold its own
 * and pass it to the configuration.
 */
export function buildRateAppSettings(): RateAppSettings {
  return new RateAppSettings(true, 1, 1, BUILD_SETTINGS.packageId, APP_VALUES.rateMessage);
}

/** The configuration of the run, from the generated values. */
export function buildAppConfiguration(rateApp: RateAppSettings = buildRateAppSettings()): AppConfiguration {
  // The default rate settings are built afresh for each call that omits them, and the outer object
  // is always new. The screens, theme, drawer, ad providers and analytics endpoint come from the
  // cache, so two configurations share them, including any state the providers hold. The
  // interstitial interval is in milliseconds: 30000 is 30 seconds.
  return new AppConfiguration({
    appName: APP_VALUES.appName,
    appVersion: APP_VALUES.appVersion,
    buildNumber: APP_VALUES.buildNumber,
    packageId: BUILD_SETTINGS.packageId,
    builderVersion: APP_VALUES.builderVersion,
    screens: screens(),
    theme: appTheme(),
    drawer: drawer(),
    interstitialProviders: interstitialProviders(),
    bannerProviders: bannerProviders(),
    otherAdProviders: otherAdProviders(),
    interstitialIntervalMs: APP_VALUES.interstitialIntervalMs,
    configFlagA: true,
    auxSettings: new AuxSettings(0, 0, false),
    dashboardRoute: APP_VALUES.dashboardRoute,
    analyticsEndpoint: analyticsEndpoint(),
    vendorApiKeyAndroid: BUILD_SETTINGS.vendorApiKeyAndroid,
    vendorApiKeyIos: BUILD_SETTINGS.vendorApiKeyIos,
    rateApp,
    errorReporting: new ErrorReportingSettings(BUILD_SETTINGS.buildId, BUILD_SETTINGS.dsn),
    environment: APP_VALUES.environment,
    projectId: BUILD_SETTINGS.projectId,
    apiConfig: undefined,
    info: EMPTY_INFO,
    configFlagB: true,
    configFlagC: false,
  });
}
