import { useMemo, type CSSProperties, type ReactNode } from 'react';
import {
  ABOUT_ROUTE,
  DashboardActivity,
  GalleryActivity,
  ProductActivity,
  SearchType,
  type Activity,
} from '../app/activity';
import { AppConfigProvider } from '../app/app-config-provider';
import { CROSS_FADE_MS, TOOLBAR_HEIGHT } from '../common/page-metrics';
import { apiConfigProvider, selectSettingsFlag } from '../app/api-config';
import { registered } from './activity-registry';
import { appBarElevationFor, type AppBarAction } from './app-bar-support';
import { SearchFailure, SearchResults, type SearchState, createSearchModel, SearchModelProvider } from './search-model';
import { GamificationOverlay } from '../services/promotion/gamification-overlay';
import { useMediaData } from '../toolkit/media';
import { useNavigator } from '../toolkit/navigator';
import { useProviderContainer, useSelect } from '../toolkit/providers-react';
import { useStateHolder } from '../toolkit/state-holder';
import type { ThemeData } from '../toolkit/theme-data';
// The pages in this frame are drawn from MUI views: MUI's theme module comes with them,
// so the frame's AppTheme carries the MUI scope from its first build.
import '../toolkit/mui-theme';
import { FrameShell, PAGE_LABELS, RateCheckAfterEveryBuild, usePageTheme, type FrameContext } from './frame-shell';
import { AboutAction, PageAppBar } from './page-app-bar';

export { pageBackgroundDecoration, pageBackgroundImage } from './page-background';
export {
  FrameShell,
  PAGE_LABELS,
  RateCheckAfterEveryBuild,
  usePageTheme,
  useRateCheckAfterEveryBuild,
  type FrameContext,
  type FrameShellProps,
} from './frame-shell';

/** The accessible name of a page's region, by the kind of its activity. */
export function pageSemanticsLabel(activity: Activity): string {
  if (activity instanceof GalleryActivity) return PAGE_LABELS.gallery;
  if (activity instanceof ProductActivity) return PAGE_LABELS.product;
  if (activity instanceof DashboardActivity) return PAGE_LABELS.dashboard;
  return PAGE_LABELS.other;
}

/** The app-bar actions of a framed page: Search when it searches, About unless it is the about page. */
export function frameActions(activity: Activity): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== SearchType.none) actions.push(registered('pageSearch').action);
  if (activity.route !== ABOUT_ROUTE) actions.push(AboutAction);
  return actions;
}

/** The results show while the search holds hits (or loads more) or failed; else the body. */
export function showsSearchResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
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

  const search = registered('pageSearch');
  const onSearchSubmitted = (query: string) =>
    search.run(activity.searchType, query, searchModel, config.screens, container);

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
      <CrossFade showSecond={showsSearchResults(state)} first={body} second={<search.ResultsList />} />
    </div>
  );
}

/**
 * The text title, or the language and currency settings button when the API
 * configuration turns settings on (never in this build: it has no API configuration).
 */
function frameTitle(activity: Activity, showSettings: boolean): ReactNode {
  return showSettings ? <SettingsTitle /> : activity.title;
}

function SettingsTitle() {
  const Title = registered('settingsTitle');
  return <Title />;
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
    // Shown, it follows the page: a page covered by another hides with all its layers.
    visibility: shown ? 'inherit' : 'hidden',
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
