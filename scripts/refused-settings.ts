// Build settings of a form the app refuses fall back to their defaults without a word at
// run time; the build says so, naming them, so a mistyped DSN is not silently dropped.
import type { Plugin } from 'vite';
import { refusedSettings } from '../src/config/settings.ts';

export function refusedSettingsWarning(): Plugin {
  return {
    name: 'refused-settings-warning',
    apply: 'build',
    configResolved(config) {
      // config.env holds the VITE_ settings of the environment and the .env files, as the app gets them.
      for (const name of refusedSettings(config.env)) {
        config.logger.warn(`${name} has a form this build refuses; it is ignored and its default is used.`);
      }
    },
  };
}
