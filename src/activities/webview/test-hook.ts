// Lets a browser journey open the web view dialog directly; installed only when the
// page's query string asks for test hooks, so a normal run exposes nothing.

import { rootNavigator } from '../../toolkit/navigator';
import { loadWebViewDialog } from './register';

declare global {
  interface Window {
    /** Opens the web view dialog on the root navigator; false when none is mounted yet. */
    __openWebViewDialog?: (url: string) => Promise<boolean>;
  }
}

export function testHooksEnabled(search: string): boolean {
  return new URLSearchParams(search).get('testHooks') === '1';
}

export function installWebViewTestHook(search: string = window.location.search): void {
  if (!testHooksEnabled(search)) return;
  window.__openWebViewDialog = async (url: string) => {
    const navigator = rootNavigator();
    if (!navigator) return false;
    // Loaded on demand so the hook adds nothing to the first chunk.
    const { openWebViewDialog } = await loadWebViewDialog();
    void openWebViewDialog(navigator, String(url));
    return true;
  };
}
