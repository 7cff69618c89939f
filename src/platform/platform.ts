// The device and vendor facilities the app runs on. Each is a small interface with a
// browser implementation (the stand-in for the phone) and a fake for tests; start-up
// makes one Platform record so a test or a native wrapper can replace any of them.

export type OperatingSystem = 'android' | 'ios' | 'web';

export interface Locale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

export interface DeviceInfo {
  readonly os: OperatingSystem;
  /** Android SDK level (34 by default in the browser stand-in). */
  androidSdkInt(): Promise<number>;
  /** The user's preferred locales, in order. */
  preferredLocales(): readonly Locale[];
}

export interface PreferencesStore {
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface Preferences {
  /** Loads the store once; later calls give the same store. */
  load(): Promise<PreferencesStore>;
}

export interface AssetBundle {
  /** Bytes of the asset at its bundle path, e.g. "downloaded_assets/x/file.png". */
  load(path: string): Promise<Uint8Array>;
  loadString(path: string): Promise<string>;
  /** Address the view layer can show the asset from. */
  url(path: string): string;
}

export interface TempFile {
  readonly path: string;
  readBytes(): Promise<Uint8Array>;
}

export interface TempDirectory {
  readonly path: string;
  /** Creates or replaces the file and writes the bytes. */
  writeFile(name: string, bytes: Uint8Array): Promise<TempFile>;
  readFile(name: string): Promise<Uint8Array | undefined>;
}

export interface TempDirectoryProvider {
  /** Fails with "Unable to get temporary directory" when the platform has none. */
  get(): Promise<TempDirectory>;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface ShareSheet {
  /** Shares files by their temporary-directory paths. */
  shareFiles(paths: readonly string[], origin?: Rect): Promise<void>;
}

export interface UrlLauncher {
  canLaunch(url: URL): Promise<boolean>;
  launchExternal(url: URL): Promise<boolean>;
}

/** A platform message channel (method name + arguments, answer or failure). */
export interface MethodChannel {
  readonly name: string;
  invokeMethod(method: string, args?: Record<string, unknown>): Promise<unknown>;
}

export type ConnectivityStatus = 'wifi' | 'mobile' | 'ethernet' | 'none';

export interface Subscription {
  cancel(): void;
}

export interface Connectivity {
  onChanged(listener: (status: ConnectivityStatus) => void): Subscription;
}

export interface HostAddress {
  readonly address: string;
  readonly rawAddress: Uint8Array;
}

/** Error kinds the app sorts failures by. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

export interface HostLookup {
  /** Fails with SocketError when the network cannot be reached. */
  lookup(host: string): Promise<readonly HostAddress[]>;
}

export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface OrientationSetting {
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): Promise<void>;
}

export interface FirebaseCore {
  initializeApp(): Promise<unknown>;
}

/** Options the app fills on the error-reporting client before it starts. */
export interface ErrorReportingOptions {
  dsn: string;
  release: string;
  sampleRate: number;
  beforeSend: (event: ErrorEvent, hint: unknown) => ErrorEvent | null;
}

export interface ErrorEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export interface ErrorScope {
  setUser(user: { id: string }): void;
  setExtra(key: string, value: unknown): void;
}

export type Hint = Record<string, unknown>;

export interface NavigatorObserverLike {
  didPush?(route: unknown, previous: unknown): void;
  didPop?(route: unknown, previous: unknown): void;
}

export interface ErrorReporting {
  /** Applies the options, starts the client, runs the app runner, then completes. */
  init(configure: (options: ErrorReportingOptions) => void, appRunner: () => unknown): Promise<void>;
  configureScope(callback: (scope: ErrorScope) => void): Promise<void>;
  captureException(error: unknown, hint?: Hint): Promise<void>;
  /** Navigation breadcrumbs observer with the client's defaults. */
  navigationObserver(): NavigatorObserverLike;
}

// The phone's ad network SDK, its consent platform and the iOS tracking prompt. The app
// relies only on these operations; the browser stand-ins draw test ads and a test form.

export interface AdapterStatus {
  readonly state: 'notReady' | 'ready';
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface AdResponseInfo {
  readonly mediationAdapterClassName: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** An ad request; the app always sends an empty one. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export interface FullScreenContentCallback {
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  fullScreenContentCallback: FullScreenContentCallback | undefined;
  /** Shows the ad over the app; the callbacks report what followed. */
  show(): Promise<void>;
  dispose(): Promise<void>;
}

export interface InterstitialLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdListener {
  onAdLoaded?(ad: BannerAd): void;
  onAdFailedToLoad?(ad: BannerAd, error: AdError): void;
  onAdImpression?(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo | null;
  load(): Promise<void>;
  /** Safe to call more than once. */
  dispose(): Promise<void>;
  /**
   * The SDK's view of a loaded ad: draws it into the host element and reports one
   * impression once it is on screen. Answers the detach.
   */
  attach(host: HTMLElement): () => void;
}

export interface MobileAds {
  /** Starts the SDK; answers the status of each adapter, in the SDK's order. */
  initialize(): Promise<ReadonlyMap<string, AdapterStatus>>;
  /** Requests an interstitial; the callback tells the outcome. */
  loadInterstitial(adUnitId: string, request: AdRequest, callback: InterstitialLoadCallback): void;
  createBannerAd(options: BannerAdOptions): BannerAd;
}

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface FormError {
  readonly errorCode: number;
  readonly message: string;
}

export interface ConsentForm {
  /** Shows the form over the app; the callback runs when the user has answered. */
  show(onDismissed: (error?: FormError) => void): void;
}

export interface ConsentRequestParameters {
  readonly tagForUnderAgeOfConsent?: boolean;
}

export interface ConsentInformation {
  requestConsentInfoUpdate(
    params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: FormError) => void,
  ): void;
  isConsentFormAvailable(): Promise<boolean>;
  getConsentStatus(): Promise<ConsentStatus>;
  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: FormError) => void): void;
}

export type TrackingStatus = 'notDetermined' | 'restricted' | 'denied' | 'authorized' | 'notSupported';

export interface TrackingAuthorization {
  requestTrackingAuthorization(): Promise<TrackingStatus>;
}

// HTTP: a client per use, closed after it.

export interface HttpRequest {
  readonly method: 'GET';
  readonly url: string;
  /** Sent in this order. */
  readonly headers?: readonly (readonly [name: string, value: string])[];
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly bodyBytes: Uint8Array;
}

export interface HttpClient {
  /** Fails with SocketError when the peer cannot be reached, TimeoutError past timeoutMs. */
  send(request: HttpRequest, options?: { timeoutMs?: number }): Promise<HttpResponse>;
  close(): void;
}

export interface HttpClients {
  create(): HttpClient;
}

export interface Clock {
  now(): number;
  setTimeout(cb: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface Platform {
  readonly device: DeviceInfo;
  readonly preferences: Preferences;
  readonly assets: AssetBundle;
  readonly tempDirectory: TempDirectoryProvider;
  readonly share: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  readonly wallpaperChannel: MethodChannel;
  readonly vendorChannel: MethodChannel;
  readonly connectivity: Connectivity;
  readonly hostLookup: HostLookup;
  readonly orientation: OrientationSetting;
  readonly firebase: FirebaseCore;
  readonly errorReporting: ErrorReporting;
  readonly mobileAds: MobileAds;
  readonly consent: ConsentInformation;
  readonly tracking: TrackingAuthorization;
  readonly http: HttpClients;
  readonly clock: Clock;
  /** The system's app-exit call. */
  exitApp(): void;
}

let current: Platform | undefined;

/** The platform of this run; start-up installs it before anything reads it. */
export function platform(): Platform {
  if (!current) throw new Error('Platform not installed');
  return current;
}

export function installPlatform(p: Platform): void {
  current = p;
}
