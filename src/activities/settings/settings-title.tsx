// What the app bars need to put the settings button in their title. The button and its
// popup load on first show: builds without an API configuration never show them.

import { lazy, Suspense, useCallback, useSyncExternalStore } from 'react';
import type { ProviderContainer } from '../../toolkit/providers';
import { apiConfigProvider, selectSettingsFlag } from '../../app/api-config';

const SettingsPopupButton = lazy(async () => ({ default: (await import('./settings-popup')).SettingsPopupButton }));

/** The settings button, holding its 60 x 40 place while its code loads. */
export function LazySettingsPopupButton() {
  return (
    <Suspense fallback={<span style={{ display: 'inline-block', width: 60, height: 40 }} />}>
      <SettingsPopupButton />
    </Suspense>
  );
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
