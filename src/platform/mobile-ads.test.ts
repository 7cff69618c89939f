/*
 * Exercises the browser's mobile ads from the app's side: the promises it returns, the callbacks
 * it makes, the elements it draws and the entries it leaves in the journal. Every test builds its
 * own clock and journal through setUp, directly or by way of loadedInterstitial and createBanner,
 * so nothing recorded carries over. Two kinds of waiting are kept apart: load delays pass only
 * when a test advances the fake clock, while work queued as microtasks needs an await or settle.
 * The document and the globals are shared between tests, which is why both are restored after each
 * one.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  BANNER_LOAD_MS,
  INTERSTITIAL_LOAD_MS,
  SLOW_START_MS,
  TEST_ADAPTER_NAME,
  createBrowserMobileAds,
} from './mobile-ads';
import { FakeClock } from './clock';
import { createJournal } from './journal';
import { DEVICE_DEFAULTS, type DeviceSettings } from './device-settings';
import type { BannerAd, BannerAdListener, InterstitialAd, InterstitialLoadCallback } from './platform';

/**
 * A fixed start time, so expected journal stamps can be written as T0 plus the delay that has
 * passed.
 */
const T0 = Date.UTC(2024, 0, 1);
const UNIT = 'ca-app-pub-3940256099942544/1033173712';
const BANNER_UNIT = 'ca-app-pub-3940256099942544/6300978111';

/**
 * Overrides are spread over the device defaults, so a test names only the setting it cares about.
 * `calls` reads the journal anew each time, which lets a test look at it before and after a step.
 */
function setUp(settings: Partial<DeviceSettings> = {}) {
  const clock = new FakeClock(T0);
  const journal = createJournal();
  const ads = createBrowserMobileAds({ settings: { ...DEVICE_DEFAULTS, ...settings }, journal, clock });
  const calls = () => journal.adCalls.map((e) => e.call);
  return { clock, journal, ads, calls };
}

/** Lets promise callbacks (microtasks) run. */
async function settle(): Promise<void> {
  // One turn is enough for a single callback, but a callback may queue another, so a few turns are
  // run. Without this, a check that something was not called could pass merely because its
  // microtask had not run yet.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

afterEach(() => {
  // Some tests leave a dialog or a banner host in the page, and the next test's screen queries
  // would find it.
  document.body.innerHTML = '';
  // A fake IntersectionObserver left in place would make later banner tests wait for a visibility
  // report that never comes.
  vi.unstubAllGlobals();
});

describe('initialize', () => {
  it('answers one ready test adapter at once, without a timer', async () => {
    const { ads, clock, journal } = setUp();
    const status = ads.initialize();
    // Checked before anything is awaited: the answer is queued as a microtask, so the clock holds
    // no timer even while the start is still pending.
    expect(clock.pendingTimers).toBe(0);
    await expect(status).resolves.toEqual(
      new Map([[TEST_ADAPTER_NAME, { state: 'ready', description: 'Test adapter ready', latency: 0 }]]),
    );
    expect(journal.adCalls).toEqual([
      { sdk: 'mobileAds', call: 'initialize', at: T0 },
      { sdk: 'mobileAds', call: 'initialized', detail: { adapters: [TEST_ADAPTER_NAME] }, at: T0 },
    ]);
  });

  it('answers after 4 s with ads=slow', async () => {
    const { ads, clock, calls } = setUp({ ads: 'slow' });
    const done = vi.fn();
    void ads.initialize().then(done);
    // Stops at 3999 ms, one short of the answer; the single millisecond further down then has to
    // bring it. This pins the delay from both sides.
    clock.advance(SLOW_START_MS - 1);
    // The promise's callback runs only in a microtask, so the check below means something only
    // after these have run.
    await settle();
    expect(done).not.toHaveBeenCalled();
    expect(calls()).toEqual(['initialize']);
    clock.advance(1);
    await settle();
    expect(done).toHaveBeenCalledTimes(1);
    expect([...done.mock.calls[0][0].keys()]).toEqual([TEST_ADAPTER_NAME]);
    expect(calls()).toEqual(['initialize', 'initialized']);
    // The steps above use the constant and would pass with any value, so the value itself is
    // pinned here.
    expect(SLOW_START_MS).toBe(4000);
  });

  it('fails with an Error with ads=fail', async () => {
    const { ads, journal } = setUp({ ads: 'fail' });
    await expect(ads.initialize()).rejects.toBeInstanceOf(Error);
    // The failure is journalled as an answer of its own after the call, and its message must name
    // the setting that caused it.
    expect(journal.adCalls.map((e) => [e.call, e.detail])).toEqual([
      ['initialize', undefined],
      ['initializeFailed', { message: expect.stringContaining('ads=fail') }],
    ]);
  });
});

/**
 * `satisfies` checks the object against the callback interface but keeps the mock types, so tests
 * can still read `mock.calls`.
 */
function loadCallback() {
  return { onAdLoaded: vi.fn<(ad: InterstitialAd) => void>(), onAdFailedToLoad: vi.fn() } satisfies InterstitialLoadCallback;
}

/**
 * Returns an ad that has loaded but not been shown, with mocks for its full-screen events. The
 * settings must let the load succeed: with interstitial=fail, onAdLoaded has no calls and reading
 * the first one throws.
 */
async function loadedInterstitial(settings: Partial<DeviceSettings> = {}) {
  const s = setUp(settings);
  const callback = loadCallback();
  s.ads.loadInterstitial(UNIT, {}, callback);
  // The clock runs due callbacks before advance returns, so the ad can be read on the next line
  // without an await.
  s.clock.advance(INTERSTITIAL_LOAD_MS);
  const ad = callback.onAdLoaded.mock.calls[0][0];
  const fullScreen = {
    onAdImpression: vi.fn(),
    onAdDismissedFullScreenContent: vi.fn(),
    onAdFailedToShowFullScreenContent: vi.fn(),
  };
  // Set after loading and before show, as the ad looks up its callback object only when it has
  // something to report.
  ad.fullScreenContentCallback = fullScreen;
  return { ...s, ad, fullScreen };
}

describe('interstitial', () => {
  it('loads a test ad after a short delay', () => {
    const { ads, clock, journal } = setUp();
    const callback = loadCallback();
    ads.loadInterstitial(UNIT, {}, callback);
    // 499 ms must bring nothing and the 500th the ad.
    clock.advance(INTERSTITIAL_LOAD_MS - 1);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    clock.advance(1);
    expect(callback.onAdFailedToLoad).not.toHaveBeenCalled();
    const ad = callback.onAdLoaded.mock.calls[0][0];
    expect(ad.adUnitId).toBe(UNIT);
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: 'TestAdapter' });
    expect(String(ad)).toBe(`InterstitialAd(${UNIT})`);
    // The request is stamped T0 and the answer T0 + 500, which shows that stamps are taken when an
    // entry is written.
    expect(journal.adCalls).toEqual([
      { sdk: 'mobileAds', call: 'loadInterstitial', detail: { adUnitId: UNIT }, at: T0 },
      { sdk: 'mobileAds', call: 'interstitialLoaded', detail: { adUnitId: UNIT }, at: T0 + INTERSTITIAL_LOAD_MS },
    ]);
  });

  it('fails to load with No fill with interstitial=fail', () => {
    const { ads, clock, calls, journal } = setUp({ interstitial: 'fail' });
    const callback = loadCallback();
    ads.loadInterstitial(UNIT, {}, callback);
    // A failed load takes as long as a successful one, so the same advance brings the answer.
    clock.advance(INTERSTITIAL_LOAD_MS);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
    expect(callback.onAdFailedToLoad).toHaveBeenCalledWith({ code: 3, message: 'No fill' });
    expect(calls()).toEqual(['loadInterstitial', 'interstitialLoadFailed']);
    expect(journal.adCalls[1].detail).toEqual({ adUnitId: UNIT, code: 3, message: 'No fill' });
  });

  it('shows a full-screen test ad, reports the impression once it is drawn and dismisses once on close', async () => {
    const { ad, fullScreen, calls } = await loadedInterstitial();
    // Something outside the ad holds the focus first, so the test can tell that closing the ad
    // gives it back.
    const before = document.createElement('button');
    document.body.append(before);
    before.focus();
    // show resolves only after the dialog code has been imported and the ad drawn, so the dialog
    // can be queried at once without polling.
    await ad.show();
    const dialog = screen.getByRole('dialog', { name: 'Test interstitial ad' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.parentElement).toBe(document.body);
    expect(dialog.style.position).toBe('fixed');
    expect(dialog.style.zIndex).toBe('2147483647');
    expect(within(dialog).getByText('Test Ad')).toBeInTheDocument();
    expect(fullScreen.onAdImpression).toHaveBeenCalledExactlyOnceWith(ad);
    const close = within(dialog).getByRole('button', { name: 'Close ad' });
    expect(close).toHaveFocus();
    expect(fullScreen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();

    // The second click lands on a button whose dialog is already gone. By then the ad's state is
    // 'shown', so the dismissal is neither reported nor recorded twice.
    close.click();
    close.click();
    expect(dialog).not.toBeInTheDocument();
    expect(fullScreen.onAdDismissedFullScreenContent).toHaveBeenCalledExactlyOnceWith(ad);
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    expect(before).toHaveFocus();
    expect(calls()).toEqual([
      'loadInterstitial',
      'interstitialLoaded',
      'showInterstitial',
      'interstitialImpression',
      'interstitialDismissed',
    ]);
  });

  it('keeps the focus inside the ad while it shows', async () => {
    const { ad } = await loadedInterstitial();
    await ad.show();
    const close = screen.getByRole('button', { name: 'Close ad' });
    // Tab is pressed with the close button focused and must end on it again, instead of moving to
    // the page behind the ad.
    await userEvent.tab();
    expect(close).toHaveFocus();
  });

  it('fails to show and draws nothing with interstitial=showFail', async () => {
    // This setting lets the load through and refuses only the show, so the helper still gets its
    // ad.
    const { ad, fullScreen, calls, journal } = await loadedInterstitial({ interstitial: 'showFail' });
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onAdImpression).not.toHaveBeenCalled();
    expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledExactlyOnceWith(ad, {
      code: 1,
      message: expect.any(String),
    });
    // Skips the two entries of the load, which leaves the show and its answer.
    expect(calls().slice(2)).toEqual(['showInterstitial', 'interstitialShowFailed']);
    expect(journal.adCalls[3].detail).toMatchObject({ adUnitId: UNIT, code: 1 });
  });

  it('reports the show failure after the call, not inside it', async () => {
    const { ad, fullScreen } = await loadedInterstitial({ interstitial: 'showFail' });
    // An async method runs synchronously up to its first await. Holding the promise back lets the
    // next line see what happened inside the call itself.
    const shown = ad.show();
    expect(fullScreen.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
    await shown;
    expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it('fails to show a second time', async () => {
    const { ad, fullScreen } = await loadedInterstitial();
    await ad.show();
    // Closing moves the ad to 'shown', from which there is no way back to 'loaded'.
    screen.getByRole('button', { name: 'Close ad' }).click();
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onAdImpression).toHaveBeenCalledTimes(1);
    expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledExactlyOnceWith(ad, {
      code: 1,
      message: 'The ad has already been shown.',
    });
  });

  it('fails to show the second of two shows at once', async () => {
    const { ad, fullScreen } = await loadedInterstitial();
    // The first call moves the ad to 'showing' before it waits for anything, so the second is
    // refused although no dialog has been drawn yet. One impression and one failure come out.
    await Promise.all([ad.show(), ad.show()]);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(fullScreen.onAdImpression).toHaveBeenCalledTimes(1);
    expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
  });

  it('fails to show a disposed ad', async () => {
    const { ad, fullScreen, calls } = await loadedInterstitial();
    // Disposed without ever having been shown, so the refusal has to name the disposal and not an
    // earlier show.
    await ad.dispose();
    await ad.show();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onAdFailedToShowFullScreenContent).toHaveBeenCalledExactlyOnceWith(ad, {
      code: 1,
      message: 'The ad has been disposed.',
    });
    // A show on a disposed ad is still journalled as a call before its refusal.
    expect(calls().slice(2)).toEqual(['disposeInterstitial', 'showInterstitial', 'interstitialShowFailed']);
  });

  it('removes the ad on screen when disposed, without a dismissal', async () => {
    const { ad, fullScreen } = await loadedInterstitial();
    await ad.show();
    // Fetched while the ad is up, since disposal takes the button out of the document and no query
    // would find it afterwards.
    const close = screen.getByRole('button', { name: 'Close ad' });
    await ad.dispose();
    // A second disposal must be harmless, with no overlay left to close.
    await ad.dispose();
    expect(screen.queryByRole('dialog')).toBeNull();
    // A click on the detached button may still reach its handler, but the ad is 'disposed' by now
    // and reports no dismissal.
    close.click();
    expect(fullScreen.onAdDismissedFullScreenContent).not.toHaveBeenCalled();
  });

  it('draws nothing when disposed while the show is under way', async () => {
    const { ad, fullScreen } = await loadedInterstitial();
    // Left pending on purpose. The disposal lands while show is waiting, and show has to notice it
    // before drawing.
    const shown = ad.show();
    await ad.dispose();
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(fullScreen.onAdImpression).not.toHaveBeenCalled();
  });
});

function bannerListener() {
  return {
    onAdLoaded: vi.fn<(ad: BannerAd) => void>(),
    onAdFailedToLoad: vi.fn(),
    onAdImpression: vi.fn<(ad: BannerAd) => void>(),
  } satisfies BannerAdListener;
}

/**
 * Creates the banner without loading it, so a test can choose whether attaching or loading comes
 * first. The journal therefore already holds createBannerAd when the test begins.
 */
function createBanner(settings: Partial<DeviceSettings> = {}) {
  const s = setUp(settings);
  const listener = bannerListener();
  const ad = s.ads.createBannerAd({ adUnitId: BANNER_UNIT, size: { width: 320, height: 50 }, request: {}, listener });
  return { ...s, ad, listener };
}

/**
 * Hosts go into the document so that screen queries and the document matchers see what is drawn in
 * them.
 */
function host(): HTMLElement {
  const div = document.createElement('div');
  document.body.append(div);
  return div;
}

describe('banner', () => {
  it('loads after a short delay and draws the test creative into the host', async () => {
    const { ad, clock, listener, journal } = createBanner();
    expect(ad.adUnitId).toBe(BANNER_UNIT);
    expect(ad.size).toEqual({ width: 320, height: 50 });
    expect(ad.responseInfo).toEqual({ mediationAdapterClassName: 'TestAdapter' });
    expect(String(ad)).toBe(`BannerAd(${BANNER_UNIT}, 320x50)`);
    // The promise of load settles once the request is taken, not when the ad arrives; the ad still
    // needs the clock to move by 300 ms.
    await ad.load();
    clock.advance(BANNER_LOAD_MS - 1);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    clock.advance(1);
    expect(listener.onAdLoaded).toHaveBeenCalledExactlyOnceWith(ad);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();

    const box = host();
    // The ad has loaded already, so attach draws the image before it returns.
    const detach = ad.attach(box);
    const img = within(box).getByTestId('test-banner-ad') as HTMLImageElement;
    expect(img).toHaveAttribute('alt', 'Test ad');
    expect(img).toHaveAttribute('width', '320');
    expect(img).toHaveAttribute('height', '50');
    // Only the end of the path is compared, as the base address depends on where the page is
    // served.
    expect(new URL(img.src).pathname).toMatch(/\/ads\/test-banner\.svg$/);
    // With no IntersectionObserver around, the impression is a microtask queued by the drawing.
    await settle();
    expect(listener.onAdImpression).toHaveBeenCalledExactlyOnceWith(ad);
    detach();
    expect(box).toBeEmptyDOMElement();
    await ad.dispose();

    // The clock stands still after the load, so the load's answer, the impression and the disposal
    // share the stamp T0 + 300.
    const at = T0 + BANNER_LOAD_MS;
    const unit = { adUnitId: BANNER_UNIT };
    expect(journal.adCalls).toEqual([
      { sdk: 'mobileAds', call: 'createBannerAd', detail: { ...unit, width: 320, height: 50 }, at: T0 },
      { sdk: 'mobileAds', call: 'loadBanner', detail: unit, at: T0 },
      { sdk: 'mobileAds', call: 'bannerLoaded', detail: unit, at },
      { sdk: 'mobileAds', call: 'bannerImpression', detail: unit, at },
      { sdk: 'mobileAds', call: 'disposeBanner', detail: unit, at },
    ]);
    // A round trip through JSON must change nothing, which would fail for a Map or a class
    // instance in an entry's detail.
    expect(JSON.parse(JSON.stringify(journal.adCalls))).toEqual(journal.adCalls);
  });

  it('fails to load with No fill with banner=fail', async () => {
    const { ad, clock, listener, calls } = createBanner({ banner: 'fail' });
    await ad.load();
    clock.advance(BANNER_LOAD_MS);
    expect(listener.onAdLoaded).not.toHaveBeenCalled();
    // Banner events pass the ad first and the error second, whereas an interstitial's load failure
    // passes the error alone.
    expect(listener.onAdFailedToLoad).toHaveBeenCalledExactlyOnceWith(ad, { code: 3, message: 'No fill' });
    expect(calls()).toEqual(['createBannerAd', 'loadBanner', 'bannerLoadFailed']);
  });

  it('reports one impression per ad, also when attached twice', async () => {
    const { ad, clock, listener, calls } = createBanner();
    await ad.load();
    clock.advance(BANNER_LOAD_MS);
    const first = host();
    const detachFirst = ad.attach(first);
    const second = host();
    ad.attach(second);
    await settle();
    // Attaching again makes a new view with a new image. Finding exactly one image in the first
    // host shows that the old one was removed, and the impression already spent is not reported
    // again.
    detachFirst();
    ad.attach(first);
    await settle();
    expect(within(first).getAllByTestId('test-banner-ad')).toHaveLength(1);
    expect(within(second).getAllByTestId('test-banner-ad')).toHaveLength(1);
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    expect(calls().filter((c) => c === 'bannerImpression')).toHaveLength(1);
  });

  it('draws the creative of a banner attached before it loaded once it has', async () => {
    const { ad, clock, listener } = createBanner();
    const box = host();
    ad.attach(box);
    await ad.load();
    // The host stays empty while the load is pending, although the view is already registered.
    expect(box).toBeEmptyDOMElement();
    clock.advance(BANNER_LOAD_MS);
    expect(within(box).getByTestId('test-banner-ad')).toBeInTheDocument();
    await settle();
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
  });

  it('reports no impression for a creative detached before it was seen', async () => {
    const { ad, clock, listener } = createBanner();
    await ad.load();
    clock.advance(BANNER_LOAD_MS);
    // Attaches and detaches in one go, before the queued impression check can run; that check then
    // no longer finds the view.
    ad.attach(host())();
    await settle();
    expect(listener.onAdImpression).not.toHaveBeenCalled();
  });

  it('disposes idempotently: stops the pending load, removes the creative, and a later load is silent', async () => {
    const { ad, clock, listener, calls } = createBanner();
    await ad.load();
    clock.advance(BANNER_LOAD_MS);
    const box = host();
    ad.attach(box);
    await settle();
    // A second load is started so that a timer is pending when the disposal comes; otherwise the
    // zero timers below would prove nothing.
    void ad.load();
    void ad.dispose();
    await ad.dispose();
    expect(box).toBeEmptyDOMElement();
    expect(clock.pendingTimers).toBe(0);
    await ad.load();
    // Ten load delays, 3000 ms, would bring out any answer still on its way.
    clock.advance(10 * BANNER_LOAD_MS);
    await settle();
    ad.attach(box);
    await settle();
    expect(box).toBeEmptyDOMElement();
    expect(listener.onAdLoaded).toHaveBeenCalledTimes(1);
    expect(listener.onAdFailedToLoad).not.toHaveBeenCalled();
    expect(listener.onAdImpression).toHaveBeenCalledTimes(1);
    // Calls made on the disposed ad are journalled even though they have no effect: both disposals
    // and the last load appear, with no answer after them.
    expect(calls()).toEqual([
      'createBannerAd',
      'loadBanner',
      'bannerLoaded',
      'bannerImpression',
      'loadBanner',
      'disposeBanner',
      'disposeBanner',
      'loadBanner',
    ]);
  });

  it('reports the impression when at least half of the creative is on screen', async () => {
    const observers: FakeObserver[] = [];
    // Takes the place of the browser's observer and keeps what it was given. `report` calls back
    // synchronously with a chosen ratio for each observed element, so the test decides when and
    // how much of the creative is visible.
    class FakeObserver {
      readonly targets: Element[] = [];
      disconnected = false;
      constructor(
        readonly callback: IntersectionObserverCallback,
        readonly init?: IntersectionObserverInit,
      ) {
        observers.push(this);
      }
      observe(target: Element) {
        this.targets.push(target);
      }
      disconnect() {
        this.disconnected = true;
      }
      report(ratio: number) {
        const entries = this.targets.map(
          (target) => ({ target, isIntersecting: ratio > 0, intersectionRatio: ratio }) as IntersectionObserverEntry,
        );
        this.callback(entries, this as unknown as IntersectionObserver);
      }
    }
    // Has to be in place before the banner is drawn, because the global is looked up at that
    // moment.
    vi.stubGlobal('IntersectionObserver', FakeObserver);

    const { ad, clock, listener } = createBanner();
    await ad.load();
    clock.advance(BANNER_LOAD_MS);
    ad.attach(host());
    // Gives a wrongly queued impression the chance to show up: with an observer available, drawing
    // alone must not count as being seen.
    await settle();
    expect(listener.onAdImpression).not.toHaveBeenCalled();
    const [observer] = observers;
    expect(observer.targets).toEqual([screen.getByTestId('test-banner-ad')]);
    expect(observer.init).toEqual({ threshold: 0.5 });
    // 0.3 counts as intersecting but falls short of half, so the ratio has to be checked as well
    // as isIntersecting.
    observer.report(0.3);
    expect(listener.onAdImpression).not.toHaveBeenCalled();
    observer.report(0.5);
    // Reported after the impression is spent, so it must not add a second one.
    observer.report(1);
    expect(listener.onAdImpression).toHaveBeenCalledExactlyOnceWith(ad);
    expect(observer.disconnected).toBe(true);

    // A second view of the same ad watches nothing: the impression is spent.
    ad.attach(host());
    expect(observers).toHaveLength(1);
  });
});
