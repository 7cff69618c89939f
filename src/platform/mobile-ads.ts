/*
 * Answers ad requests inside the page and draws the ads as ordinary DOM elements.
 * createBrowserMobileAds builds one context of settings, clock and journal writer and hands it to
 * each ad it creates, so the ads share these but keep their own state. Loads are answered by
 * timers on the given clock, while shows and impressions follow from promises, microtasks or the
 * browser's visibility reports. Since an ad can be disposed during any of these waits, the ads
 * check their state again before they draw or report.
 */
import type {
  AdError,
  AdResponseInfo,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerAdOptions,
  Clock,
  FullScreenContentCallback,
  InterstitialAd,
  MobileAds,
} from './platform';
import type { AdCallEntry, DeviceJournal } from './journal';
import type { DeviceSettings } from './device-settings';
import { createBrowserAssetBundle } from './asset-bundle';

// The browser stand-in of the phone's mobile ads SDK: it starts one test adapter, fills
// every request with a test ad (or fails as the query string asks) and records each call
// and answer in the journal. This module is part of the first chunk, so the full-screen
// ad is drawn by standin-dialogs, loaded only when an ad shows.

export interface BrowserAdsOptions {
  settings: DeviceSettings;
  journal: DeviceJournal;
  /**
   * Supplies both the journal's stamps and the load delays, so a fake clock controls them
   * together.
   */
  clock: Clock;
}

export const TEST_ADAPTER_NAME = 'standin.ads.TestAdapter';
export const TEST_BANNER_ASSET = 'ads/test-banner.svg';
export const SLOW_START_MS = 4000;
export const INTERSTITIAL_LOAD_MS = 500;
export const BANNER_LOAD_MS = 300;
const TEST_RESPONSE: AdResponseInfo = { mediationAdapterClassName: 'TestAdapter' };
/**
 * Copied for each use, so a listener that changes the error it received does not alter the next
 * one.
 */
const NO_FILL: AdError = { code: 3, message: 'No fill' };

export type AdJournal = (call: string, detail?: Record<string, unknown>) => void;

/** Writes the calls and answers of one ad facility to the journal, stamped with the clock. */
export function adJournal(journal: DeviceJournal, clock: Pick<Clock, 'now'>, sdk: AdCallEntry['sdk']): AdJournal {
  // `detail` is left out when there is none, and is otherwise stored as given without a copy, so
  // callers should pass a fresh object.
  return (call, detail) => {
    journal.adCalls.push({ sdk, call, ...(detail ? { detail } : {}), at: clock.now() });
  };
}

/**
 * The import has to stay inside a function: a static one would pull the dialog code into the first
 * chunk.
 */
const loadDialogs = () => import('./standin-dialogs');

interface AdContext {
  readonly settings: DeviceSettings;
  readonly clock: Clock;
  readonly record: AdJournal;
}

export function createBrowserMobileAds(options: BrowserAdsOptions): MobileAds {
  // Settings are shared by reference and read when a start or load answer falls due, not when the
  // request is made.
  const ctx: AdContext = { ...options, record: adJournal(options.journal, options.clock, 'mobileAds') };
  const { settings, clock, record } = ctx;

  // Nothing is remembered between calls: a second call records and answers again with a map of its
  // own.
  function initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    record('initialize');
    return new Promise((resolve, reject) => {
      const answer = () => {
        if (settings.ads === 'fail') {
          const error = new Error('The test ad SDK was set to fail to start (ads=fail)');
          record('initializeFailed', { message: error.message });
          reject(error);
          return;
        }
        const latency = settings.ads === 'slow' ? SLOW_START_MS : 0;
        const status = new Map<string, AdapterStatus>([
          [TEST_ADAPTER_NAME, { state: 'ready', description: 'Test adapter ready', latency }],
        ]);
        record('initialized', { adapters: [...status.keys()] });
        resolve(status);
      };
      // At once means on the next turn without a timer: the app waits for this before
      // its first frame, and a busy page can hold a timer back.
      if (settings.ads === 'slow') clock.setTimeout(answer, SLOW_START_MS);
      else queueMicrotask(answer);
    });
  }

  return {
    initialize,
    loadInterstitial(adUnitId, _request, callback) {
      record('loadInterstitial', { adUnitId });
      clock.setTimeout(() => {
        if (settings.interstitial === 'fail') {
          record('interstitialLoadFailed', { adUnitId, ...NO_FILL });
          callback.onAdFailedToLoad({ ...NO_FILL });
          return;
        }
        const ad = new BrowserInterstitialAd(adUnitId, ctx);
        // Recorded ahead of the callback, so whatever the app does inside it, such as showing the
        // ad at once, comes later in the journal.
        record('interstitialLoaded', { adUnitId });
        callback.onAdLoaded(ad);
      }, INTERSTITIAL_LOAD_MS);
    },
    createBannerAd: (bannerOptions) => new BrowserBannerAd(bannerOptions, ctx),
  };
}

/**
 * An ad can be shown once: it goes from 'loaded' to 'showing' to 'shown', and dispose leads to
 * 'disposed' from any of them.
 */
class BrowserInterstitialAd implements InterstitialAd {
  readonly responseInfo: AdResponseInfo = { ...TEST_RESPONSE };
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  private state: 'loaded' | 'showing' | 'shown' | 'disposed' = 'loaded';
  private overlay: { close(): void } | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly ctx: AdContext,
  ) {}

  /**
   * Whether the show is allowed is decided at the call, but reported later. A refusal does not
   * reject the promise; it goes to the full-screen callback.
   */
  async show(): Promise<void> {
    const { adUnitId } = this;
    this.ctx.record('showInterstitial', { adUnitId });
    const refusal =
      this.state === 'disposed'
        ? 'The ad has been disposed.'
        : this.state !== 'loaded'
          ? 'The ad has already been shown.'
          : this.ctx.settings.interstitial === 'showFail'
            ? 'The test ad was set to fail to show (interstitial=showFail).'
            : undefined;
    // Claimed before the first await, so a second show made right after this one is refused.
    if (!refusal) this.state = 'showing';
    // The SDK reports on a later turn, never inside the app's call.
    await Promise.resolve();
    if (refusal) return this.failToShow(refusal);
    let dialogs: typeof import('./standin-dialogs');
    try {
      dialogs = await loadDialogs();
    } catch (e) {
      this.state = 'shown';
      return this.failToShow(`The test ad could not be drawn: ${String(e)}`);
    }
    // Disposed while the drawing code was on its way.
    if (!this.showing()) return;
    this.overlay = dialogs.showInterstitialOverlay(adUnitId, () => this.dismissed());
    this.ctx.record('interstitialImpression', { adUnitId });
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  private showing(): boolean {
    return this.state === 'showing';
  }

  private failToShow(message: string): void {
    const error: AdError = { code: 1, message };
    this.ctx.record('interstitialShowFailed', { adUnitId: this.adUnitId, ...error });
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  private dismissed(): void {
    // Covers a second click on the close button, and a close that arrives after disposal.
    if (!this.showing()) return;
    this.state = 'shown';
    this.overlay = undefined;
    this.ctx.record('interstitialDismissed', { adUnitId: this.adUnitId });
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  async dispose(): Promise<void> {
    this.ctx.record('disposeInterstitial', { adUnitId: this.adUnitId });
    // Changed before the overlay is closed: should closing call back into dismissed, the state no
    // longer matches and no dismissal is reported.
    this.state = 'disposed';
    this.overlay?.close();
    this.overlay = undefined;
  }

  toString(): string {
    return `InterstitialAd(${this.adUnitId})`;
  }
}

/**
 * One attachment of a banner to a host. `img` is missing until the ad is drawn there, and
 * `observer` is present only while an impression is awaited.
 */
interface BannerView {
  readonly host: HTMLElement;
  img?: HTMLImageElement;
  observer?: IntersectionObserver;
}

const BANNER_WIDTH = 320;
const BANNER_HEIGHT = 50;
// Browsers may round a ratio at the threshold a hair below it.
const HALF_VISIBLE = 0.5 - 1e-3;

class BrowserBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo = { ...TEST_RESPONSE };
  private loaded = false;
  private disposed = false;
  /**
   * Belongs to the ad and not to a view, so several hosts together yield one impression.
   */
  private impressed = false;
  /**
   * Loads still waiting for their answer, kept so dispose can cancel them; each call to load adds
   * its own.
   */
  private readonly timers = new Set<unknown>();
  private readonly views = new Set<BannerView>();

  constructor(
    private readonly options: BannerAdOptions,
    private readonly ctx: AdContext,
  ) {
    this.adUnitId = options.adUnitId;
    // Copied, so later changes to the caller's size object do not show here.
    this.size = { width: options.size.width, height: options.size.height };
    ctx.record('createBannerAd', { adUnitId: this.adUnitId, width: this.size.width, height: this.size.height });
  }

  async load(): Promise<void> {
    const { adUnitId } = this;
    this.ctx.record('loadBanner', this.disposed ? { adUnitId, disposed: true } : { adUnitId });
    if (this.disposed) return;
    // The callback reads `timer`, so the clock must not run it before setTimeout has returned.
    const timer = this.ctx.clock.setTimeout(() => {
      this.timers.delete(timer);
      if (this.disposed) return;
      const listener = this.options.listener;
      if (this.ctx.settings.banner === 'fail') {
        this.ctx.record('bannerLoadFailed', { adUnitId, ...NO_FILL });
        listener.onAdFailedToLoad?.(this, { ...NO_FILL });
        return;
      }
      this.loaded = true;
      this.ctx.record('bannerLoaded', { adUnitId });
      // Hosts attached early get their image before the app hears of the load. After a repeated
      // load, views that already have one are left as they are.
      for (const view of this.views) this.draw(view);
      listener.onAdLoaded?.(this);
    }, BANNER_LOAD_MS);
    this.timers.add(timer);
  }

  attach(host: HTMLElement): () => void {
    if (this.disposed) return () => {};
    const view: BannerView = { host };
    this.views.add(view);
    // Attached before the ad has loaded: the creative appears when it has.
    if (this.loaded) this.draw(view);
    return () => this.detach(view);
  }

  private draw(view: BannerView): void {
    if (view.img) return;
    const img = document.createElement('img');
    img.setAttribute('data-testid', 'test-banner-ad');
    img.alt = 'Test ad';
    img.title = 'Test ad of the browser stand-in';
    img.src = createBrowserAssetBundle().url(TEST_BANNER_ASSET);
    img.width = BANNER_WIDTH;
    img.height = BANNER_HEIGHT;
    img.style.display = 'block';
    view.host.appendChild(img);
    view.img = img;
    // Once the impression is spent there is nothing to watch for, so later views get no observer.
    if (this.impressed) return;
    const Observer = globalThis.IntersectionObserver;
    if (typeof Observer !== 'function') {
      // No way to tell what is on screen: an attached creative counts as seen.
      queueMicrotask(() => {
        // The view may have been detached between the drawing and this turn, and then it was not
        // seen.
        if (this.views.has(view)) this.impress();
      });
      return;
    }
    view.observer = new Observer(
      (entries) => {
        // With a limit of 0.499, a ratio reported as 0.4999 counts as half visible and 0.3 does
        // not.
        if (entries.some((e) => e.isIntersecting && e.intersectionRatio >= HALF_VISIBLE)) this.impress();
      },
      { threshold: 0.5 },
    );
    view.observer.observe(img);
  }

  private impress(): void {
    if (this.impressed || this.disposed) return;
    this.impressed = true;
    // One view's impression counts for the whole ad, so the observers of all its views are
    // dropped.
    for (const view of this.views) {
      view.observer?.disconnect();
      view.observer = undefined;
    }
    this.ctx.record('bannerImpression', { adUnitId: this.adUnitId });
    this.options.listener.onAdImpression?.(this);
  }

  private detach(view: BannerView): void {
    // Set.delete answers false for a view already removed, so the function returned by attach may
    // be called twice, or after dispose.
    if (!this.views.delete(view)) return;
    view.observer?.disconnect();
    view.img?.remove();
  }

  async dispose(): Promise<void> {
    this.ctx.record('disposeBanner', { adUnitId: this.adUnitId });
    this.disposed = true;
    for (const timer of this.timers) this.ctx.clock.clearTimeout(timer);
    this.timers.clear();
    // Takes the images out of every host and stops their observers; the hosts themselves stay, as
    // they belong to the caller.
    for (const view of [...this.views]) this.detach(view);
  }

  toString(): string {
    return `BannerAd(${this.adUnitId}, ${this.size.width}x${this.size.height})`;
  }
}
