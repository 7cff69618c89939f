import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';

/**
 * Local stand-ins for the app's outside peers (a page for the web view, later the
 * analytics and promotion servers). They record what reached them.
 */
export async function startPeers(): Promise<{ url: string; close: () => Promise<void> }> {
  const received: { method: string; url: string }[] = [];
  const server = createServer((req: IncomingMessage, res: ServerResponse) => {
    received.push({ method: req.method ?? 'GET', url: req.url ?? '/' });
    if (req.url === '/_received') {
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(received));
      return;
    }
    const page = PAGES[(req.url ?? '/').split('?')[0]];
    if (page) {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' }).end(page);
      return;
    }
    res.writeHead(404).end('not found');
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', () => ok()));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise((ok) => server.close(() => ok())),
  };
}

const PAGES: Record<string, string> = {
  '/hello.html': '<!doctype html><title>Hello</title><h1>Hello from the peer</h1>',
  // Web view: a page with a button that asks the app to close the web view.
  '/webview/close.html':
    '<!doctype html><title>Promo</title><h1>Promotion</h1>' +
    '<button id="close" onclick="parent.postMessage({ type: \'closeWebView\', args: [\'done\'] }, \'*\')">Close</button>',
  // Web view: the same request made by a frame nested inside the page, which must not count.
  '/webview/nested.html':
    '<!doctype html><title>Nested</title><h1>Outer page</h1>' +
    '<iframe id="inner" src="/webview/inner.html" title="inner"></iframe>',
  '/webview/inner.html':
    '<!doctype html><title>Inner</title>' +
    '<button id="close" onclick="parent.parent.postMessage({ type: \'closeWebView\' }, \'*\')">Close</button>',
};
