import { register } from '../../shell/activity-registry';
import { LazySettingsPopupButton } from './settings-title';

/** The settings button the app bars show as their title when the API configuration asks for it. */
export function registerSettings(): void {
  register('settingsTitle', LazySettingsPopupButton);
}
