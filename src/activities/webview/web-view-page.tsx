import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { createViewProvider } from '../../toolkit/view-provider';
import { FrameWebViewController, type FrameCallbacks } from './frame-controller';
import { WebViewModel, type JsHandler, type WebViewController } from './web-view-model';

export const WEB_VIEW_PAGE_DEFAULTS = {
  errorPage: 'assets/error_page.html',
  progressSize: 36,
  progressStroke: 4,
};

/** The model a web view page reports its loading to; provided above the page. */
export const WebViewModelProvider = createViewProvider<WebViewModel>('WebViewModel');

export interface WebViewPageProps {
  url: string;
  javaScriptHandlers: readonly JsHandler[];
}

// MUI draws the ring in a 44-unit box scaled to `size`; this thickness gives a 4 px stroke.
const PROGRESS_THICKNESS = (WEB_VIEW_PAGE_DEFAULTS.progressStroke * 44) / WEB_VIEW_PAGE_DEFAULTS.progressSize;

/**
 * One web page in the in-app web view, with a progress indicator until it has loaded
 * and the bundled error page when it cannot be loaded.
 */
export function WebViewPage({ url, javaScriptHandlers }: WebViewPageProps) {
  // Read once, without listening: nothing here rebuilds from the model's states.
  const model = WebViewModelProvider.use();
  const [progress, setProgress] = useState(0);
  const hostRef = useRef<HTMLDivElement>(null);
  // The frame is made once; the address and handlers of that moment are the ones it gets.
  const initial = useRef({ url, javaScriptHandlers });

  useEffect(() => {
    const host = hostRef.current;
    if (!host) return;
    let controller: WebViewController | undefined;
    const onLoadError = () => {
      controller?.loadAsset(WEB_VIEW_PAGE_DEFAULTS.errorPage);
      void model.onLoaded();
    };
    const callbacks: FrameCallbacks = {
      onProgressChanged: (p) => {
        setProgress(p);
        void model.onProgress(p);
      },
      onLoadStop: () => void model.onLoaded(),
      onLoadError,
      onUrlVisited: () => {},
    };
    const frame = new FrameWebViewController(host, callbacks);
    controller = frame;
    onWebViewCreated(model, frame, initial.current.javaScriptHandlers);
    frame.loadUrl(initial.current.url);
    return () => frame.dispose();
  }, [model]);

  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      <Box ref={hostRef} sx={{ position: 'absolute', inset: 0 }} />
      {progress !== 100 && (
        <Box
          sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <CircularProgress size={WEB_VIEW_PAGE_DEFAULTS.progressSize} thickness={PROGRESS_THICKNESS} />
        </Box>
      )}
    </Box>
  );
}

/** Hands the controller to the model and registers the handlers, in order, once. */
function onWebViewCreated(model: WebViewModel, controller: WebViewController, handlers: readonly JsHandler[]): void {
  model.controller = controller;
  const length = handlers.length;
  for (const handler of handlers) {
    if (handlers.length !== length) throw new Error('ConcurrentModificationError: the handler list changed');
    controller.addJavaScriptHandler(handler);
  }
}
