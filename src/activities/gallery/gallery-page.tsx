import { useCallback, useEffect, useRef, useState } from 'react';
import type { GalleryActivity } from '../../app/activity';
import { GridTileStyle } from '../../app/activity';
import { PageFrame } from '../../shell/page-frame';
import { debugPrint, devLog } from '../../toolkit/debug-print';
import { useMediaData } from '../../toolkit/media';
import { useReleaseOnUnmount } from '../../toolkit/providers-react';
import { useSnackBar } from '../../toolkit/snack-bar';
import { useStateHolder, useStateListener } from '../../toolkit/state-holder';
import { createViewProvider } from '../../toolkit/view-provider';
import { GalleryGrid, GRID_DEFAULTS, reachedEndMovingForward, type ScrollMetrics } from './gallery-grid';
import { ProgressRing } from '../../toolkit/progress-ring';
import { useAppTheme } from '../../toolkit/app-theme';
import { cssColor } from '../../toolkit/color';
import { lazyMuiView } from '../../toolkit/mui-theme-loader';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryFailure,
  GalleryInitial,
  GalleryLoaded,
  GalleryLoading,
  GalleryRefreshFailure,
  GalleryRefreshing,
  GalleryRepository,
  pageSizeForScreen,
  type GalleryDataSource,
  type GalleryState,
} from './gallery-model';
import { GalleryTile } from './gallery-tile';
import { preloadPictureViewer } from './picture-viewer-loader';

const VIEWER_PRELOAD_DELAY_MS = 50;

export const GALLERY_PAGE_TEXTS = {
  connectionRestored: 'Network connection restored',
  refreshAction: 'REFRESH',
  criticalError: 'Critical error',
  unknownState: 'Error, unknown GalleryCubit state.',
} as const;

export const GALLERY_PAGE_DEFAULTS = {
  connectionRestoredMs: 20_000,
  progressSize: 40,
} as const;

/** The page's own state holder, handed down to whatever below needs it. */
export const GalleryCubitProvider = createViewProvider<GalleryCubit>('GalleryCubit');

export interface GalleryPageProps {
  activity: GalleryActivity;
  /** Where the pictures come from; the activity's configured pictures by default. */
  dataSource?: GalleryDataSource;
  /** Makes the page's state holder; tests hand in their own. */
  createCubit?: (dataSource: GalleryDataSource) => GalleryCubit;
}

/** The picture gallery: a two-column grid of the activity's pictures in the common page frame. */
export function GalleryPage({ activity, dataSource, createCubit }: GalleryPageProps) {
  // Made once for the page's life, whatever later renders are handed.
  const [cubit] = useState(() => {
    const source = dataSource ?? new GalleryRepository(activity.items);
    return createCubit ? createCubit(source) : new GalleryCubit(source);
  });
  useReleaseOnUnmount(cubit, (c) => c.close());

  return (
    <PageFrame
      activity={activity}
      body={
        <GalleryCubitProvider.Provide value={cubit}>
          <GalleryBody activity={activity} cubit={cubit} />
        </GalleryCubitProvider.Provide>
      }
    />
  );
}

function CentredProgress() {
  const theme = useAppTheme();
  const { progressSize } = GALLERY_PAGE_DEFAULTS;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: '1 1 0px', minHeight: 0 }}>
      <ProgressRing
        aria-label="Loading pictures"
        size={progressSize}
        strokeWidth={GRID_DEFAULTS.progressStroke}
        color={cssColor(theme.primaryColor)}
      />
    </div>
  );
}

// The failure views are drawn from MUI's dialog pieces; their code and MUI's theme come
// only when such a state shows, so the grid's first pictures never wait for them.
const RetryErrorView = lazyMuiView(() => import('../../common/retry-error-view').then((m) => m.RetryErrorView));
const CriticalErrorBox = lazyMuiView(() => import('./critical-error-box').then((m) => m.CriticalErrorBox));

function hasItems(state: GalleryState): boolean {
  return (
    state instanceof GalleryLoaded ||
    state instanceof GalleryRefreshing ||
    state instanceof GalleryRefreshFailure ||
    state instanceof GalleryConnectionRestored
  );
}

function GalleryBody({ activity, cubit }: { activity: GalleryActivity; cubit: GalleryCubit }) {
  const { width, height } = useMediaData();
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const snackBar = useSnackBar();
  const state = useStateHolder(cubit);
  // Every refresh also loads the pictures that failed again.
  const [refreshKey, setRefreshKey] = useState(0);

  // Every new screen size (a rotation, a resize) loads again, as a rebuild would.
  useEffect(() => {
    void cubit.load({ width, height });
  }, [cubit, width, height]);

  // Once the grid is up, fetch the viewer's code so a tap opens it at once.
  useEffect(() => {
    const timer = setTimeout(() => void preloadPictureViewer().catch(() => undefined), VIEWER_PRELOAD_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useStateListener(cubit, (next) => {
    if (next instanceof GalleryRefreshing) {
      if (scrollRef.current) scrollRef.current.scrollTop = 0;
      setRefreshKey((n) => n + 1);
    } else if (next instanceof GalleryConnectionRestored) {
      snackBar.show({
        message: GALLERY_PAGE_TEXTS.connectionRestored,
        durationMs: GALLERY_PAGE_DEFAULTS.connectionRestoredMs,
        action: { label: GALLERY_PAGE_TEXTS.refreshAction, onPress: () => void cubit.refresh() },
      });
    }
  });

  const onScroll = useCallback(
    (metrics: ScrollMetrics) => {
      if (!reachedEndMovingForward(metrics)) return;
      devLog('onPaginationTriggered');
      void cubit.loadNextPage();
    },
    [cubit],
  );

  if (hasItems(state)) {
    const items = GalleryCubit.itemsOf(state);
    let eagerCount = 0;
    try {
      eagerCount = pageSizeForScreen({ width, height });
    } catch {
      // A screen without width shows no tiles eagerly.
    }
    return (
      <GalleryGrid
        refresh={cubit.refreshCallback}
        scrollRef={scrollRef}
        itemCount={items.length}
        columnCount={GRID_DEFAULTS.columns}
        loadingMore={false}
        onScroll={onScroll}
        tileBuilder={(index) => (
          <GalleryTile
            tileStyle={GridTileStyle.imageOnly}
            items={items}
            index={index}
            activity={activity}
            flagA={activity.tileFlagA}
            flagB={activity.tileFlagB}
            eager={index < eagerCount}
            refreshKey={refreshKey}
          />
        )}
      />
    );
  }
  if (state instanceof GalleryFailure) {
    return <RetryErrorView title={state.title} message={state.message} onRetry={() => void cubit.load({ width, height })} />;
  }
  if (state instanceof GalleryInitial || state instanceof GalleryLoading) {
    return <CentredProgress />;
  }
  return <UnknownState />;
}

function UnknownState() {
  useEffect(() => {
    debugPrint(GALLERY_PAGE_TEXTS.unknownState);
  }, []);
  return <CriticalErrorBox text={GALLERY_PAGE_TEXTS.criticalError} />;
}
