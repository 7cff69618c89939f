import { Value } from '../toolkit/value';
import type { IconData } from '../toolkit/icons';
import type { ThemeData } from '../toolkit/theme-data';
import type { ScreenTile } from './screen-tile';
import type { AssetImage, GalleryItems } from './gallery-item';

/** The search a page offers. */
export enum SearchType {
  none = 'none',
  activityTags = 'activityTags',
  ecommerce = 'ecommerce',
}

export function searchTypeText(t: SearchType): string {
  return `SearchType.${t}`;
}

/** How the gallery grid builds its tiles. */
export enum GridTileStyle {
  imageOnly = 'imageOnly',
}

export function gridTileStyleText(s: GridTileStyle): string {
  return `GridTileStyle.${s}`;
}

/** An object without members, compared by identity. */
export class EmptyMarker {}

/** One constant empty list, shared by every activity's unused list members. */
export const EMPTY_LIST: readonly never[] = Object.freeze([]);

export interface ActivityFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly description?: string;
  readonly searchWords?: readonly string[];
  /** "backButton", "none", "drawer" or the text "null". */
  readonly navigationMode?: string;
  readonly extraFlagA?: boolean;
  readonly extraListA?: readonly unknown[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: AssetImage;
  readonly showBanner?: boolean;
  readonly showInterstitial?: boolean;
  readonly bannerKinds?: readonly string[];
  readonly interstitialKinds?: readonly string[];
  readonly extraListB?: readonly unknown[];
  readonly extraObject?: object;
  readonly extraFlagB?: boolean;
  readonly extraText?: string;
  readonly extraFlagC?: boolean;
}

/** What an activity holds when its fields do not say otherwise. */
export const ACTIVITY_DEFAULTS = {
  searchWords: EMPTY_LIST,
  extraFlagA: true,
  extraListA: EMPTY_LIST,
  showBanner: false,
  showInterstitial: false,
  bannerKinds: EMPTY_LIST,
  interstitialKinds: EMPTY_LIST,
  extraListB: EMPTY_LIST,
  extraFlagB: false,
  extraFlagC: true,
} as const;

/**
 * The record of one content page. Not changed after start-up; the kinds compare by
 * their own ordered list of members.
 */
export abstract class Activity extends Value {
  abstract override readonly typeName: string;
  abstract readonly typeKey: string;

  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly searchType: SearchType;
  readonly reservedA: unknown = undefined;
  readonly description: string | undefined;
  readonly searchWords: readonly string[];
  readonly navigationMode: string | undefined;
  readonly extraFlagA: boolean;
  readonly reservedB: unknown = undefined;
  readonly reservedC: unknown = undefined;
  readonly extraListA: readonly unknown[];
  readonly theme: ThemeData | undefined;
  readonly reservedD: unknown = undefined;
  readonly backgroundImage: AssetImage | undefined;
  readonly showBanner: boolean;
  readonly showInterstitial: boolean;
  readonly bannerKinds: readonly string[];
  readonly interstitialKinds: readonly string[];
  readonly extraListB: readonly unknown[];
  readonly reservedE: unknown = undefined;
  readonly reservedF: unknown = undefined;
  readonly extraObject: object | undefined;
  readonly extraFlagB: boolean;
  readonly extraText: string | undefined;
  readonly extraFlagC: boolean;

  constructor(fields: ActivityFields) {
    super();
    const f = { ...ACTIVITY_DEFAULTS, ...definedOnly(fields) };
    this.route = f.route;
    this.icon = f.icon;
    this.title = f.title;
    this.searchType = f.searchType;
    this.description = f.description;
    this.searchWords = f.searchWords;
    this.navigationMode = f.navigationMode;
    this.extraFlagA = f.extraFlagA;
    this.extraListA = f.extraListA;
    this.theme = f.theme;
    this.backgroundImage = f.backgroundImage;
    this.showBanner = f.showBanner;
    this.showInterstitial = f.showInterstitial;
    this.bannerKinds = f.bannerKinds;
    this.interstitialKinds = f.interstitialKinds;
    this.extraListB = f.extraListB;
    this.extraObject = f.extraObject;
    this.extraFlagB = f.extraFlagB;
    this.extraText = f.extraText;
    this.extraFlagC = f.extraFlagC;
  }

  /** The names of the equality members, in order. */
  abstract readonly equalityMemberNames: readonly string[];

  equalityMembers(): readonly unknown[] {
    return this.equalityMemberNames.map((name) => {
      const v = (this as unknown as Record<string, unknown>)[name];
      // An icon is a plain descriptor; it compares by its fields.
      return name === 'icon' ? iconKey(v as IconData) : v;
    });
  }
}

function iconKey(icon: IconData): string {
  return [icon.fontFamily, icon.codePoint, icon.fontPackage ?? '', icon.matchTextDirection].join(':');
}

const COMMON_MEMBERS = [
  'route',
  'icon',
  'title',
  'searchType',
  'reservedA',
  'description',
  'searchWords',
  'navigationMode',
  'extraFlagA',
  'extraListA',
  'reservedB',
  'reservedC',
  'theme',
  'reservedD',
  'backgroundImage',
] as const;

const AD_MEMBERS = ['showBanner', 'bannerKinds', 'interstitialKinds', 'showInterstitial', 'extraListB', 'extraObject'] as const;

function definedOnly<T extends object>(fields: T): T {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as T;
}

export interface GalleryActivityFields extends ActivityFields {
  readonly items: GalleryItems;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly tileFlagA: boolean;
  readonly tileFlagB: boolean;
}

export class GalleryActivity extends Activity {
  static readonly TYPE_NAME = 'GalleryActivity';
  static readonly TYPE_KEY = 'gallery_activity';
  readonly typeName = GalleryActivity.TYPE_NAME;
  readonly typeKey = GalleryActivity.TYPE_KEY;
  readonly items: GalleryItems;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
  readonly tileFlagA: boolean;
  readonly tileFlagB: boolean;

  constructor(fields: GalleryActivityFields) {
    super(fields);
    this.items = fields.items;
    this.columns = fields.columns;
    this.tileStyle = fields.tileStyle;
    this.tileFlagA = fields.tileFlagA;
    this.tileFlagB = fields.tileFlagB;
  }

  static readonly EQUALITY_MEMBERS = [
    'reservedE',
    'reservedF',
    'extraFlagB',
    'extraText',
    'items',
    'columns',
    'tileStyle',
    'tileFlagA',
    'tileFlagB',
    ...COMMON_MEMBERS,
    ...AD_MEMBERS,
    'extraFlagC',
  ] as const;
  readonly equalityMemberNames = GalleryActivity.EQUALITY_MEMBERS;
}

/** A pair of routes that puts a screen's tile on a dashboard. Compared by identity. */
export class DashboardLink {
  constructor(
    /** Route of the screen whose tile the dashboard shows. */
    readonly screenRoute: string,
    /** Route of the dashboard it shows on. */
    readonly dashboardRoute: string,
  ) {}
}

export interface DashboardActivityFields extends ActivityFields {
  readonly dashboardFlagA: boolean;
  readonly appBarHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  readonly links: readonly DashboardLink[];
  readonly columns: number;
}

export class DashboardActivity extends Activity {
  static readonly TYPE_NAME = 'DashboardActivity';
  static readonly TYPE_KEY = 'dashboard_activity';
  readonly typeName = DashboardActivity.TYPE_NAME;
  readonly typeKey = DashboardActivity.TYPE_KEY;
  readonly reservedG: unknown = undefined;
  readonly dashboardFlagA: boolean;
  readonly appBarHeight: number;
  readonly dashboardFlagB: boolean;
  readonly dashboardFlagC: boolean;
  readonly dashboardFlagD: boolean;
  /** The dashboard's tiles, computed on first use and kept; not an equality member. */
  linkedTiles: readonly ScreenTile[] | undefined = undefined;
  readonly links: readonly DashboardLink[];
  readonly columns: number;

  constructor(fields: DashboardActivityFields) {
    super(fields);
    this.dashboardFlagA = fields.dashboardFlagA;
    this.appBarHeight = fields.appBarHeight;
    this.dashboardFlagB = fields.dashboardFlagB;
    this.dashboardFlagC = fields.dashboardFlagC;
    this.dashboardFlagD = fields.dashboardFlagD;
    this.links = fields.links;
    this.columns = fields.columns;
  }

  static readonly EQUALITY_MEMBERS = [
    'extraFlagB',
    'extraText',
    'extraFlagC',
    'dashboardFlagA',
    'reservedG',
    'appBarHeight',
    'dashboardFlagB',
    'dashboardFlagC',
    'dashboardFlagD',
    'reservedE',
    'reservedF',
    'links',
    'columns',
    ...COMMON_MEMBERS,
    ...AD_MEMBERS,
  ] as const;
  readonly equalityMemberNames = DashboardActivity.EQUALITY_MEMBERS;
}

/** The about page's route: the app bars' About action and the drawer push it by name. */
export const ABOUT_ROUTE = '/about';

export interface AboutActivityFields extends ActivityFields {
  readonly heading: string;
  readonly developerPageUrl: string;
  readonly privacyPolicy: string;
  readonly extraListC?: readonly unknown[];
  readonly contactUrl: string;
}

export class AboutActivity extends Activity {
  static readonly TYPE_NAME = 'AboutActivity';
  static readonly TYPE_KEY = 'about_activity';
  readonly typeName = AboutActivity.TYPE_NAME;
  readonly typeKey = AboutActivity.TYPE_KEY;
  readonly heading: string;
  readonly developerPageUrl: string;
  readonly privacyPolicy: string;
  readonly extraListC: readonly unknown[];
  readonly reservedH: unknown = undefined;
  readonly contactUrl: string;
  readonly reservedI: unknown = undefined;
  readonly reservedJ: unknown = undefined;

  constructor(fields: AboutActivityFields) {
    super(fields);
    this.heading = fields.heading;
    this.developerPageUrl = fields.developerPageUrl;
    this.privacyPolicy = fields.privacyPolicy;
    this.extraListC = fields.extraListC ?? EMPTY_LIST;
    this.contactUrl = fields.contactUrl;
  }

  static readonly EQUALITY_MEMBERS = [
    'reservedE',
    'reservedF',
    'extraFlagB',
    'extraText',
    'heading',
    'privacyPolicy',
    'extraListC',
    'reservedH',
    'contactUrl',
    'reservedI',
    'reservedJ',
    ...COMMON_MEMBERS,
    ...AD_MEMBERS,
    'extraFlagC',
  ] as const;
  readonly equalityMemberNames = AboutActivity.EQUALITY_MEMBERS;
}

export interface ProductActivityFields extends ActivityFields {
  readonly productId: string;
}

export class ProductActivity extends Activity {
  static readonly TYPE_NAME = 'ProductActivity';
  static readonly TYPE_KEY = 'ecommerce_product_activity';
  readonly typeName = ProductActivity.TYPE_NAME;
  readonly typeKey = ProductActivity.TYPE_KEY;
  readonly productId: string;

  constructor(fields: ProductActivityFields) {
    super(fields);
    this.productId = fields.productId;
  }

  static readonly EQUALITY_MEMBERS = [
    'extraFlagB',
    'extraText',
    ...COMMON_MEMBERS,
    'reservedE',
    'reservedF',
    ...AD_MEMBERS,
    'productId',
    'extraFlagC',
  ] as const;
  readonly equalityMemberNames = ProductActivity.EQUALITY_MEMBERS;
}
