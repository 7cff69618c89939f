import { GalleryActivity } from '../../app/activity';
import { registerPage } from '../../shell/activity-registry';
import { lazyView } from '../../toolkit/lazy-view';

// The gallery and what it pulls in load with their first visit, not with the dashboard.
const GalleryPage = lazyView(() => import('./gallery-page').then((m) => m.GalleryPage));

export function registerGallery(): void {
  registerPage(GalleryActivity.TYPE_NAME, GalleryPage);
}
