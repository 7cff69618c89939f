import type { ReactNode } from 'react';
import type { Activity } from './activity';
import type { ScreenTile } from './screen-tile';

/** The screens a screen's route is looked up in: the configuration's list. */
export interface ScreenList {
  readonly screens: readonly Screen[];
}

/**
 * One entry of the configuration's screen list: an activity and the tiles it offers.
 * Its kinds (screens.tsx) build the page; this record holds what the configuration and
 * the root read of it.
 */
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

  /** The page of this screen's route, built from the configuration in the view tree. */
  abstract buildPage(): ReactNode;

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
  resolveActivity(config: ScreenList): A {
    const screen = config.screens.find((s) => this.hasSameRoute(s)) ?? this;
    const activity = screen.activity;
    if (!this.isOwnKind(activity)) {
      throw new TypeError(
        `The screen of route ${this.activity.route} holds a ${activity.typeName}, not a ${this.activityKind}`,
      );
    }
    return activity;
  }

  makeBuildPageCallback(): () => ReactNode {
    return () => this.buildPage();
  }
}
