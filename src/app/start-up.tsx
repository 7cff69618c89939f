import { createRoot } from 'react-dom/client';
import type { ReactElement } from 'react';
import { AppServices, type AppConfiguration } from './configuration';
import * as generated from '../config/generated';
import { setDebugPrintHook } from '../toolkit/debug-print';
import { override } from '../toolkit/providers';
import { ProviderScope } from '../toolkit/providers-react';
import { platform } from '../platform/platform';
import { apiConfigProvider } from './api-config';
import { AppRoot } from '../shell/app-root';
import { initializeAds } from '../services/ads/ads-startup';
import {
  logFirebaseInitFailure,
  registerFirebaseAnalyticsListener,
  startVendorAnalytics,
} from '../services/analytics/vendor-analytics';
import { configureErrorReporting, configureErrorScope, reportUnawaited } from '../services/errors/error-reporting';

/** How the root view reaches the screen; tests replace it. */
export const startUpHooks = {
  attachRoot(view: ReactElement): void {
    const container = document.getElementById('root');
    if (!container) throw new Error('No #root element to attach the app to');
    createRoot(container).render(view);
    // The journeys check that the launch event follows this moment (same clock as the journal).
    performance.mark('root-attached', { detail: { at: platform().clock.now() } });
  },
};

/** The toolkit's binding; idempotent. */
let toolkitReady = false;
function ensureToolkitReady(): void {
  toolkitReady = true;
}
export function isToolkitReady(): boolean {
  return toolkitReady;
}

/** Entry point: from the generated values to the start of the app. */
export async function main(): Promise<void> {
  ensureToolkitReady();
  const services = new AppServices();
  services.init();
  // Reading a generated value the first time builds it and everything it refers to.
  generated.screens();
  generated.appTheme();
  generated.bannerProviders();
  generated.interstitialProviders();
  generated.drawer();
  generated.otherAdProviders();
  generated.analyticsEndpoint();
  const config = generated.buildAppConfiguration(generated.buildRateAppSettings());
  await startApp(config, services);
}

export async function startApp(config: AppConfiguration, services: AppServices): Promise<void> {
  // First action: every later debug print is silent.
  setDebugPrintHook(() => {});
  const reporting = platform().errorReporting;
  await reporting.init(configureErrorReporting(config), () => runAppAfterAds(config, services));
  reportUnawaited(reporting.configureScope(configureErrorScope(config)));
}

/** Starts the ads and returns at once; the root follows when they are done. */
export function runAppAfterAds(config: AppConfiguration, services: AppServices): void {
  reportUnawaited(initializeAds(config).then(() => onAdsReady(config, services)), {
    exception: 'Error while starting the app',
  });
}

export function onAdsReady(config: AppConfiguration, services: AppServices): void {
  platform()
    .firebase.initializeApp()
    .then(registerFirebaseAnalyticsListener)
    .catch(logFirebaseInitFailure);
  const overrides = [override(apiConfigProvider, () => config.apiConfig)];
  startUpHooks.attachRoot(
    <ProviderScope overrides={overrides}>
      <AppRoot config={config} services={services} />
    </ProviderScope>,
  );
  startVendorAnalytics(config);
}
