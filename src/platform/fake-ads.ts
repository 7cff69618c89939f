/*
 * Stands in for the ad SDK, the consent platform and the tracking prompt with objects that count
 * calls and keep what they were given. The app side calls the interface methods; the test side
 * then fetches the recorded load, ad or form and triggers its outcome, which runs the app's own
 * callbacks synchronously. Interstitial loads and banners wait for such a trigger, whereas consent
 * requests follow a preset outcome and are queued only when it is 'pending'. Simple questions,
 * such as the tracking status, are answered through a `Responder`.
 */
import type {
  AdError,
  AdRequest,
  AdResponseInfo,
  AdSize,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
  FullScreenContentCallback,
  InterstitialAd,
  InterstitialLoadCallback,
  MobileAds,
  TrackingAuthorization,
  TrackingStatus,
} from './platform';
import { Responder } from './fake-responder';

// Recording fakes of the ad SDK, the consent platform and the tracking prompt. Nothing
// happens on its own: a test completes or fails each load, fires each impression and
// dismissal, and chooses what the consent platform answers.

export const FAKE_ADS_DEFAULTS = {
  adapterClassName: 'FakeMediationAdapter',
  loadError: { code: 3, message: 'No fill' } satisfies AdError,
  showError: { code: 1, message: 'Ad could not be shown' } satisfies AdError,
  formError: { errorCode: 2, message: 'Form unavailable' } satisfies FormError,
};

export class FakeInterstitialAd implements InterstitialAd {
  /**
   * Set by the app on the ad it received. The trigger methods below read it at the moment they
   * run, so an event fired before it is set is silently lost.
   */
  fullScreenContentCallback: FullScreenContentCallback | undefined = undefined;
  showCalls = 0;
  disposeCalls = 0;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: FAKE_ADS_DEFAULTS.adapterClassName },
  ) {}

  /**
   * Resolves without any full-screen event; the test follows up with `fireImpression`, `dismiss`
   * or `failToShow`.
   */
  async show(): Promise<void> {
    this.showCalls++;
  }

  async dispose(): Promise<void> {
    this.disposeCalls++;
  }

  fireImpression(): void {
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }

  failToShow(error: AdError = FAKE_ADS_DEFAULTS.showError): void {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }

  toString(): string {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

/** One interstitial request; it stays pending until the test completes or fails it. */
export class FakeInterstitialLoad {
  /**
   * Moves once, from 'pending' to 'loaded' or 'failed', and never back.
   */
  private outcome: 'pending' | 'loaded' | 'failed' = 'pending';

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    private readonly callback: InterstitialLoadCallback,
  ) {}

  get isPending(): boolean {
    return this.outcome === 'pending';
  }

  /** Hands the app a loaded ad (a new fake unless one is given) and answers it. */
  complete(ad: FakeInterstitialAd = new FakeInterstitialAd(this.adUnitId)): FakeInterstitialAd {
    // Settling comes first: a second answer throws before the app is called again, and a callback
    // that looks at the pending loads no longer finds this one.
    this.settle('loaded');
    this.callback.onAdLoaded(ad);
    return ad;
  }

  fail(error: AdError = FAKE_ADS_DEFAULTS.loadError): void {
    this.settle('failed');
    this.callback.onAdFailedToLoad(error);
  }

  /**
   * Guards both `complete` and `fail`. Completing a load and then failing it throws 'Interstitial
   * load already loaded'.
   */
  private settle(outcome: 'loaded' | 'failed'): void {
    // The SDK answers a request once; a second answer is a broken test.
    if (this.outcome !== 'pending') throw new Error(`Interstitial load already ${this.outcome}`);
    this.outcome = outcome;
  }
}

export const FAKE_CREATIVE_TEST_ID = 'fake-banner-creative';

export class FakeBannerAd implements BannerAd {
  loadCalls = 0;
  disposeCalls = 0;
  attachCalls = 0;
  /**
   * Holds the hosts whose detach has not run yet. Being a set, it counts a host once however often
   * it is added.
   */
  private readonly hosts = new Set<HTMLElement>();

  constructor(
    readonly options: BannerAdOptions,
    readonly responseInfo: AdResponseInfo | null = { mediationAdapterClassName: FAKE_ADS_DEFAULTS.adapterClassName },
  ) {}

  get adUnitId(): string {
    return this.options.adUnitId;
  }
  get size(): AdSize {
    return this.options.size;
  }
  get listener(): BannerAdListener {
    return this.options.listener;
  }
  /** Hosts the ad is drawn into now. */
  get attachedHosts(): number {
    return this.hosts.size;
  }

  /**
   * Only counts; the listener hears nothing until `completeLoad` or `failLoad` is called.
   */
  async load(): Promise<void> {
    this.loadCalls++;
  }

  /**
   * Does not take creatives out of their hosts; that is left to the function `attach` returned.
   */
  async dispose(): Promise<void> {
    this.disposeCalls++;
  }

  /** Draws a marked creative into the host; the detach removes it again. */
  attach(host: HTMLElement): () => void {
    this.attachCalls++;
    // The element comes from the host's own document, so no global `document` is needed.
    const creative = host.ownerDocument.createElement('div');
    creative.dataset.testid = FAKE_CREATIVE_TEST_ID;
    creative.textContent = this.adUnitId;
    host.appendChild(creative);
    this.hosts.add(host);
    // Running the detach twice does no harm, as removing a detached element and deleting an absent
    // host both do nothing.
    return () => {
      creative.remove();
      this.hosts.delete(host);
    };
  }

  completeLoad(): void {
    // Every listener method is optional, so an event the app did not subscribe to is skipped.
    this.listener.onAdLoaded?.(this);
  }

  failLoad(error: AdError = FAKE_ADS_DEFAULTS.loadError): void {
    this.listener.onAdFailedToLoad?.(this, error);
  }

  fireImpression(): void {
    this.listener.onAdImpression?.(this);
  }

  toString(): string {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  /** What initialize answers: by default no adapter. */
  readonly initialization: Responder<ReadonlyMap<string, AdapterStatus>> = new Responder<
    ReadonlyMap<string, AdapterStatus>
  >(new Map());
  /**
   * Loads and banners stay listed in request order after they are answered or disposed, so tests
   * can check the history too.
   */
  readonly interstitialLoads: FakeInterstitialLoad[] = [];
  readonly bannerAds: FakeBannerAd[] = [];

  initialize(): Promise<ReadonlyMap<string, AdapterStatus>> {
    this.initializeCalls++;
    return this.initialization.respond();
  }

  /**
   * Returns with nothing answered. The callback is kept in the load object, and only `complete` or
   * `fail` on that object calls it.
   */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void {
    this.interstitialLoads.push(new FakeInterstitialLoad(adUnitId, request, callback));
  }

  /**
   * The app sees just the interface; a test gets the same object with its trigger methods through
   * `lastBannerAd`.
   */
  createBannerAd(options: BannerAdOptions): BannerAd {
    const ad = new FakeBannerAd(options);
    this.bannerAds.push(ad);
    return ad;
  }

  get pendingInterstitialLoads(): FakeInterstitialLoad[] {
    // Builds a new array on each read, so a list taken earlier does not shrink when a load is
    // answered.
    return this.interstitialLoads.filter((l) => l.isPending);
  }

  /** The latest interstitial request; fails when none was made. */
  lastInterstitialLoad(): FakeInterstitialLoad {
    const load = this.interstitialLoads.at(-1);
    if (!load) throw new Error('No interstitial was requested');
    return load;
  }

  lastBannerAd(): FakeBannerAd {
    const ad = this.bannerAds.at(-1);
    if (!ad) throw new Error('No banner ad was created');
    return ad;
  }
}

/** How the fake consent platform answers a request: now, later (pending) or not at all. */
export type FakeConsentOutcome = 'success' | 'failure' | 'pending';

/**
 * One unanswered consent request with both of its possible endings. `fail` without an error falls
 * back to the default form error.
 */
interface PendingConsentCall {
  succeed(): void;
  fail(error?: FormError): void;
}

export class FakeConsentForm implements ConsentForm {
  showCalls = 0;
  private readonly dismissals: ((error?: FormError) => void)[] = [];

  show(onDismissed: (error?: FormError) => void): void {
    this.showCalls++;
    this.dismissals.push(onDismissed);
  }

  /** The user answers the form. */
  dismiss(error?: FormError): void {
    // `splice(0)` empties the list before any callback runs. A callback that shows the form again
    // is therefore queued for the next `dismiss`, and a second `dismiss` with nothing shown calls
    // nobody.
    for (const callback of this.dismissals.splice(0)) callback(error);
  }
}

export class FakeConsentInformation implements ConsentInformation {
  /** Standing outcome of update requests and form loads; both answer at once by default. */
  updateOutcome: FakeConsentOutcome = 'success';
  formLoadOutcome: FakeConsentOutcome = 'success';
  readonly formAvailable: Responder<boolean> = new Responder<boolean>(false);
  readonly consentStatus: Responder<ConsentStatus> = new Responder<ConsentStatus>('notRequired');

  readonly updateRequests: ConsentRequestParameters[] = [];
  formLoads = 0;
  readonly forms: FakeConsentForm[] = [];
  /** Requests and loads left pending, oldest first. */
  readonly pendingUpdates: PendingConsentCall[] = [];
  readonly pendingFormLoads: PendingConsentCall[] = [];

  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void {
    // Recorded before it is answered, because with 'success' or 'failure' the app's callback runs
    // inside this call and may already look at the fake.
    this.updateRequests.push(params);
    answer(this.updateOutcome, this.pendingUpdates, onSuccess, onFailure);
  }

  isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable.respond();
  }

  getConsentStatus(): Promise<ConsentStatus> {
    return this.consentStatus.respond();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void {
    this.formLoads++;
    // A form is made for every load, even one that fails or stays pending, so the nth load matches
    // the nth entry in `forms`. Only success hands it to the app.
    const form = new FakeConsentForm();
    this.forms.push(form);
    answer(this.formLoadOutcome, this.pendingFormLoads, () => onLoaded(form), onFailure);
  }

  /** Answers the oldest pending update request. */
  completeUpdate(): void {
    takeOldest(this.pendingUpdates, 'consent update').succeed();
  }
  failUpdate(error?: FormError): void {
    takeOldest(this.pendingUpdates, 'consent update').fail(error);
  }
  completeFormLoad(): void {
    takeOldest(this.pendingFormLoads, 'consent form load').succeed();
  }
  failFormLoad(error?: FormError): void {
    takeOldest(this.pendingFormLoads, 'consent form load').fail(error);
  }
}

/**
 * Shared by update requests and form loads. The outcome is read when the request is made, so
 * changing it later affects new requests but not those already queued.
 */
function answer(
  outcome: FakeConsentOutcome,
  pending: PendingConsentCall[],
  onSuccess: () => void,
  onFailure: (error: FormError) => void,
): void {
  const call: PendingConsentCall = {
    succeed: onSuccess,
    // The default parameter also covers an explicit `undefined`, so `failUpdate()` reaches the app
    // with `errorCode: 2` and 'Form unavailable'.
    fail: (error = FAKE_ADS_DEFAULTS.formError) => onFailure(error),
  };
  if (outcome === 'success') call.succeed();
  else if (outcome === 'failure') call.fail();
  else pending.push(call);
}

/**
 * First in, first out: with two requests waiting, the first call answers the earlier one. An empty
 * list throws, so a test that answers a request nobody made fails with a clear message.
 */
function takeOldest<T>(list: T[], what: string): T {
  const first = list.shift();
  if (!first) throw new Error(`No pending ${what}`);
  return first;
}

/**
 * Counts the prompts and answers 'authorized' unless the test sets the responder otherwise.
 */
export class FakeTracking implements TrackingAuthorization {
  calls = 0;
  readonly responder: Responder<TrackingStatus> = new Responder<TrackingStatus>('authorized');

  requestTrackingAuthorization(): Promise<TrackingStatus> {
    this.calls++;
    return this.responder.respond();
  }
}
