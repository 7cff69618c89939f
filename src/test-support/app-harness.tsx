/*
 * Builds a whole app around a test. It assembles the configuration, a route table and a promotion
 * model first, then mounts them under the nested providers with one navigator at the centre. The
 * objects passed to those providers are also returned beside the testing library's own view, so a
 * test can act on the instances the pages use. Options are merged over the defaults, so a test
 * names only what differs.
 */
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfiguration, type AppConfigurationFields } from '../app/configuration';
import { AppConfigProvider } from '../app/app-config-provider';
import { registerActivities } from '../app/register-activities';
import { apiConfigProvider, type ApiConfig } from '../app/api-config';
import { buildAppConfiguration } from '../config/generated';
import { createFakePlatform, type FakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../platform/platform';
import { createQuietGamificationModel } from './quiet-gamification-model';
import { GamificationModelProvider } from '../services/promotion/gamification-provider';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { override } from '../toolkit/providers';
import { ProviderScope } from '../toolkit/providers-react';
import { AppTheme } from '../toolkit/app-theme';
import { SnackBarHost } from '../toolkit/snack-bar';

export interface AppHarnessOptions {
  /** Changes to this build's configuration. */
  config?: Partial<AppConfigurationFields>;
  /** The first route; the configured dashboard by default. */
  initialRoute?: string;
  /** Routes besides those of the configured screens. */
  routes?: Record<string, () => ReactNode>;
  /**
   * When this is left out, the provider is still overridden and gives undefined, so its own recipe
   * does not run.
   */
  apiConfig?: ApiConfig;
  platform?: FakePlatform;
}

/**
 * Renders the app's pages as the root does: the activities registered as at start-up,
 * provider scope, configuration and promotion model, the app theme, the snack-bar host
 * and one navigator over the configured routes.
 */
export function renderApp(options: AppHarnessOptions = {}) {
  registerActivities();
  const platform: FakePlatform = options.platform ?? createFakePlatform();
  // Installed ahead of the render, so pages that reach for the platform while mounting get this
  // fake, the same one that is returned.
  installPlatform(platform);
  const base = buildAppConfiguration();
  // The merge is shallow and the test's fields come last: a given screens list replaces the
  // configured one whole.
  const config = new AppConfiguration({ ...base, ...options.config });
  const routes: Record<string, () => ReactNode> = {};
  // The arrow delays buildPage until the route is drawn. If two screens share a route, the later
  // one wins.
  for (const screen of config.screens) routes[screen.activity.route] = () => screen.buildPage();
  // Runs after the loop, so a test's route replaces a configured screen at the same path.
  // Undefined routes add nothing.
  Object.assign(routes, options.routes);
  const gamification = createQuietGamificationModel();
  let navigator: NavigatorState | null = null;
  const view = render(
    <ProviderScope overrides={[override(apiConfigProvider, () => options.apiConfig)]}>
      <AppConfigProvider.Provide value={config}>
        <GamificationModelProvider.Provide value={gamification}>
          <AppTheme theme={config.theme}>
            <SnackBarHost>
              <Navigator
                routes={routes}
                initialRoute={options.initialRoute ?? config.dashboardRoute}
                navigatorRef={(n) => {
                  navigator = n;
                }}
              />
            </SnackBarHost>
          </AppTheme>
        </GamificationModelProvider.Provide>
      </AppConfigProvider.Provide>
    </ProviderScope>,
  );
  return {
    ...view,
    platform,
    config,
    gamification,
    // A getter, because the navigator arrives through navigatorRef, which may also hand over null.
    // Destructuring the result reads it at once and keeps that moment's value.
    get navigator(): NavigatorState {
      if (!navigator) throw new Error('The navigator is not up yet');
      return navigator;
    },
  };
}
