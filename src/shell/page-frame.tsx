import { lazy, Suspense, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import {
  DashboardActivity,
  GalleryActivity,
  ProductActivity,
  SearchType,
  type Activity,
} from '../app/activity';
import { AppConfigProvider } from '../app/app-config-provider';
import { appBarElevationFor } from '../activities/dashboard/app-bar-support';
import { RateAppService } from '../activities/rate/rate-app-service';
import { useRatePromptReady } from '../activities/rate/use-rate-prompt-ready';
import {
  ActivitySearchSource,
  productSearchSourceProvider,
  SearchFailure,
  SearchResults,
  type SearchState,
} from '../activities/search/search-models';
import { createSearchModel, SearchModelProvider } from '../activities/search/search-providers';
import { SearchAction, SearchResultsList } from '../activities/search/search-views';
import { apiConfigProvider, selectSettingsFlag } from '../activities/settings/api-config';
import { LazySettingsPopupButton } from '../activities/settings/settings-title';
import { bannerSlotFor } from '../services/ads/banner-slot';
import { GamificationOverlay } from '../services/promotion/gamification-overlay';
import { useMediaData } from '../toolkit/media';
import { useLocalHistoryEntry, useNavigator, type NavigatorState } from '../toolkit/navigator';
import { useProviderContainer, useSelect } from '../toolkit/providers-react';
import { useStateHolder } from '../toolkit/state-holder';
import { AppTheme, type ThemeData } from '../toolkit/theme';
import type { AppDrawer as AppDrawerRecord } from './drawer-model';
import { pageBackgroundDecoration } from './page-background';
import { AboutAction, PageAppBar, PageDrawerProvider, type AppBarAction, type PageDrawerHandle } from './page-app-bar';
import { PageErrorBoundary } from './page-error-boundary';

export { pageBackgroundDecoration, pageBackgroundImage } from './page-background';

export const TOOLBAR_HEIGHT = 56;
export const CROSS_FADE_MS = 200;
export const ABOUT_ROUTE = '/about';

export const PAGE_LABELS = {
  gallery: 'Gallery page',
  product: 'Eccommerce product page',
  dashboard: 'Dashboard page',
  other: 'About page',
} as const;

/** The accessible name of a page's region, by the kind of its activity. */
export function pageSemanticsLabel(activity: Activity): string {
  if (activity instanceof GalleryActivity) return PAGE_LABELS.gallery;
  if (activity instanceof ProductActivity) return PAGE_LABELS.product;
  if (activity instanceof DashboardActivity) return PAGE_LABELS.dashboard;
  return PAGE_LABELS.other;
}

/** The activity's own theme, or the app's when it has none. */
export function usePageTheme(activity: Activity): ThemeData {
  const config = AppConfigProvider.use();
  return activity.theme ?? config.theme;
}

/** What the frames hand the rate prompt: the navigator its dialog goes on. */
export interface FrameContext {
  readonly navigator: NavigatorState;
}

/** Asks the rate prompt after every build of the frame, not only the first (no deps on purpose). */
export function useRateCheckAfterEveryBuild(context: FrameContext): void {
  // Rebuilds once the prompt is ready, so a dialog due at launch gets its check.
  useRatePromptReady();
  useEffect(() => {
    RateAppService.instance.showIfNeeded(context);
  });
}

/**
 * The frame's rate check as a leaf of the frame: it builds with every build of the
 * frame, and when the prompt becomes ready (just after the first frame) it alone
 * rebuilds, not the whole page.
 */
export function RateCheckAfterEveryBuild({ context }: { context: FrameContext }): null {
  useRateCheckAfterEveryBuild(context);
  return null;
}

/** The app-bar actions of a framed page: Search when it searches, About unless it is the about page. */
export function frameActions(activity: Activity): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(SearchAction);
  if (activity.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}

/** The results show while the search holds hits (or loads more) or failed; else the body. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
}

// ---------------------------------------------------------------------------------------
// The outer frame, shared with the dashboard

export interface FrameShellProps {
  activity: Activity;
  theme: ThemeData;
  label: string;
  children: ReactNode;
}

const fill: CSSProperties = { position: 'relative', display: 'flex', flexDirection: 'column', width: '100%', height: '100%' };

/**
 * From the outside in: the page's region with its label, the page theme, the background,
 * then the scaffold: the body over the banner slot, and the drawer when the page has one.
 */
export function FrameShell({ activity, theme, label, children }: FrameShellProps) {
  const config = AppConfigProvider.use();
  const drawer = activity.navigationMode === 'drawer' ? config.drawer : undefined;
  return (
    <section aria-label={label} data-activity={activity.typeName} style={fill}>
      <AppTheme theme={theme}>
        <div data-testid="page-background" style={{ ...fill, ...pageBackgroundDecoration(theme.pageBackground, activity.backgroundImage) }}>
          <PageDrawerScope drawer={drawer}>
            <div style={{ position: 'relative', flex: '1 1 0px', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <PageErrorBoundary activityName={activity.typeName}>{children}</PageErrorBoundary>
            </div>
            <div data-testid="page-bottom" style={{ flex: 'none', display: 'flex', flexDirection: 'column' }}>
              {bannerSlotFor(activity)}
            </div>
          </PageDrawerScope>
        </div>
      </AppTheme>
    </section>
  );
}

/**
 * Gives the page its drawer: the app bar's leading button opens it, and while it is
 * open it is a local history entry of the route, so back closes it before leaving.
 */
// The drawer loads with its first opening; no page of most builds ever shows one.
const AppDrawer = lazy(() => import('./app-drawer').then((m) => ({ default: m.AppDrawer })));

function PageDrawerScope({ drawer, children }: { drawer: AppDrawerRecord | undefined; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Once opened, the drawer stays mounted so it can slide out again.
  const [opened, setOpened] = useState(false);
  if (open && !opened) setOpened(true);
  useLocalHistoryEntry(drawer !== undefined && open, () => setOpen(false));
  const handle = useMemo<PageDrawerHandle>(() => ({ open: () => setOpen(true) }), []);
  if (!drawer) return <>{children}</>;
  return (
    <PageDrawerProvider.Provide value={handle}>
      {children}
      {(open || opened) && (
        <Suspense fallback={null}>
          <AppDrawer drawer={drawer} open={open} onClose={() => setOpen(false)} />
        </Suspense>
      )}
    </PageDrawerProvider.Provide>
  );
}

// ---------------------------------------------------------------------------------------
// The common frame of the gallery, about and product pages

export interface PageFrameProps {
  activity: Activity;
  /** The page's own content. */
  body: ReactNode;
}

export function PageFrame({ activity, body }: PageFrameProps) {
  const navigator = useNavigator();
  const context = useMemo<FrameContext>(() => ({ navigator }), [navigator]);
  const theme = usePageTheme(activity);
  return (
    <>
      <FrameShell activity={activity} theme={theme} label={pageSemanticsLabel(activity)}>
        <SearchModelProvider.Provide create={createSearchModel}>
          <FrameBody activity={activity} theme={theme} body={body} />
        </SearchModelProvider.Provide>
        <GamificationOverlay route={activity.route} />
      </FrameShell>
      <RateCheckAfterEveryBuild context={context} />
    </>
  );
}

/** The column of the page: the app bar in its header box, then the cross-fade. */
function FrameBody({ activity, theme, body }: { activity: Activity; theme: ThemeData; body: ReactNode }) {
  const { topInset } = useMediaData();
  const config = AppConfigProvider.use();
  const container = useProviderContainer();
  const searchModel = SearchModelProvider.use();
  const state = useStateHolder(searchModel);
  const showSettings = useSelect(apiConfigProvider, selectSettingsFlag);
  const actions = useMemo(() => frameActions(activity), [activity]);

  const onSearchSubmitted = (query: string) => {
    switch (activity.searchType) {
      case SearchType.none:
        return;
      case SearchType.activityTags:
        void searchModel.search(query, new ActivitySearchSource(config.screens));
        return;
      case SearchType.ecommerce:
        // Without an API configuration this read fails and no search runs.
        void searchModel.search(query, container.read(productSearchSourceProvider));
        return;
    }
  };

  const title = frameTitle(activity, showSettings === true);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: '1 1 0px', minHeight: 0 }}>
      <div style={{ height: topInset + TOOLBAR_HEIGHT, flex: 'none', position: 'relative', zIndex: 1 }}>
        <PageAppBar
          title={title}
          showLeading={activity.navigationMode !== 'none'}
          elevation={appBarElevationFor(theme)}
          actions={actions}
          onSearch={onSearchSubmitted}
        />
      </div>
      <CrossFade showSecond={showsSearchResults(state)} first={body} second={<SearchResultsList />} />
    </div>
  );
}

/**
 * The text title, or the language and currency settings button when the API
 * configuration turns settings on (never in this build: it has no API configuration).
 */
function frameTitle(activity: Activity, showSettings: boolean): ReactNode {
  return showSettings ? <LazySettingsPopupButton /> : activity.title;
}

export interface CrossFadeProps {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}

/**
 * Both children stay mounted in one stacked cell; the shown one lies on top and fades in
 * over 200 ms while the other fades out and is out of reach for taps and screen readers.
 */
export function CrossFade({ showSecond, first, second }: CrossFadeProps) {
  const layer = (shown: boolean, order: number): CSSProperties => ({
    gridArea: '1 / 1',
    minHeight: 0,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    opacity: shown ? 1 : 0,
    zIndex: shown ? 2 : 1,
    order,
    pointerEvents: shown ? undefined : 'none',
    visibility: shown ? 'visible' : 'hidden',
    // Hiding waits for the fade to end; showing is immediate.
    transition: `opacity ${CROSS_FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : CROSS_FADE_MS}ms`,
  });
  return (
    <div
      data-testid="cross-fade"
      style={{
        flex: '1 1 0px',
        minHeight: 0,
        display: 'grid',
        gridTemplate: 'minmax(0, 1fr) / minmax(0, 1fr)',
        overflow: 'hidden',
      }}
    >
      <div data-testid="cross-fade-first" aria-hidden={showSecond || undefined} inert={showSecond || undefined} style={layer(!showSecond, 0)}>
        {first}
      </div>
      <div data-testid="cross-fade-second" aria-hidden={!showSecond || undefined} inert={!showSecond || undefined} style={layer(showSecond, 1)}>
        {second}
      </div>
    </div>
  );
}
