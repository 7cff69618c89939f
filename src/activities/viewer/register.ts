import { register } from '../../shell/activity-registry';

/** The viewer the gallery opens at a picture; its code loads apart from the gallery's. */
export function registerViewer(): void {
  register('pictureViewer', () => import('./picture-viewer-page').then((m) => m.PictureViewerPage));
}
