// The first page of the app: the tiles its activity links to, under a header that
// scrolls away, replaced by the search results while the page's search holds any.

import { useMemo, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { SearchType, type DashboardActivity } from '../../app/activity';
import { AppConfigProvider } from '../../app/app-config-provider';
import { CollapsingAppBar, useScrolledUnder } from '../../common/collapsing-app-bar';
import { headerGeometry } from '../../common/collapsing-app-bar-math';
import { CROSS_FADE_MS, TOOLBAR_HEIGHT } from '../../common/page-metrics';
import { StaggeredGrid } from '../../common/staggered-grid';
import { ScreenTileView } from '../../shell/activity-tile';
import { useToolkitTexts } from '../../shell/locale-context';
import { AboutAction, AutomaticLeading, SearchOverlay, useAppBarActionContext } from '../../shell/page-app-bar';
import type { ScreenTile } from '../../app/screen-tile';
import { useMediaData } from '../../toolkit/media';
import type { ProviderContainer } from '../../toolkit/providers';
import { useProviderContainer } from '../../toolkit/providers-react';
import { useStateHolder } from '../../toolkit/state-holder';
import type { ThemeData } from '../../toolkit/theme-data';
import { MuiThemeBoundary } from '../../toolkit/mui-theme-loader';
import { registered } from '../../shell/activity-registry';
import { appBarElevationFor, useSettingsFlag, type AppBarAction } from '../../shell/app-bar-support';
import { SearchFailure, SearchResults, type SearchState, SearchModelProvider } from '../../shell/search-model';
import { SearchOpened, SearchBarModelProvider } from '../../shell/search-bar-model';
import { linkedTiles } from './linked-tiles';

export const DASHBOARD_COLUMNS = 2;
/** The header's height tween: both ends are the toolbar height, so the bar keeps its height. */
export const HEADER_ANIMATION = { durationMs: 400, closed: TOOLBAR_HEIGHT, opened: TOOLBAR_HEIGHT } as const;

export interface DashboardPageProps {
  activity: DashboardActivity;
  theme: ThemeData;
}

export function DashboardPage({ activity, theme }: DashboardPageProps) {
  const config = AppConfigProvider.use();
  // A link without a screen or tile throws here; the page's error boundary shows it.
  const tiles = linkedTiles(activity, config);
  const searchModel = SearchModelProvider.use();
  const barState = useStateHolder(SearchBarModelProvider.use());
  const searchState = useStateHolder(searchModel);
  const container = useOptionalProviderContainer();
  const showSettings = useSettingsFlag(container);
  const actionContext = useAppBarActionContext();
  const texts = useToolkitTexts();
  const { topInset } = useMediaData();
  const scrollRef = useRef<HTMLDivElement>(null);

  const searchOpen = barState instanceof SearchOpened;
  const expandedHeight = searchOpen ? HEADER_ANIMATION.opened : HEADER_ANIMATION.closed;
  const scrolledUnder = useScrolledUnder(scrollRef, headerGeometry(topInset, expandedHeight).maxExtent);

  const actions = useMemo(() => {
    const list: AppBarAction[] = [];
    if (activity.searchType !== SearchType.none) list.push(registered('pageSearch').action);
    // Unlike the page frames, the dashboard always offers About.
    list.push(AboutAction);
    return list;
  }, [activity.searchType]);

  const search = registered('pageSearch');
  const onSearchSubmitted = (query: string) =>
    search.run(activity.searchType, query, searchModel, config.screens, container ?? undefined);

  return (
    <div
      ref={scrollRef}
      data-dashboard=""
      style={{
        height: '100%',
        flex: '1 1 0px',
        minHeight: 0,
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        overscrollBehavior: 'contain',
      }}
    >
      <CollapsingAppBar
        title={showSettings ? <SettingsTitle /> : activity.title}
        showLeading={activity.navigationMode !== 'none'}
        leading={<AutomaticLeading />}
        actions={actions}
        actionContext={actionContext}
        background={<DashboardHeaderBackground toolbarHeight={TOOLBAR_HEIGHT} />}
        elevation={appBarElevationFor(theme)}
        forceElevated={scrolledUnder}
        expandedHeight={expandedHeight}
        heightTransitionMs={HEADER_ANIMATION.durationMs}
        searchOverlay={<SearchOverlay onSearch={onSearchSubmitted} height={TOOLBAR_HEIGHT} />}
        scrollContainer={scrollRef}
        menuTooltip={texts.showMenuTooltip}
        toolbarInert={searchOpen}
      />
      <CrossFade
        showSecond={showsResults(searchState)}
        first={<DashboardContent tiles={tiles} columns={DASHBOARD_COLUMNS} />}
        second={<search.ResultsView />}
      />
    </div>
  );
}

/** The place the settings button keeps while its code loads. */
const SETTINGS_TITLE_PLACE = { display: 'inline-block', width: 60, height: 40 } as const;

/** The settings button as the title: an MUI view, under this page's MUI theme. */
function SettingsTitle() {
  const SettingsButton = registered('settingsTitle');
  return (
    <MuiThemeBoundary fallback={<span style={SETTINGS_TITLE_PLACE} />}>
      <SettingsButton />
    </MuiThemeBoundary>
  );
}

/** The results replace the tiles while the search holds hits (or is loading them) or failed. */
export function showsResults(state: SearchState): boolean {
  return state instanceof SearchResults || state instanceof SearchFailure;
}

/** Dashboard tests may render without a provider scope; only an e-commerce search needs one. */
function useOptionalProviderContainer(): ProviderContainer | undefined {
  try {
    return useProviderContainer();
  } catch {
    return undefined;
  }
}

// ---------------------------------------------------------------------------------------
// Cross-fade

/**
 * Both children stay mounted. The shown one lies in the flow and sizes the stack; the
 * hidden one is laid over it, fades out over 200 ms and is then out of sight, reach
 * and the accessibility tree.
 */
function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  return (
    <div data-cross-fade="" style={{ position: 'relative', flex: '1 0 auto', display: 'flex', flexDirection: 'column' }}>
      <FadeLayer shown={!showSecond} name="body">
        {first}
      </FadeLayer>
      <FadeLayer shown={showSecond} name="results">
        {second}
      </FadeLayer>
    </div>
  );
}

function FadeLayer({ shown, name, children }: { shown: boolean; name: string; children: ReactNode }) {
  const style: CSSProperties = shown
    ? {
        position: 'relative',
        flex: '1 0 auto',
        opacity: 1,
        // Follows the page, which hides when another page covers it.
        visibility: 'inherit',
        transition: `opacity ${CROSS_FADE_MS}ms ease`,
      }
    : {
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        opacity: 0,
        visibility: 'hidden',
        pointerEvents: 'none',
        // Visible while it fades, hidden once the fade is over.
        transition: `opacity ${CROSS_FADE_MS}ms ease, visibility 0s linear ${CROSS_FADE_MS}ms`,
      };
  return (
    <div data-fade-layer={name} aria-hidden={shown ? undefined : true} inert={shown ? undefined : true} style={style}>
      {children}
    </div>
  );
}

// ---------------------------------------------------------------------------------------
// Content

export interface DashboardContentProps {
  tiles: readonly ScreenTile[];
  columns: number;
}

export function DashboardContent({ tiles, columns }: DashboardContentProps) {
  return (
    <div data-key="dashboard">
      <DashboardTileList key={tileListKey(tiles)} tiles={tiles} columns={columns} />
    </div>
  );
}

const tileListIds = new WeakMap<readonly ScreenTile[], string>();
let nextTileListId = 1;

/** Another tile list (by identity) makes another grid state. */
function tileListKey(tiles: readonly ScreenTile[]): string {
  let id = tileListIds.get(tiles);
  if (!id) {
    id = `tiles-${nextTileListId++}`;
    tileListIds.set(tiles, id);
  }
  return id;
}

export function DashboardTileList({ tiles, columns }: DashboardContentProps) {
  // Fixed when the list is first shown, like the tiles themselves.
  const [cells] = useState(() =>
    tiles.map((tile) => ({
      key: tile.key,
      span: { across: tile.layout.crossAxisCells, along: tile.layout.mainAxisCells },
      child: <ScreenTileView tile={tile} />,
    })),
  );
  // Landscape: the tile is shortened to the screen, so it and its title are in view.
  return <StaggeredGrid columns={columns} cells={cells} fitWideScreen />;
}

/** Holds the header's full height (status bar + toolbar) and paints nothing of its own. */
export function DashboardHeaderBackground({ toolbarHeight }: { toolbarHeight: number }) {
  const { topInset } = useMediaData();
  return <div data-header-background="" style={{ width: '100%', height: toolbarHeight + topInset }} />;
}
