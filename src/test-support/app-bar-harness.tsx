import { createRef, type ReactNode } from 'react';
import { render } from '@testing-library/react';
import type { AppConfiguration } from '../app/configuration';
import { AppConfigProvider } from '../app/app-config-provider';
import { createFakePlatform } from '../platform/fake-platform';
import { installPlatform } from '../platform/platform';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { AppTheme, BASELINE_COLOR_SCHEME, themeFromColorScheme, type ThemeData } from '../toolkit/theme';

export interface PagesOptions {
  routes: Record<string, () => ReactNode>;
  initialRoute: string;
  theme?: ThemeData;
  config?: AppConfiguration;
}

/** Renders a navigator over the given routes, on a fresh fake platform. */
export function renderPages({ routes, initialRoute, theme, config }: PagesOptions) {
  const platform = createFakePlatform();
  installPlatform(platform);
  const navigatorRef = createRef<NavigatorState>();
  let tree: ReactNode = (
    <AppTheme theme={theme ?? themeFromColorScheme(BASELINE_COLOR_SCHEME)}>
      <Navigator routes={routes} initialRoute={initialRoute} navigatorRef={navigatorRef} />
    </AppTheme>
  );
  if (config) tree = <AppConfigProvider.Provide value={config}>{tree}</AppConfigProvider.Provide>;
  const utils = render(tree);
  const navigator = () => {
    if (!navigatorRef.current) throw new Error('The navigator is not up');
    return navigatorRef.current;
  };
  return { ...utils, platform, navigator };
}
