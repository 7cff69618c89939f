import type { DashboardActivity, DashboardLink } from '../../app/activity';
import type { AppConfiguration } from '../../app/configuration';
import type { ScreenTile } from '../../app/screen-tile';

/**
 * The dashboard's tiles, resolved from its links on first use and kept on the activity
 * record for the run. The cache is written only once every link has resolved, so a
 * broken link fails every build the same way.
 */
export function linkedTiles(activity: DashboardActivity, config: AppConfiguration): readonly ScreenTile[] {
  if (activity.linkedTiles) return activity.linkedTiles;
  const tiles = activity.links.map((link) => tileForLink(link, config));
  activity.linkedTiles = tiles;
  return tiles;
}

/** The tile the link's screen offers to the link's dashboard; a missing screen or tile is a configuration error. */
export function tileForLink(link: DashboardLink, config: AppConfiguration): ScreenTile {
  const screen = config.screens.find((s) => s.activity.route === link.screenRoute);
  if (!screen) throw new Error(`No screen matches the dashboard link to ${link.screenRoute}`);
  return screen.dashboardTile(link.dashboardRoute);
}
