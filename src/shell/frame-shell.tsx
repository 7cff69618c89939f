// The outer frame of every page, the dashboard's included: the page's region and theme,
// its background, the body over the banner slot, the drawer; and the rate check that
// runs after every build of a frame. Part of the first chunk; the common frame of the
// other pages (page-frame.tsx) loads with them.

import { Suspense, useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import type { Activity } from '../app/activity';
import { AppConfigProvider } from '../app/app-config-provider';
import { bannerSlotFor } from '../services/ads/banner-slot';
import { useLocalHistoryEntry, type NavigatorState } from '../toolkit/navigator';
import type { ThemeData } from '../toolkit/theme-data';
import { AppTheme } from '../toolkit/app-theme';
import { documentTitle, useDocumentTitle } from '../toolkit/document-title';
import { lazyMuiView } from '../toolkit/mui-theme-loader';
import type { AppDrawer as AppDrawerRecord } from '../app/drawer-model';
import { registered } from './activity-registry';
import { pageBackgroundDecoration } from './page-background';
import { PageDrawerProvider, type PageDrawerHandle } from './page-app-bar';
import { PageErrorBoundary } from './page-error-boundary';

export const PAGE_LABELS = {
  gallery: 'Gallery page',
  product: 'Eccommerce product page',
  dashboard: 'Dashboard page',
  other: 'About page',
} as const;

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
  // Only builds of a frame ask: a prompt that becomes ready later waits for the next one.
  useEffect(() => {
    registered('ratePrompt')().showIfNeeded(context);
  });
}

/** The frame's rate check as a leaf of the frame: it builds with every build of the frame. */
export function RateCheckAfterEveryBuild({ context }: { context: FrameContext }): null {
  useRateCheckAfterEveryBuild(context);
  return null;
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
 * From the outside in: the page's main landmark, its region with its label, the page
 * theme, the background, then the scaffold: the body over the banner slot, and the
 * drawer when the page has one.
 */
export function FrameShell(props: FrameShellProps) {
  // The dashboard is the app's home: there the document carries the app's name alone.
  const page = props.label === PAGE_LABELS.dashboard ? '' : props.label;
  useDocumentTitle(documentTitle(page, AppConfigProvider.use().appName));
  // The main landmark holds the named region: it must not sit inside another landmark.
  return (
    <main style={fill}>
      <PageRegion {...props} />
    </main>
  );
}

function PageRegion({ activity, theme, label, children }: FrameShellProps) {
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

// The drawer loads with its first opening; no page of most builds ever shows one.
const AppDrawer = lazyMuiView(() => import('./app-drawer').then((m) => m.AppDrawer));

/**
 * Gives the page its drawer: the app bar's leading button opens it, and while it is
 * open it is a local history entry of the route, so back closes it before leaving.
 */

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
