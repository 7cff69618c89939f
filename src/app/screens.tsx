// The kinds of screen the configuration lists. Each builds its route's page from the
// page its activity kind registered, inside the route's error boundary.

import type { ReactNode } from 'react';
import { registeredPage } from '../shell/activity-registry';
import { PageErrorBoundary } from '../shell/page-error-boundary';
import { AboutActivity, DashboardActivity, GalleryActivity, type Activity } from './activity';
import { AppConfigProvider } from './app-config-provider';
import { Screen } from './screen';

/** A screen whose page is its kind's page, inside the route's error boundary. */
abstract class PageScreen<A extends Activity> extends Screen<A> {
  /** The kind's page around the given activity. */
  renderPage(activity: A): ReactNode {
    const { View } = registeredPage<A>(this.activityKind);
    return <View activity={activity} />;
  }

  buildPage(): ReactNode {
    // A configuration error (a screen of another kind) or a page whose code cannot load
    // shows the error panel on this route, not a blank app.
    return (
      <PageErrorBoundary activityName={this.activity.typeName} fillPage>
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
}

export class DashboardScreen extends PageScreen<DashboardActivity> {
  readonly activityKind = DashboardActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is DashboardActivity {
    return activity instanceof DashboardActivity;
  }
}

export class AboutScreen extends PageScreen<AboutActivity> {
  readonly activityKind = AboutActivity.TYPE_NAME;

  isOwnKind(activity: Activity): activity is AboutActivity {
    return activity instanceof AboutActivity;
  }
}
