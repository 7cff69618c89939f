/*
 * Listens to the navigator and passes route changes on to two services. ActivityRouteObserver
 * remembers the last route name and, when a page is popped, looks up its activity and reports it
 * to the navigation service. OrientationRouteObserver keeps no state and gives the model the name
 * of the route that is now on top.
 */
import type { Activity } from '../app/activity';
import type { Screen } from '../app/configuration';
import type { NavigatorObserver, Route } from '../toolkit/navigator';
import type { MediaStatusModel } from './media-status-model';
import { NAVIGATION_FAILURE_HINT, type NavigationService } from './navigation-service';
import { reportUnawaited } from '../services/errors/error-reporting';

/** Turns back moves between activity pages into navigation-service moves. */
export class ActivityRouteObserver implements NavigatorObserver {
  readonly activitiesByRoute = new Map<string, Activity>();
  /**
   * Unnamed routes leave this as it was, so an unnamed page opened from '/gallery' counts as
   * '/gallery' when it closes.
   */
  lastRouteName: string | undefined;

  constructor(
    readonly navigationService: NavigationService,
    screens: readonly Screen[],
  ) {
    for (const screen of screens) this.activitiesByRoute.set(screen.activity.route, screen.activity);
  }

  didPush(route: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
  }

  didPop(route: Route, previous?: Route): void {
    if (route.name !== undefined) this.lastRouteName = route.name;
    const activity = this.lastRouteName === undefined ? undefined : this.activitiesByRoute.get(this.lastRouteName);
    if (previous && activity && route.kind === 'page') {
      // didPop returns nothing that could be awaited, so the promise goes to reportUnawaited with
      // the activity's type name.
      reportUnawaited(this.navigationService.navigate(activity, () => {}), {
        exception: NAVIGATION_FAILURE_HINT + activity.typeName,
      });
    }
  }
}

/** Applies the orientation rule on every push and pop. */
export class OrientationRouteObserver implements NavigatorObserver {
  constructor(readonly mediaStatusModel: MediaStatusModel) {}

  didPush(route: Route): void {
    this.mediaStatusModel.onRouteChanged(route.name);
  }

  didPop(_route: Route, previous?: Route): void {
    this.mediaStatusModel.onRouteChanged(previous?.name);
  }
}
