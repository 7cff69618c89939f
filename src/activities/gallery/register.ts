import { GalleryActivity } from '../../app/activity';
import { registerPage } from '../../shell/activity-registry';
import { lazyView } from '../../toolkit/lazy-view';
import { warmGalleryPictures } from './tile-pictures';

// The gallery and what it pulls in load with their first visit, not with the dashboard.
const GalleryPage = lazyView(() => import('./gallery-page').then((m) => m.GalleryPage));

export function registerGallery(): void {
  registerPage<GalleryActivity>(GalleryActivity.TYPE_NAME, { ...GalleryPage, warm: warmGalleryPictures });
}
