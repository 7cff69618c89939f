// The settings button the app bars put in their title. The button and its popup load on
// first show: builds without an API configuration never show them.

import { lazyMuiView } from '../../toolkit/mui-theme-loader';

// Drawn from MUI views, in app bars that may have been built before MUI's theme came.
const SettingsPopupButton = lazyMuiView(async () => (await import('./settings-popup')).SettingsPopupButton);

/** The settings button, holding its 60 x 40 place while its code loads. */
export function LazySettingsPopupButton() {
  return (
    <SettingsPopupButton fallback={<span style={{ display: 'inline-block', width: 60, height: 40 }} />} />
  );
}
