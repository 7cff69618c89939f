import { installPlatform } from '../platform/platform';
import { createBrowserPlatform } from '../platform/browser-platform';
import { main } from './start-up';
import { registerActivities } from './register-activities';
import { installWebViewTestHook } from '../activities/webview/test-hook';
import { loadIconFonts } from '../toolkit/icons';
import { installOfflineBundle } from '../platform/offline-bundle';
// The text faces' rules with the entry's own style sheet: one sheet for the first frame, not two.
import '../toolkit/fonts';

// The icon fonts first: they are the largest files the first frame needs.
loadIconFonts();
installPlatform(createBrowserPlatform());
installWebViewTestHook();
registerActivities();
void main();
// Built pages only: the dev server serves changing files that must not be kept.
if (import.meta.env.PROD) void installOfflineBundle();
