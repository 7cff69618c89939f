import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AppConfiguration, AppServices } from '../app/configuration';
import { AppConfigProvider } from '../app/app-config-provider';
import { Navigator, type NavigatorObserver, type NavigatorState } from '../toolkit/navigator';
import { SnackBarHost } from '../toolkit/snack-bar';
import { AppTheme } from '../toolkit/app-theme';
import { platform, type Locale } from '../platform/platform';
import { AnalyticsClient } from '../services/analytics/analytics-client';
import { createGamificationModel } from '../services/promotion/gamification-model';
import { GamificationModelProvider } from '../services/promotion/gamification-provider';
import { usePromotionTestSeam } from '../services/promotion/use-promotion-test-seam';
import { ActivityRouteObserver, OrientationRouteObserver } from './route-observers';
import { MediaStatusModel, ReservedModel } from './media-status-model';
import { NavigationService } from './navigation-service';
import { MediaStatusModelProvider, ReservedModelProvider } from './root-providers';
import { isRightToLeft, localeTag, resolveSupportedLocales } from './locales';
import { LocaleProvider } from './locale-context';
import { StartupNoticeHost } from './startup-notice';
import { markFirstFrame } from '../toolkit/first-frame';
import { loadMuiTheme } from '../toolkit/mui-theme-loader';
import { preloadRegisteredPages, registered } from './activity-registry';
import { whenStartUpSettled } from '../platform/idle';

export interface AppRootProps {
  config: AppConfiguration;
  /** Kept for the run; nothing reads it. */
  services: AppServices;
}

/** Sets up the rate prompt once per run (React may run effects twice in development). */
function initRateApp(config: AppConfiguration): void {
  const service = registered('ratePrompt')();
  if (!service.isSetUp) service.init(config);
}

/** Fetches the code of the other pages once the first one is up, so a move shows at once. */
function preloadScreenPages(): Promise<unknown> {
  // The other pages draw with MUI, whose theme module comes apart from the first chunk too.
  return Promise.all([loadMuiTheme(), preloadRegisteredPages()]);
}

/** The root: hands the app-wide models down and builds the app record. */
export function AppRoot({ config }: AppRootProps) {
  useEffect(() => {
    initRateApp(config);
    return () => AnalyticsClient.maybeInstance?.closeSplashDelays();
  }, [config]);

  return (
    <AppConfigProvider.Provide create={() => config}>
      <MediaStatusModelProvider.Provide create={() => new MediaStatusModel()}>
        <ReservedModelProvider.Provide create={() => new ReservedModel()}>
          <GamificationModelProvider.Provide eager create={() => createGamificationModel(config)}>
            <AppRecord />
          </GamificationModelProvider.Provide>
        </ReservedModelProvider.Provide>
      </MediaStatusModelProvider.Provide>
    </AppConfigProvider.Provide>
  );
}

/** The navigator, routes, observers, theme, title and locales of the app. */
function AppRecord() {
  const config = AppConfigProvider.use();
  const mediaStatusModel = MediaStatusModelProvider.use();
  usePromotionTestSeam();
  const navigatorRef = useRef<NavigatorState | null>(null);
  const locales = resolveSupportedLocales(platform().device.preferredLocales());
  const locale = locales[0];

  const routes = useMemo(() => {
    const table: Record<string, () => ReactNode> = {};
    for (const screen of config.screens) table[screen.activity.route] = () => screen.buildPage();
    return table;
  }, [config]);

  const observers = useMemo<NavigatorObserver[]>(
    () => [
      new OrientationRouteObserver(mediaStatusModel),
      platform().errorReporting.navigationObserver() as NavigatorObserver,
      new ActivityRouteObserver(NavigationService.instance, config.screens),
    ],
    [config, mediaStatusModel],
  );

  // Each page names the document itself, while it is on top.
  useDocumentLocale(locale);
  // Asked for at commit time: the mark lands after the frame that shows the dashboard, not a frame
  // later when the passive effects happen to run.
  useLayoutEffect(() => markFirstFrame(), []);
  // The other pages' code follows once start-up has settled, so later moves show at once
  // without their code sharing a slow network with the first screen's files.
  useEffect(
    () =>
      whenStartUpSettled(() =>
        void preloadScreenPages().then(
          // The mark tells measurements that the app's own later loads are over.
          () => performance.mark('later-pages-loaded'),
          () => undefined,
        ),
      ),
    [],
  );

  return (
    <LocaleProvider locale={locale}>
      <AppTheme theme={config.theme}>
        <SnackBarHost>
          <StartupNoticeHost navigatorRef={navigatorRef}>
            <Navigator
              routes={routes}
              initialRoute={config.dashboardRoute}
              observers={observers}
              navigatorRef={navigatorRef}
            />
          </StartupNoticeHost>
        </SnackBarHost>
      </AppTheme>
    </LocaleProvider>
  );
}

function useDocumentLocale(locale: Locale): void {
  useEffect(() => {
    // Writing an unchanged attribute still costs a style pass on the first frame.
    const root = document.documentElement;
    const lang = localeTag(locale);
    const dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
    if (root.lang !== lang) root.lang = lang;
    if (root.dir !== dir) root.dir = dir;
  }, [locale]);
}
