/*
 * Checks the message parser and the iframe controller without real time or network: a fake clock
 * drives timeouts and a passed-in probe stands in for the request. The cases play the browser's
 * part, dispatching `load` on the frame and `message` on the window, then compare an ordered text
 * log of the callbacks. Host and clock are renewed before each case and `make` reads them when
 * called, so it has to run inside a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/fake-platform';
import { FakeClock } from '../../platform/clock';
import { FRAME_DEFAULTS, FRAME_LOAD_ERRORS, FrameWebViewController, parseHandlerCall, type FrameCallbacks } from './frame-controller';

/**
 * All four callbacks write to one array, so a comparison checks their order as well as their
 * values. The error message is left out; only the address and code are logged.
 */
function callbacks() {
  const log: string[] = [];
  const cb: FrameCallbacks = {
    onLoadStop: (url) => log.push(`stop ${url}`),
    onLoadError: (url, code) => log.push(`error ${url} ${code}`),
    onProgressChanged: (p) => log.push(`progress ${p}`),
    onUrlVisited: (url) => log.push(`visited ${url}`),
  };
  return { log, cb };
}

/**
 * Handler calls and probe failures travel through chained promises, each link taking a further
 * microtask turn. Ten turns let those chains settle without touching the fake clock.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/**
 * The source is set by hand because the controller accepts a message by comparing `event.source`
 * with its frame's `contentWindow`.
 */
function post(source: Window | null, data: unknown): void {
  window.dispatchEvent(new MessageEvent('message', { data, source }));
}

let host: HTMLElement;
let clock: FakeClock;
beforeEach(() => {
  installPlatform(createFakePlatform());
  host = document.createElement('div');
  document.body.appendChild(host);
  clock = new FakeClock();
});
afterEach(() => host.remove());

/**
 * The defaults describe a reachable server and a working connection; passing `undefined` for the
 * probe keeps its default. The limit of 1000 ms is what the clock steps below are measured
 * against.
 */
function make(probe: (url: string) => Promise<unknown> = async () => undefined, isOffline = () => false) {
  const { log, cb } = callbacks();
  const controller = new FrameWebViewController(host, cb, { clock, probe, isOffline, loadTimeoutMs: 1000 });
  return { log, controller, frame: controller.frame };
}

describe('parseHandlerCall', () => {
  it.each<[unknown, unknown]>([
    [{ type: 'closeWebView' }, { type: 'closeWebView', args: [], id: undefined }],
    [{ type: 'closeWebView', args: [1, 'a'] }, { type: 'closeWebView', args: [1, 'a'], id: undefined }],
    [{ type: 'sum', args: [], id: 7 }, { type: 'sum', args: [], id: 7 }],
    ['closeWebView', undefined],
    [{ type: '' }, undefined],
    [{ type: 42 }, undefined],
    [{ type: 'closeWebView', args: 'x' }, undefined],
    [{ type: 'closeWebView', id: { x: 1 } }, undefined],
    [{ type: 'closeWebView', id: Number.NaN }, undefined],
    [['closeWebView'], undefined],
    [null, undefined],
  ])('%j', (data, expected) => {
    // `toEqual` treats a key holding undefined like a missing one, so these rows do not tell
    // whether `id` is present on the result.
    expect(parseHandlerCall(data)).toEqual(expected);
  });
});

describe('FrameWebViewController', () => {
  it('makes a sandboxed frame without same-origin rights before any address is set', () => {
    const { frame } = make();
    expect(frame.parentElement).toBe(host);
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    for (const right of ['allow-same-origin', 'allow-popups', 'allow-top-navigation', 'allow-modals']) {
      expect(frame.getAttribute('sandbox')).not.toContain(right);
    }
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    // Read as an attribute, since an absent `src` gives null here while the property would give an
    // empty string.
    expect(frame.getAttribute('src')).toBeNull();
  });

  it('loads an allowed address, reports progress 100 and load stop on the frame load', () => {
    const { frame, log, controller } = make();
    controller.loadUrl('https://example.com/promo');
    expect(frame.src).toBe('https://example.com/promo');
    frame.dispatchEvent(new Event('load'));
    expect(log).toEqual(['visited https://example.com/promo', 'progress 100', 'stop https://example.com/promo']);
    // 5000 ms is well past the 1000 ms limit, so an error would show up here if the frame's load
    // had left the timer running.
    clock.advance(5000);
    expect(log.some((l) => l.startsWith('error'))).toBe(false);
  });

  it.each(['javascript:alert(1)', 'http://example.com/', 'data:text/html,hi', 'file:///etc/passwd', 'nonsense'])(
    'refuses %s without setting it on the frame or asking the network',
    (url) => {
      const probe = vi.fn(async () => undefined);
      const { frame, log, controller } = make(probe);
      controller.loadUrl(url);
      expect(frame.getAttribute('src')).toBeNull();
      expect(probe).not.toHaveBeenCalled();
      // The address is logged exactly as passed in, because a refusal is reported before any load
      // is begun.
      expect(log).toEqual([`error ${url} ${FRAME_LOAD_ERRORS.refused.code}`]);
    },
  );

  // Each row needs a different push. Offline fails inside `loadUrl` itself, so its step is empty;
  // the timeout fires once the clock reaches 1000 ms; a rejected probe needs microtask turns to
  // arrive.
  it.each<[string, () => ReturnType<typeof make>, (c: ReturnType<typeof make>) => Promise<void>, number]>([
    ['offline', () => make(undefined, () => true), async () => {}, FRAME_LOAD_ERRORS.offline.code],
    ['no load in time', () => make(), async () => void clock.advance(1000), FRAME_LOAD_ERRORS.timeout.code],
    ['a server that cannot be reached', () => make(async () => Promise.reject(new TypeError('Failed to fetch'))), flush, FRAME_LOAD_ERRORS.unreachable.code],
  ])('reports a load error when %s', async (_name, setup, act, code) => {
    const c = setup();
    c.controller.loadUrl('https://example.com/');
    await act(c);
    expect(c.log).toEqual([`error https://example.com/ ${code}`]);
  });

  it('a probe failure after the frame fired load still counts (the browser showed its own error page)', async () => {
    // Assigned as soon as `loadUrl` calls the probe, because a promise runs its executor
    // synchronously.
    let reject!: (e: unknown) => void;
    const { frame, log, controller } = make(() => new Promise((_, r) => (reject = r)));
    controller.loadUrl('https://example.com/');
    frame.dispatchEvent(new Event('load'));
    reject(new TypeError('refused'));
    await flush();
    // Only the last entry is compared, as the frame's load has already logged visited, progress
    // and stop. The finished load stays the current one, which is why the late failure is still
    // reported.
    expect(log.at(-1)).toBe(`error https://example.com/ ${FRAME_LOAD_ERRORS.unreachable.code}`);
  });

  it('loads a bundle asset without timing or probing it', () => {
    const probe = vi.fn(async () => undefined);
    const { frame, log, controller } = make(probe);
    controller.loadAsset('assets/error_page.html');
    expect(frame.src).toBe('asset:///assets/error_page.html');
    clock.advance(FRAME_DEFAULTS.loadTimeoutMs * 2);
    expect(probe).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it('offline, hands the asset\'s page to the frame itself, as its own request reaches no kept copy', async () => {
    const fake = createFakePlatform();
    fake.assets.add('assets/error_page.html', '<h1>Not here</h1>');
    installPlatform(fake);
    const { frame, controller } = make(undefined, () => true);
    controller.loadAsset('assets/error_page.html');
    expect(frame.src).toBe('asset:///assets/error_page.html');
    // The page is read through a promise, so `srcdoc` is filled only after `loadAsset` has
    // returned. `src` stays set, but a browser gives `srcdoc` precedence.
    await vi.waitFor(() => expect(frame.srcdoc).toBe('<h1>Not here</h1>'));
  });

  it('online, leaves the asset to the frame\'s own request', () => {
    const fake = createFakePlatform();
    fake.assets.add('assets/error_page.html', '<h1>Not here</h1>');
    installPlatform(fake);
    const { frame, controller } = make();
    controller.loadAsset('assets/error_page.html');
    expect(fake.assets.loads).toEqual([]);
    expect(frame.srcdoc).toBe('');
  });

  it('calls a handler only for messages from its own frame, with the args', async () => {
    const { frame, controller } = make();
    const calls: unknown[] = [];
    controller.addJavaScriptHandler({ name: 'closeWebView', callback: (args) => void calls.push(args) });
    const nested = document.createElement('iframe');
    document.body.appendChild(nested);

    // Five messages that must be dropped: from the app's own window, from another frame, with no
    // source, with an unregistered name, and with data that is not an object.
    post(window, { type: 'closeWebView' });
    post(nested.contentWindow, { type: 'closeWebView' });
    post(null, { type: 'closeWebView' });
    post(frame.contentWindow, { type: 'unknown' });
    post(frame.contentWindow, 'closeWebView');
    // Handlers run asynchronously, so without this wait the empty list would prove nothing.
    await flush();
    expect(calls).toEqual([]);

    post(frame.contentWindow, { type: 'closeWebView', args: ['bye', 2] });
    await flush();
    expect(calls).toEqual([['bye', 2]]);
    nested.remove();
  });

  it('posts a handler value back to the frame when the call has an id', async () => {
    const { frame, controller } = make();
    const target = frame.contentWindow!;
    const sent = vi.spyOn(target, 'postMessage').mockImplementation(() => {});
    controller.addJavaScriptHandler({ name: 'sum', callback: (args) => (args as number[]).reduce((a, b) => a + b, 0) });
    controller.addJavaScriptHandler({ name: 'nothing', callback: () => undefined });
    post(target, { type: 'sum', args: [1, 2], id: 'a' });
    post(target, { type: 'sum', args: [1, 2] });
    post(target, { type: 'nothing', id: 'b' });
    await flush();
    // Three calls give one reply, 1 + 2 = 3 for id `a`. The second has no id to answer to, and the
    // third's handler returns undefined.
    expect(sent.mock.calls).toEqual([[{ type: 'handlerResult', id: 'a', result: 3 }, '*']]);
  });

  it('after dispose the frame is gone and messages, loads and timers do nothing', async () => {
    const { frame, log, controller } = make();
    const calls: unknown[] = [];
    controller.addJavaScriptHandler({ name: 'closeWebView', callback: () => void calls.push(1) });
    controller.loadUrl('https://example.com/');
    // Taken before disposal, because a removed frame's `contentWindow` is null and the message
    // would then carry no source.
    const win = frame.contentWindow;
    controller.dispose();
    expect(frame.isConnected).toBe(false);
    post(win, { type: 'closeWebView' });
    frame.dispatchEvent(new Event('load'));
    clock.advance(5000);
    await flush();
    expect(calls).toEqual([]);
    expect(log).toEqual([]);
    // The load's 1000 ms timer was still pending at disposal, so zero shows that it was cleared
    // and not merely ignored.
    expect(clock.pendingTimers).toBe(0);
  });
});
