import type { ReactNode } from 'react';
import { lazyView } from '../toolkit/lazy-view';
import { loadMuiTheme } from '../toolkit/mui-theme-loader';
import { PageErrorBoundary } from '../shell/page-error-boundary';
import { AboutActivity, DashboardActivity, GalleryActivity, type Activity } from './activity';
import { AppConfigProvider } from './app-config-provider';
import { Screen } from './screen';
import { DashboardFrame } from '../shell/dashboard-frame';

// The gallery and what it pulls in load with their first visit, not with the dashboard.
const GalleryPage = lazyView(() => import('../activities/gallery/gallery-page').then((m) => m.GalleryPage));
const AboutFrame = lazyView(() => import('../activities/about/about-frame').then((m) => m.AboutFrame));

/** Fetches the code of the other pages once the first one is up, so a move shows at once. */
export function preloadScreenPages(): Promise<unknown> {
  // The other pages draw with MUI, whose theme module comes apart from the first chunk too.
  return Promise.all([loadMuiTheme(), GalleryPage.preload(), AboutFrame.preload()]);
}

/** A screen whose page is its kind's page, inside the route's error boundary. */
abstract class PageScreen<A extends Activity> extends Screen<A> {
  /** The kind's page around the given activity. */
  abstract renderPage(activity: A): ReactNode;

  buildPage(): ReactNode {
    // A configuration error (a screen of another kind) or a page whose code cannot load
    // shows the error panel on this route, not a blank app.
    return (
      <PageErrorBoundary activityName={this.activity.typeName}>
        <ScreenPage screen={this as PageScreen<Activity>} />
      </PageErrorBoundary>
    );
  }
}

function ScreenPage({ screen }: { screen: PageScreen<Activity> }) {
  const config = AppConfigProvider.use();
  return screen.renderPage(screen.resolveActivity(config));
}

export class GalleryScreen extends PageScreen<GalleryActivity> {
  readonly activityKind = GalleryActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is GalleryActivity {
    return activity instanceof GalleryActivity;
  }

  renderPage(activity: GalleryActivity): ReactNode {
    return <GalleryPage.View activity={activity} />;
  }
}

export class DashboardScreen extends PageScreen<DashboardActivity> {
  readonly activityKind = DashboardActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is DashboardActivity {
    return activity instanceof DashboardActivity;
  }

  renderPage(activity: DashboardActivity): ReactNode {
    return <DashboardFrame activity={activity} />;
  }
}

export class AboutScreen extends PageScreen<AboutActivity> {
  readonly activityKind = AboutActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }

  renderPage(activity: AboutActivity): ReactNode {
    return <AboutFrame.View activity={activity} />;
  }
}
