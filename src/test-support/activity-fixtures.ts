/*
 * Builds activity records with plain defaults, so a view test spells out just the fields it is
 * about. Each builder spreads the shared base first, then its own defaults, then the caller's
 * fields. Later entries win, so whatever stands after the caller's fields is fixed.
 */
import {
  AboutActivity,
  DashboardActivity,
  GalleryActivity,
  GridTileStyle,
  ProductActivity,
  SearchType,
  type AboutActivityFields,
  type ActivityFields,
  type DashboardActivityFields,
} from '../app/activity';
import { AssetImage, GalleryItems } from '../app/gallery-item';
import { materialIcon } from '../toolkit/icons';

// Small activity records for view tests; only the members a test names differ.

const base: ActivityFields = {
  route: '/gallery_test',
  icon: materialIcon(0xe33d),
  title: 'Test page',
  searchType: SearchType.none,
  navigationMode: 'backButton',
};

export function testGalleryActivity(fields: Partial<ActivityFields> & { items?: GalleryItems } = {}): GalleryActivity {
  // Items, columns, tile style and tile flags come after the caller's fields; passing items works
  // because they are read from fields explicitly, with an empty gallery as fallback.
  return new GalleryActivity({
    ...base,
    title: 'Gallery',
    ...fields,
    items: fields.items ?? new GalleryItems([]),
    columns: 2,
    tileStyle: GridTileStyle.imageOnly,
    tileFlagA: false,
    tileFlagB: false,
  });
}

export function testAboutActivity(fields: Partial<AboutActivityFields> = {}): AboutActivity {
  // Here the caller's fields come last, so each default can be replaced, heading and policy text
  // included.
  return new AboutActivity({
    ...base,
    route: '/about',
    title: 'About',
    heading: 'About Us',
    privacyPolicy: '\n\nPRIVACY POLICY\nWe keep nothing.',
    developerPageUrl: 'https://play.example/dev?id=1',
    contactUrl: 'https://example.com/contact',
    ...fields,
  });
}

export function testProductActivity(fields: Partial<ActivityFields> = {}): ProductActivity {
  // A caller may change the route or title, while productId stays 'p1'.
  return new ProductActivity({ ...base, route: '/ecommerceproduct', title: 'Product', ...fields, productId: 'p1' });
}

export function testDashboardActivity(fields: Partial<DashboardActivityFields> = {}): DashboardActivity {
  return new DashboardActivity({
    ...base,
    route: '/dashboard_test',
    title: 'Dashboard',
    navigationMode: 'none',
    dashboardFlagA: false,
    appBarHeight: 56,
    dashboardFlagB: false,
    dashboardFlagC: false,
    dashboardFlagD: false,
    links: [],
    columns: 2,
    ...fields,
  });
}

export const testBackground = new AssetImage('downloaded_assets/file_1688300350979.png');
