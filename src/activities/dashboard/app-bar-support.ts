// Two operations the dashboard shares with the page frames' app bars.

import { ABOUT_ROUTE } from '../../app/activity';
import { reportUnawaited } from '../../services/errors/error-reporting';
import type { NavigatorState } from '../../toolkit/navigator';
import { alphaOf } from '../../toolkit/color';
import type { ThemeData } from '../../toolkit/theme-data';

/**
 * A see-through app-bar colour would show its own shadow through it, so such a bar is
 * flat; an opaque one keeps the bar's default elevation (undefined).
 */
export function appBarElevationFor(theme: ThemeData): number | undefined {
  const colour = theme.appBarTheme.backgroundColor ?? theme.primaryColor;
  return alphaOf(colour) === 0xff ? undefined : 0;
}

/** Pushes the about page by name, without the navigation service. */
export function openAboutPage(context: { readonly navigator: NavigatorState }): void {
  reportUnawaited(context.navigator.pushNamed(ABOUT_ROUTE));
}
