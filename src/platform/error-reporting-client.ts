import type {
  Clock,
  ErrorEvent,
  ErrorReporting,
  ErrorReportingOptions,
  ErrorScope,
  Hint,
  NavigatorObserverLike,
} from './platform';
import type { DeviceJournal } from './journal';
import { copyArgs } from './method-channel';
import { whenStartUpSettled } from './idle';
import type { ReportingSdk } from './reporting-sdk';

export const ERROR_REPORTING_DEFAULTS: Omit<ErrorReportingOptions, 'beforeSend'> = {
  dsn: '',
  release: '',
  sampleRate: 1,
};

/** A short text of any thrown value, for the journal. */
export function errorText(error: unknown): string {
  if (typeof error === 'string') return error;
  try {
    return String(error);
  } catch {
    return Object.prototype.toString.call(error);
  }
}

function routeName(route: unknown): string | undefined {
  const name = (route as { name?: unknown } | null | undefined)?.name;
  return typeof name === 'string' ? name : undefined;
}

export interface SdkErrorReportingOptions {
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
  /** Loads the SDK; a dynamic import by default, so it lands in a chunk of its own. */
  loadSdk?: () => Promise<ReportingSdk>;
  /** When the SDK starts loading; by default once start-up has settled. */
  scheduleStart?: (start: () => void) => void;
}

/**
 * Keeps the page's uncaught errors and unhandled rejections until the SDK, whose own handlers
 * report them from then on, has started; `stop` hands over what came meanwhile.
 */
function keepEarlyErrors(): { stop(): unknown[] } {
  const kept: unknown[] = [];
  if (typeof window === 'undefined') return { stop: () => kept };
  const onError = (e: globalThis.ErrorEvent) => kept.push(e.error ?? e.message);
  const onRejection = (e: PromiseRejectionEvent) => kept.push(e.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);
  return {
    stop() {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return kept;
    },
  };
}


/**
 * The error-reporting client on the SDK. The SDK's default integrations report window
 * errors and unhandled rejections; an empty DSN starts it without sending anything.
 */
export function createSdkErrorReporting(options: SdkErrorReportingOptions): ErrorReporting {
  const loadSdk = options.loadSdk ?? (() => import('./reporting-sdk').then((m) => m.reportingSdk));
  const scheduleStart =
    options.scheduleStart ??
    ((start: () => void) => {
      whenStartUpSettled(start);
    });
  const { journal, clock } = options;

  // Settles with the started SDK, or undefined when it could not start; unset before init.
  let ready: Promise<ReportingSdk | undefined> | undefined;
  let started: ReportingSdk | undefined;
  const startedSdk = async () => (ready ? await ready : undefined);

  async function captureException(error: unknown, hint?: Hint): Promise<void> {
    journal.captures.push({ error: errorText(error), ...(hint ? { hint: copyArgs(hint) } : {}), at: clock.now() });
    const client = await startedSdk();
    // The hint record travels as the event hint's data, where the before-send hook reads it.
    client?.captureException(error, hint ? { data: hint } : undefined);
  }

  async function start(settings: ErrorReportingOptions, early: { stop(): unknown[] }): Promise<ReportingSdk | undefined> {
    try {
      const client = await loadSdk();
      client.init({
        dsn: settings.dsn,
        release: settings.release,
        sampleRate: settings.sampleRate,
        beforeSend: (event, eventHint) => settings.beforeSend(event as ErrorEvent, eventHint?.data ?? eventHint),
      });
      started = client;
      for (const error of early.stop()) client.captureException(error);
      return client;
    } catch (e) {
      early.stop();
      // Without its reporting chunk (say, offline) the app still runs, unreported.
      console.warn('Error reporting could not start:', e);
      return undefined;
    }
  }

  async function init(configure: (options: ErrorReportingOptions) => void, appRunner: () => unknown): Promise<void> {
    const settings: ErrorReportingOptions = { ...ERROR_REPORTING_DEFAULTS, beforeSend: (event) => event };
    configure(settings);
    journal.reportingOptions = { dsn: settings.dsn, release: settings.release, sampleRate: settings.sampleRate };
    // The SDK is a large chunk: it starts loading once start-up is over, and captures made
    // meanwhile wait for it instead of holding the app's start back; so do uncaught errors.
    const early = keepEarlyErrors();
    ready = new Promise((resolve) => scheduleStart(() => resolve(start(settings, early))));
    try {
      await appRunner();
    } catch (e) {
      // The runner's failure is reported, not passed on: start-up completes either way.
      await captureException(e);
    }
  }

  async function configureScope(callback: (scope: ErrorScope) => void): Promise<void> {
    const scope = (await startedSdk())?.getCurrentScope();
    callback({
      setUser: (user) => {
        journal.errorScope.user = { id: user.id };
        scope?.setUser(user);
      },
      setExtra: (key, value) => {
        journal.errorScope.extras[key] = value;
        scope?.setExtra(key, value);
      },
    });
  }

  function breadcrumb(state: 'didPush' | 'didPop', from: unknown, to: unknown): void {
    const data: Record<string, unknown> = { state };
    const fromName = routeName(from);
    const toName = routeName(to);
    if (fromName !== undefined) data.from = fromName;
    if (toName !== undefined) data.to = toName;
    const crumb = { type: 'navigation', category: 'navigation', data };
    if (started) started.addBreadcrumb(crumb);
    else void startedSdk().then((client) => client?.addBreadcrumb(crumb));
  }

  return {
    init,
    configureScope,
    captureException,
    navigationObserver: (): NavigatorObserverLike => ({
      didPush: (route, previous) => breadcrumb('didPush', previous, route),
      didPop: (route, previous) => breadcrumb('didPop', route, previous),
    }),
  };
}

export interface FakeCapture {
  readonly error: unknown;
  readonly hint?: Hint;
}

export interface FakeBreadcrumb {
  readonly state: 'didPush' | 'didPop';
  readonly from?: string;
  readonly to?: string;
}

/** Keeps the options, scope, captures and breadcrumbs; runs the app runner as the real client does. */
export class FakeErrorReporting implements ErrorReporting {
  options?: ErrorReportingOptions;
  initCalls = 0;
  readonly runnerErrors: unknown[] = [];
  readonly scope: { user?: { id: string }; extras: Record<string, unknown> } = { extras: {} };
  configureScopeCalls = 0;
  readonly captures: FakeCapture[] = [];
  readonly breadcrumbs: FakeBreadcrumb[] = [];

  async init(configure: (options: ErrorReportingOptions) => void, appRunner: () => unknown): Promise<void> {
    this.initCalls++;
    const options: ErrorReportingOptions = { ...ERROR_REPORTING_DEFAULTS, beforeSend: (event) => event };
    configure(options);
    this.options = options;
    try {
      await appRunner();
    } catch (e) {
      this.runnerErrors.push(e);
    }
  }

  async configureScope(callback: (scope: ErrorScope) => void): Promise<void> {
    this.configureScopeCalls++;
    callback({
      setUser: (user) => (this.scope.user = user),
      setExtra: (key, value) => (this.scope.extras[key] = value),
    });
  }

  async captureException(error: unknown, hint?: Hint): Promise<void> {
    this.captures.push(hint ? { error, hint } : { error });
  }

  navigationObserver(): NavigatorObserverLike {
    const crumb = (state: FakeBreadcrumb['state'], from: unknown, to: unknown) => {
      const fromName = routeName(from);
      const toName = routeName(to);
      this.breadcrumbs.push({
        state,
        ...(fromName !== undefined ? { from: fromName } : {}),
        ...(toName !== undefined ? { to: toName } : {}),
      });
    };
    return {
      didPush: (route, previous) => crumb('didPush', previous, route),
      didPop: (route, previous) => crumb('didPop', route, previous),
    };
  }
}
