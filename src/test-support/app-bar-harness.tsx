/*
 * Mounts a navigator over test routes with the providers that pages and app bars look up around
 * them. The activities are registered and the fake platform installed before the render, so the
 * first render already finds both. The tree is then wrapped from the inside out, and the caller
 * gets the render utilities, the platform and access to the navigator.
 */
import { createRef, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfiguration } from '../app/configuration';
import { AppConfigProvider } from '../app/app-config-provider';
import { registerActivities } from '../app/register-activities';
import { createFakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../platform/platform';
import { apiConfigProvider } from '../app/api-config';
import { GamificationHidden, type GamificationModel } from '../services/promotion/gamification-model';
import { GamificationModelProvider } from '../services/promotion/gamification-provider';
import { StateHolder } from '../toolkit/state-holder';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { override } from '../toolkit/providers';
import { ProviderScope } from '../toolkit/providers-react';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme, type ThemeData } from '../toolkit/theme-data';
import { AppTheme } from '../toolkit/app-theme';

export interface PagesOptions {
  routes: Record<string, () => ReactNode>;
  initialRoute: string;
  /**
   * Falls back to a theme made from the baseline color scheme.
   */
  theme?: ThemeData;
  /**
   * Without it no AppConfigProvider is mounted, and the API configuration is overridden with
   * undefined.
   */
  config?: AppConfiguration;
}

/** Renders a navigator over the given routes, on a fresh fake platform, with the activities registered as at start-up. */
export function renderPages({ routes, initialRoute, theme, config }: PagesOptions) {
  registerActivities();
  const platform = createFakePlatform();
  installPlatform(platform);
  const navigatorRef = createRef<NavigatorState>();
  let tree: ReactNode = (
    <AppTheme theme={theme ?? themeFromColorScheme(BASELINE_COLOR_SCHEME)}>
      <Navigator routes={routes} initialRoute={initialRoute} navigatorRef={navigatorRef} />
    </AppTheme>
  );
  // A promotion model that stays hidden, as the root's does in this build.
  const promotion = new StateHolder(new GamificationHidden()) as unknown as GamificationModel;
  // Each step wraps the tree so far, so the last one, the provider scope, ends up outermost and
  // the theme innermost.
  tree = <GamificationModelProvider.Provide value={promotion}>{tree}</GamificationModelProvider.Provide>;
  if (config) tree = <AppConfigProvider.Provide value={config}>{tree}</AppConfigProvider.Provide>;
  // The scope start-up makes: the API configuration of the run.
  tree = <ProviderScope overrides={[override(apiConfigProvider, () => config?.apiConfig)]}>{tree}</ProviderScope>;
  const utils = render(tree);
  // A function, because the ref is empty until the navigator mounts and may change later; it
  // throws instead of returning null, so tests need no null check.
  const navigator = () => {
    if (!navigatorRef.current) throw new Error('The navigator is not up');
    return navigatorRef.current;
  };
  return { ...utils, platform, navigator };
}
