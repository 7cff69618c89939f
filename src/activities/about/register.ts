import { AboutActivity } from '../../app/activity';
import { registerPage } from '../../shell/activity-registry';
import { lazyView } from '../../toolkit/lazy-view';

// Loads with its first visit, like the gallery.
const AboutFrame = lazyView(() => import('./about-frame').then((m) => m.AboutFrame));

export function registerAbout(): void {
  registerPage(AboutActivity.TYPE_NAME, AboutFrame);
}
