import { register } from '../../shell/activity-registry';

/** The dialog's code, loaded with its first opening. */
export const loadWebViewDialog = () => import('./web-view-dialog');

/** The web view dialog the promotion opens. */
export function registerWebView(): void {
  register('webViewDialog', async (navigator, url) => (await loadWebViewDialog()).openWebViewDialog(navigator, url));
}
