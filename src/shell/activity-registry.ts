// What the frames, the root and the pages take from the activities without importing
// them: each activity's register.ts hands in its pages, views and services at start-up
// (tests hand in what they need), and readers ask for them when they build. Code that
// loads apart is handed in as a loader, so it still comes apart from the first chunk.

import type { ComponentType } from 'react';
import type { Activity, GalleryActivity, ProductActivity, SearchType } from '../app/activity';
import type { AppConfiguration } from '../app/configuration';
import type { GalleryItem } from '../app/gallery-item';
import type { Screen } from '../app/screen';
import type { NavigatorState } from '../toolkit/navigator';
import type { ProviderContainer } from '../toolkit/providers';
import type { AppBarAction } from './app-bar-support';
import type { SearchModel } from './search-model';

/** The page of one activity kind; a page whose code loads apart can be fetched ahead. */
export interface ActivityPage<A extends Activity> {
  readonly View: ComponentType<{ activity: A }>;
  /** Starts fetching the page's code; absent for a page of the first chunk. */
  preload?(): Promise<unknown>;
  /** Starts fetching what the page's first screen shows (its pictures), before the page is built. */
  warm?(activity: A): void;
}

/** A page's search: the action that opens the bar, the bar's field, the results and the run of a query. */
export interface PageSearch {
  readonly action: AppBarAction;
  /** Reports every edit, and "" whenever the bar closes. */
  readonly Field: ComponentType<{ onSearch: (query: string) => void }>;
  /** The dashboard's results, under its collapsing header. */
  readonly ResultsView: ComponentType;
  /** The results of a page in the common frame. */
  readonly ResultsList: ComponentType;
  run(
    searchType: SearchType,
    query: string,
    model: SearchModel,
    screens: readonly Screen[],
    container: ProviderContainer | undefined,
  ): void;
}

/** The rate prompt as the root sets it up and the frames ask it after every build. */
export interface RatePrompt {
  readonly isSetUp: boolean;
  init(config: AppConfiguration): void;
  showIfNeeded(context: { readonly navigator: NavigatorState }): void;
}

export interface ProductPageProps {
  productId: string;
  activity: ProductActivity;
}

export interface PictureViewerProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  activity: GalleryActivity;
}

export interface ActivityRegistry {
  readonly pageSearch: PageSearch;
  /** The settings button that stands in for an app bar's title. */
  readonly settingsTitle: ComponentType;
  /** Asked each time: tests replace the prompt's app-wide instance. */
  readonly ratePrompt: () => RatePrompt;
  /** Loads the body of a product hit's page. */
  readonly productPage: () => Promise<ComponentType<ProductPageProps>>;
  /** Loads the picture viewer page the gallery opens. */
  readonly pictureViewer: () => Promise<ComponentType<PictureViewerProps>>;
  /** Shows a web page in a dialog on the navigator; completes when it has gone. */
  readonly webViewDialog: (navigator: NavigatorState, url: string) => Promise<void>;
}

const entries: { -readonly [K in keyof ActivityRegistry]?: ActivityRegistry[K] } = {};
const pages = new Map<string, ActivityPage<Activity>>();

/** Hands in an entry; a later one of the same key takes its place. */
export function register<K extends keyof ActivityRegistry>(key: K, entry: ActivityRegistry[K]): void {
  entries[key] = entry;
}

/** The entry handed in under the key; none is a wiring error of start-up (or of a test). */
export function registered<K extends keyof ActivityRegistry>(key: K): ActivityRegistry[K] {
  const entry = entries[key];
  if (entry === undefined) throw new Error(`No ${key} registered`);
  return entry;
}

/** Hands in the page of an activity kind, by the kind's type name. */
export function registerPage<A extends Activity>(typeName: string, page: ActivityPage<A>): void {
  pages.set(typeName, page as unknown as ActivityPage<Activity>);
}

/** The page of the activity kind; a kind without one is a wiring error. */
export function registeredPage<A extends Activity>(typeName: string): ActivityPage<A> {
  const page = pages.get(typeName);
  if (!page) throw new Error(`No ${typeName} page registered`);
  return page as unknown as ActivityPage<A>;
}

/**
 * A tile that opens the activity is being pressed: its page's code and first pictures are
 * fetched from now, while the press becomes a tap, not once the new page asks for them.
 * Nothing here may stand in the tap's way, so failures are left to the page's own load.
 */
export function warmPageOf(activity: Activity): void {
  const page = pages.get(activity.typeName);
  if (!page) return;
  try {
    page.preload?.().catch(() => undefined);
    page.warm?.(activity);
  } catch {
    // The page's own load reports it.
  }
}

/** Starts fetching the code of every page that loads apart, in the order they were registered. */
export function preloadRegisteredPages(): Promise<unknown> {
  return Promise.all([...pages.values()].map((page) => page.preload?.()));
}
