import { createViewProvider } from '../toolkit/view-provider';
import type { AppConfiguration } from './configuration';

/** The root hands the configuration down the view tree through this. */
export const AppConfigProvider = createViewProvider<AppConfiguration>('AppConfiguration');
