import { installPlatform } from '../platform/platform';
import { createBrowserPlatform } from '../platform/browser-platform';
import { main } from './start-up';
import { registerActivities } from './register-activities';
import { installWebViewTestHook } from '../activities/webview/test-hook';
import { loadIconFonts } from '../toolkit/icons';
import { installOfflineBundle } from '../platform/offline-bundle';
import { inTaskOfItsOwn } from '../platform/idle';
// The text faces' rules with the entry's own style sheet: one sheet for the first frame, not two.
import '../toolkit/fonts';

// The icon fonts first: they are the largest files the first frame needs.
loadIconFonts();
installPlatform(createBrowserPlatform());
installWebViewTestHook();
registerActivities();
// Start-up in a task of its own, right after this one: the modules' evaluation and the
// start-up steps in one task make a task that a phone's slower CPU turns into a long stall.
inTaskOfItsOwn(() => {
  void main();
  // Built pages only: the dev server serves changing files that must not be kept.
  if (import.meta.env.PROD) void installOfflineBundle();
});
