// The browser's web view: a sandboxed <iframe> driven through the WebViewController
// interface. The frame has no same-origin rights, so the page inside cannot reach the
// app; it talks to it only through postMessage, and only to the handlers registered here.

import { platform, type Clock } from '../../platform/platform';
import type { JsHandler, JsHandlerCallback, WebViewController } from './web-view-model';
import { loadableWebAddress } from '../../common/web-view-url';

export const FRAME_DEFAULTS = {
  // No popups and no navigation of the app's page: a framed page stays in its frame.
  sandbox: 'allow-scripts allow-forms',
  referrerPolicy: 'no-referrer',
  /** Media may start without a user gesture. */
  allow: 'autoplay',
  title: 'Web page',
  /** A load that has not finished by then counts as failed. */
  loadTimeoutMs: 30_000,
};

/** Error codes handed to `onLoadError`, in the manner of a web view's load errors. */
export const FRAME_LOAD_ERRORS = {
  refused: { code: -10, message: 'The address may not be loaded in the web view' },
  offline: { code: -2, message: 'The network is not available' },
  unreachable: { code: -6, message: 'The server could not be reached' },
  timeout: { code: -8, message: 'The page did not load in time' },
};

export interface FrameCallbacks {
  onLoadStop(url: string): void;
  onLoadError(url: string, code: number, message: string): void;
  onProgressChanged(progress: number): void;
  onUrlVisited(url: string): void;
}

/**
 * What a page posts to call a handler:
 * `window.parent.postMessage({ type: 'closeWebView', args: [...] }, '*')`.
 * `args` is optional. With an `id` (text or number) the handler's value, when it has
 * one, is posted back to the frame as `{ type: 'handlerResult', id, result }`.
 */
export interface HandlerCallMessage {
  readonly type: string;
  readonly args?: readonly unknown[];
  readonly id?: string | number;
}

/** The message as a handler call, or undefined when it does not have that shape. */
export function parseHandlerCall(data: unknown): HandlerCallMessage | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const { type, args, id } = data as Record<string, unknown>;
  if (typeof type !== 'string' || type === '') return undefined;
  if (args !== undefined && !Array.isArray(args)) return undefined;
  if (id !== undefined && typeof id !== 'string' && !(typeof id === 'number' && Number.isFinite(id))) return undefined;
  return { type, args: (args as unknown[] | undefined) ?? [], id: id as string | number | undefined };
}

export interface FrameControllerOptions {
  clock?: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  loadTimeoutMs?: number;
  isOffline?: () => boolean;
  /** Fails when the address cannot be reached at all (refused, unknown host). */
  probe?: (url: string) => Promise<unknown>;
}

function browserOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/**
 * A cross-origin frame fires `load` even when the browser shows its own error page, so
 * a no-cors request to the same address tells whether the server could be reached.
 */
function networkProbe(url: string): Promise<unknown> {
  return fetch(url, { mode: 'no-cors', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer' });
}

interface CurrentLoad {
  readonly seq: number;
  readonly url: string;
  /** Our own asset loads are not timed or probed. */
  readonly checked: boolean;
  timer?: unknown;
  done: boolean;
}

export class FrameWebViewController implements WebViewController {
  readonly frame: HTMLIFrameElement;
  private readonly handlers = new Map<string, JsHandlerCallback>();
  private readonly clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>;
  private readonly timeoutMs: number;
  private readonly isOffline: () => boolean;
  private readonly probe: (url: string) => Promise<unknown>;
  private current: CurrentLoad | undefined;
  private seq = 0;
  private disposed = false;

  constructor(
    host: HTMLElement,
    private readonly callbacks: FrameCallbacks,
    options: FrameControllerOptions = {},
  ) {
    this.clock = options.clock ?? platform().clock;
    this.timeoutMs = options.loadTimeoutMs ?? FRAME_DEFAULTS.loadTimeoutMs;
    this.isOffline = options.isOffline ?? browserOffline;
    this.probe = options.probe ?? networkProbe;

    const frame = document.createElement('iframe');
    // The restrictions are in place before any address is set.
    frame.setAttribute('sandbox', FRAME_DEFAULTS.sandbox);
    frame.setAttribute('referrerpolicy', FRAME_DEFAULTS.referrerPolicy);
    frame.setAttribute('allow', FRAME_DEFAULTS.allow);
    frame.title = FRAME_DEFAULTS.title;
    Object.assign(frame.style, { border: '0', display: 'block', width: '100%', height: '100%' });
    frame.addEventListener('load', this.onFrameLoad);
    this.frame = frame;
    host.appendChild(frame);
    window.addEventListener('message', this.onMessage);
  }

  loadUrl(url: string): void {
    if (this.disposed) return;
    const address = loadableWebAddress(url);
    if (!address) return this.fail(url, FRAME_LOAD_ERRORS.refused);
    if (this.isOffline()) return this.fail(url, FRAME_LOAD_ERRORS.offline);
    const load = this.begin(address.href, true);
    load.timer = this.clock.setTimeout(() => this.failLoad(load, FRAME_LOAD_ERRORS.timeout), this.timeoutMs);
    this.probe(address.href).catch(() => this.failLoad(load, FRAME_LOAD_ERRORS.unreachable));
    this.frame.src = address.href;
  }

  loadAsset(path: string): void {
    if (this.disposed) return;
    const assets = platform().assets;
    const url = assets.url(path);
    const load = this.begin(url, false);
    this.frame.src = url;
    // The frame's own request passes no service worker (its origin is opaque), so offline
    // it cannot reach the kept bundle: the app reads the page there and hands it over.
    if (!this.isOffline()) return;
    assets.loadString(path).then(
      (html) => {
        if (!this.disposed && this.current?.seq === load.seq) this.frame.srcdoc = html;
      },
      () => undefined,
    );
  }

  addJavaScriptHandler(handler: JsHandler): void {
    this.handlers.set(handler.name, handler.callback);
  }

  /** Removes the frame and stops listening; later messages and loads do nothing. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.endCurrent();
    window.removeEventListener('message', this.onMessage);
    this.frame.removeEventListener('load', this.onFrameLoad);
    this.frame.remove();
  }

  private begin(url: string, checked: boolean): CurrentLoad {
    this.endCurrent();
    const load: CurrentLoad = { seq: ++this.seq, url, checked, done: false };
    this.current = load;
    return load;
  }

  private endCurrent(): void {
    const load = this.current;
    if (load?.timer !== undefined) this.clock.clearTimeout(load.timer);
    if (load) load.timer = undefined;
  }

  private fail(url: string, error: { code: number; message: string }): void {
    this.callbacks.onLoadError(url, error.code, error.message);
  }

  /** Fails a load if it is still the current one (a probe may answer after the frame's `load`). */
  private failLoad(load: CurrentLoad, error: { code: number; message: string }): void {
    if (this.disposed || this.current?.seq !== load.seq) return;
    this.endCurrent();
    this.fail(load.url, error);
  }

  private readonly onFrameLoad = (): void => {
    const load = this.current;
    if (this.disposed || !load) return;
    if (load.timer !== undefined) this.clock.clearTimeout(load.timer);
    load.timer = undefined;
    if (!load.done) this.callbacks.onUrlVisited(load.url);
    load.done = true;
    this.callbacks.onProgressChanged(100);
    this.callbacks.onLoadStop(load.url);
  };

  private readonly onMessage = (event: MessageEvent): void => {
    // Only this frame's own document counts; nested frames and other windows are ignored.
    if (this.disposed || event.source === null || event.source !== this.frame.contentWindow) return;
    const call = parseHandlerCall(event.data);
    if (!call) return;
    const callback = this.handlers.get(call.type);
    if (!callback) return;
    const source = event.source as Window;
    void Promise.resolve()
      .then(() => callback(call.args ?? []))
      .then((result) => {
        if (call.id === undefined || result === undefined || this.disposed) return;
        try {
          // The frame's origin is opaque (sandboxed), so "*" is the only target that reaches it.
          source.postMessage({ type: 'handlerResult', id: call.id, result }, '*');
        } catch {
          // A result that cannot be copied is not sent.
        }
      })
      .catch(() => undefined);
  };
}
