import { installPlatform } from '../platform/platform';
import { createBrowserPlatform } from '../platform/browser-platform';
import { main } from './start-up';
import { installWebViewTestHook } from '../activities/webview/test-hook';

installPlatform(createBrowserPlatform());
installWebViewTestHook();
void main();
