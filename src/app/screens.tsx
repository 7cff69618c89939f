import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/lazy-view';
import { loadMuiTheme } from '../toolkit/mui-theme-loader';
import { PageErrorBoundary } from '../shell/page-error-boundary';
import { AboutActivity, DashboardActivity, GalleryActivity, type Activity } from './activity';
import { AppConfigProvider } from './app-config-provider';
import type { AppConfiguration } from './configuration';
import type { ScreenTile } from '../shell/tiles';
import { DashboardFrame } from '../shell/dashboard-frame';

// The gallery and what it pulls in load with their first visit, not with the dashboard.
const GalleryPage = lazyView(() => import('../activities/gallery/gallery-page').then((m) => m.GalleryPage));
const AboutFrame = lazyView(() => import('../activities/about/about-frame').then((m) => m.AboutFrame));

/** Fetches the code of the other pages once the first one is up, so a move shows at once. */
export function preloadScreenPages(): Promise<unknown> {
  // The other pages draw with MUI, whose theme module comes apart from the first chunk too.
  return Promise.all([loadMuiTheme(), GalleryPage.preload(), AboutFrame.preload()]);
}

/** One entry of the configuration's screen list: an activity and the tiles it offers. */
export abstract class Screen<A extends Activity = Activity> {
  /** The builder the root gives the named route of this screen's activity. */
  readonly buildPageCallback: () => ReactNode;

  constructor(
    readonly activity: A,
    /** Tiles offered to other pages, keyed by the route of the page that shows them. */
    readonly dashboardTiles: ReadonlyMap<string, ScreenTile> = new Map(),
  ) {
    this.buildPageCallback = this.makeBuildPageCallback();
  }

  /** The kind of activity this screen's page is built around. */
  abstract readonly activityKind: string;

  /** Whether the activity is of this screen's kind. */
  abstract isOwnKind(activity: Activity): activity is A;

  /** The kind's page around the given activity. */
  abstract renderPage(activity: A): ReactNode;

  /** The tile this screen offers to the page of the route; a missing one is a configuration error. */
  dashboardTile(route: string): ScreenTile {
    const tile = this.dashboardTiles.get(route);
    if (!tile) throw new Error(`Screen ${this.activity.route} has no dashboard tile for ${route}`);
    return tile;
  }

  hasSameRoute(other: Screen): boolean {
    return other.activity.route === this.activity.route;
  }

  /**
   * The configured activity of this screen's route: the first screen with the route wins,
   * so two screens sharing a route both show the first one's page.
   */
  resolveActivity(config: AppConfiguration): A {
    const screen = config.screens.find((s) => this.hasSameRoute(s)) ?? this;
    const activity = screen.activity;
    if (!this.isOwnKind(activity)) {
      throw new TypeError(
        `The screen of route ${this.activity.route} holds a ${activity.typeName}, not a ${this.activityKind}`,
      );
    }
    return activity;
  }

  /** The page of this screen's route, built from the configuration in the view tree. */
  buildPage(): ReactNode {
    // A configuration error (a screen of another kind) or a page whose code cannot load
    // shows the error panel on this route, not a blank app.
    return (
      <PageErrorBoundary activityName={this.activity.typeName}>
        <ScreenPage screen={this as Screen} />
      </PageErrorBoundary>
    );
  }

  makeBuildPageCallback(): () => ReactNode {
    return () => this.buildPage();
  }
}

function ScreenPage({ screen }: { screen: Screen }) {
  const config = AppConfigProvider.use();
  return screen.renderPage(screen.resolveActivity(config));
}

export class GalleryScreen extends Screen<GalleryActivity> {
  readonly activityKind = GalleryActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is GalleryActivity {
    return activity instanceof GalleryActivity;
  }

  renderPage(activity: GalleryActivity): ReactNode {
    return <GalleryPage.View activity={activity} />;
  }
}

export class DashboardScreen extends Screen<DashboardActivity> {
  readonly activityKind = DashboardActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is DashboardActivity {
    return activity instanceof DashboardActivity;
  }

  renderPage(activity: DashboardActivity): ReactNode {
    return <DashboardFrame activity={activity} />;
  }
}

export class AboutScreen extends Screen<AboutActivity> {
  readonly activityKind = AboutActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  renderPage(activity: AboutActivity): ReactNode {
    return <AboutFrame.View activity={activity} />;
  }
}
