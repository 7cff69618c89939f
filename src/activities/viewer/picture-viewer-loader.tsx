// Loads the viewer's chunk on demand without a Suspense boundary. A boundary that has
// shown its fallback holds the content back for a while after the chunk arrives, which
// would delay the first picture; here the page renders in the same commit once loaded,
// and at once when the chunk was preloaded (say when the gallery shows).

import { useEffect, useState } from 'react';
import type { PictureViewerPageProps } from './picture-viewer-page';

type ViewerModule = typeof import('./picture-viewer-page');

let loaded: ViewerModule | undefined;
let loading: Promise<ViewerModule> | undefined;

/** Starts fetching the viewer's code; safe to call often. */
export function preloadPictureViewer(): Promise<ViewerModule> {
  loading ??= import('./picture-viewer-page').then(
    (m) => (loaded = m),
    (error: unknown) => {
      // A failed fetch may succeed later (the connection came back).
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The viewer page, rendered as soon as its code is there; black until then. */
export function PictureViewerPageLoader(props: PictureViewerPageProps) {
  const [module, setModule] = useState<ViewerModule | undefined>(loaded);
  const [failed, setFailed] = useState<unknown>();
  useEffect(() => {
    if (module) return;
    let live = true;
    preloadPictureViewer().then(
      (m) => live && setModule(m),
      (error: unknown) => live && setFailed(error),
    );
    return () => {
      live = false;
    };
  }, [module]);
  // Let the nearest error boundary show its retry panel.
  if (failed) throw failed;
  if (!module) return <div aria-busy="true" style={{ position: 'absolute', inset: 0, background: '#000' }} />;
  const { PictureViewerPage } = module;
  return <PictureViewerPage {...props} />;
}
