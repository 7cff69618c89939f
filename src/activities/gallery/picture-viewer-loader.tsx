// Loads the viewer's chunk on demand without a Suspense boundary. A boundary that has
// shown its fallback holds the content back for a while after the chunk arrives, which
// would delay the first picture; here the page renders in the same commit once loaded,
// and at once when the chunk was preloaded (say when the gallery shows).

import type { ComponentType } from 'react';
import { registered, type PictureViewerProps } from '../../shell/activity-registry';
import { lazyView } from '../../toolkit/lazy-view';

const viewer = lazyView<PictureViewerProps>(() => registered('pictureViewer')());

const BLACK_SCREEN = <div aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#000' }} />;

/** Starts fetching the viewer's code; safe to call often. */
export function preloadPictureViewer(): Promise<ComponentType<PictureViewerProps>> {
  return viewer.preload();
}

/**
 * The viewer page, rendered as soon as its code is there; black until then. A failed
 * load goes to the nearest error boundary, which shows its retry panel.
 */
export function PictureViewerPageLoader(props: PictureViewerProps) {
  return <viewer.View {...props} fallback={BLACK_SCREEN} />;
}
