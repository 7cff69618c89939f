import { installPlatform } from '../platform/platform';
import { createBrowserPlatform } from '../platform/browser-platform';
import { main } from './start-up';

installPlatform(createBrowserPlatform());
void main();
