// What the dashboard's collapsing bar shares with the page frames' app bars: the context
// an action runs with, the elevation rule, the about move and whether the title is the
// settings button.

import { useCallback, useSyncExternalStore } from 'react';
import { ABOUT_ROUTE } from '../app/activity';
import { apiConfigProvider, selectSettingsFlag } from '../app/api-config';
import type { AppBarAction as ToolbarAction } from '../common/app-bar-toolbar';
import { reportUnawaited } from '../services/errors/error-reporting';
import type { NavigatorState } from '../toolkit/navigator';
import type { ProviderContainer } from '../toolkit/providers';
import { alphaOf } from '../toolkit/color';
import type { ThemeData } from '../toolkit/theme-data';
import type { SearchBarModel } from './search-bar-model';

/** What an overflow entry's callback can reach from the app bar it was chosen in. */
export interface AppBarActionContext {
  readonly navigator: NavigatorState;
  /** The search bar of the page; absent where none is provided. */
  readonly searchBarModel: SearchBarModel | undefined;
}

export type AppBarAction = ToolbarAction<AppBarActionContext>;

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

/**
 * Whether the app bars' title is the settings button. Without a provider scope above
 * (views shown outside the app's root) there is no API configuration to ask.
 */
export function useSettingsFlag(container: ProviderContainer | undefined): boolean {
  const subscribe = useCallback(
    (cb: () => void) => (container ? container.subscribe(apiConfigProvider, cb) : () => {}),
    [container],
  );
  const get = useCallback(
    () => (container ? selectSettingsFlag(container.read(apiConfigProvider)) === true : false),
    [container],
  );
  return useSyncExternalStore(subscribe, get, get);
}
