import * as Sentry from '@sentry/react';
import { createSdkErrorReporting, FakeErrorReporting } from './error-reporting-client';
import { createJournal } from './journal';
import type { ErrorReportingOptions } from './platform';

vi.mock('@sentry/react', () => {
  // One scope object is shared by every `getCurrentScope` call, so a test can fetch it again
  // afterwards and see what the client set on it.
  const scope = { setUser: vi.fn(), setExtra: vi.fn() };
  return {
    init: vi.fn(),
    captureException: vi.fn(),
    addBreadcrumb: vi.fn(),
    getCurrentScope: vi.fn(() => scope),
  };
});

const sdk = vi.mocked(Sentry);

function configure(options: ErrorReportingOptions) {
  options.dsn = 'https://0123456789abcdef0123456789abcdef@ingest.example/1';
  options.release = 'com.example.app+1.0.1+1043@2.63.0';
  options.sampleRate = 0.1;
  // The client passes the event hint's `data` to this hook when there is any, otherwise the hint
  // itself. Only a string becomes an `activity` tag; other hints leave the event as it was.
  options.beforeSend = (event, hint) => (typeof hint === 'string' ? { ...event, tags: { activity: hint } } : event);
}

/**
 * The clock stands still at 9, so journal captures made through this client carry `at: 9`.
 * Starting in a microtask lets `init` call the runner first and still starts the SDK without a
 * timer.
 */
function setUp() {
  const journal = createJournal();
  return {
    journal,
    reporting: createSdkErrorReporting({ journal, clock: { now: () => 9 }, scheduleStart: (start) => queueMicrotask(start) }),
  };
}

// Clearing empties the recorded calls but keeps the implementations, so `getCurrentScope` goes on
// returning the shared scope.
beforeEach(() => vi.clearAllMocks());

describe('createSdkErrorReporting', () => {
  it('runs the app runner without waiting for the SDK, then starts the SDK with the options the app filled', async () => {
    const { reporting, journal } = setUp();
    const order: string[] = [];
    sdk.init.mockImplementation(() => void order.push('init') as never);
    await reporting.init(configure, () => void order.push('runner'));
    // The SDK is still loading when `init` resolves, hence the poll. The order in the array shows
    // that the runner was not held back by it.
    await vi.waitFor(() => expect(order).toEqual(['runner', 'init']));
    expect(sdk.init).toHaveBeenCalledWith(
      expect.objectContaining({
        dsn: 'https://0123456789abcdef0123456789abcdef@ingest.example/1',
        release: 'com.example.app+1.0.1+1043@2.63.0',
        sampleRate: 0.1,
      }),
    );
    expect(journal.reportingOptions?.release).toBe('com.example.app+1.0.1+1043@2.63.0');
  });

  it('starts with an empty DSN when the app sets none', async () => {
    const { reporting } = setUp();
    await reporting.init(() => {}, () => {});
    // A `configure` that changes nothing leaves the client's defaults in place, so the sample rate
    // is 1 here and not 0.1.
    await vi.waitFor(() => expect(sdk.init).toHaveBeenCalledWith(expect.objectContaining({ dsn: '', sampleRate: 1 })));
  });

  it('awaits a runner that returns a promise', async () => {
    const { reporting } = setUp();
    let finished = false;
    await reporting.init(configure, async () => {
      await Promise.resolve();
      finished = true;
    });
    expect(finished).toBe(true);
  });

  // A synchronous throw and a rejected promise end in the same catch, because the client both
  // calls and awaits the runner inside one `try`.
  it.each([
    ['throws', () => { throw new Error('runner broke'); }],
    ['rejects', () => Promise.reject(new Error('runner broke'))],
  ])('captures a runner that %s and completes', async (_case, runner) => {
    const { reporting, journal } = setUp();
    await expect(reporting.init(configure, runner)).resolves.toBeUndefined();
    // On a runner failure `init` awaits `captureException`, which in turn waits for the SDK, so
    // the call has been made by now. Without a hint the second argument is `undefined`.
    expect(sdk.captureException).toHaveBeenCalledWith(new Error('runner broke'), undefined);
    expect(journal.captures).toEqual([{ error: 'Error: runner broke', at: 9 }]);
  });

  it('hands the hint record to the SDK as the event hint’s data, which the before-send hook sees', async () => {
    const { reporting, journal } = setUp();
    await reporting.init(configure, () => {});
    const error = new Error('no ads');
    await reporting.captureException(error, { 'Exception in ads initialization: ': 'Error: no ads' });
    expect(sdk.captureException).toHaveBeenCalledWith(error, {
      data: { 'Exception in ads initialization: ': 'Error: no ads' },
    });
    // The journal keeps the error as text and the hint record unwrapped, while the SDK got the
    // error object and the hint under `data`.
    expect(journal.captures).toEqual([
      { error: 'Error: no ads', hint: { 'Exception in ads initialization: ': 'Error: no ads' }, at: 9 },
    ]);

    // This is the wrapper the client gave the SDK, not the hook from `configure`; calling it by
    // hand plays the SDK's part. `{ data: 'GalleryActivity' }` is unwrapped to the string and
    // becomes a tag, while an object in `data` changes nothing.
    const beforeSend = sdk.init.mock.calls[0][0]!.beforeSend!;
    const event = { message: 'x' } as never;
    expect(beforeSend(event, { data: { exception: 'y' } })).toEqual({ message: 'x' });
    expect(beforeSend(event, { data: 'GalleryActivity' } as never)).toEqual({ message: 'x', tags: { activity: 'GalleryActivity' } });
  });

  it('lets a before-send hook drop an event', async () => {
    const { reporting } = setUp();
    await reporting.init((o) => (o.beforeSend = () => null), () => {});
    await vi.waitFor(() => expect(sdk.init).toHaveBeenCalled());
    // The wrapper must pass `null` through unchanged, since that is how a hook tells the SDK to
    // discard an event.
    expect(sdk.init.mock.calls[0][0]!.beforeSend!({} as never, {})).toBeNull();
  });

  it('records a capture made before start-up without reporting it', async () => {
    const { reporting, journal } = setUp();
    // Before `init` there is no start to wait for, so the call resolves instead of hanging. The
    // journal entry is written before the client looks for the SDK.
    await reporting.captureException('early');
    expect(sdk.captureException).not.toHaveBeenCalled();
    expect(journal.captures).toEqual([{ error: 'early', at: 9 }]);
  });

  it('sets the user and extras on the current scope', async () => {
    const { reporting, journal } = setUp();
    await reporting.init(configure, () => {});
    // The callback runs only after the SDK start has settled, so each setter reaches the live
    // scope as well as the journal.
    await reporting.configureScope((scope) => {
      scope.setUser({ id: '12345' });
      scope.setExtra('appVersion', '1.0.1');
    });
    const scope = sdk.getCurrentScope();
    expect(scope.setUser).toHaveBeenCalledWith({ id: '12345' });
    expect(scope.setExtra).toHaveBeenCalledWith('appVersion', '1.0.1');
    expect(journal.errorScope).toEqual({ user: { id: '12345' }, extras: { appVersion: '1.0.1' } });
  });

  it('leaves navigation breadcrumbs from route to route', async () => {
    const { reporting } = setUp();
    await reporting.init(configure, () => {});
    const observer = reporting.navigationObserver();
    // The arguments are the route, then the previous one. A push goes from previous to route and a
    // pop from route to previous, so pushing and popping '/gallery' over '/dashboard' give
    // mirrored `from` and `to`.
    observer.didPush?.({ name: '/gallery' }, { name: '/dashboard' });
    // A route without a string name leaves its key out, so this breadcrumb has a `from` but no
    // `to`.
    observer.didPush?.({ name: undefined }, { name: '/gallery' });
    observer.didPop?.({ name: '/gallery' }, { name: '/dashboard' });
    // Breadcrumbs left before the SDK has started wait for it, in order.
    await vi.waitFor(() => expect(sdk.addBreadcrumb).toHaveBeenCalledTimes(3));
    expect(sdk.addBreadcrumb.mock.calls.map((c) => c[0])).toEqual([
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/dashboard', to: '/gallery' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPush', from: '/gallery' } },
      { type: 'navigation', category: 'navigation', data: { state: 'didPop', from: '/gallery', to: '/dashboard' } },
    ]);
  });
});

describe('FakeErrorReporting', () => {
  it('keeps the options, scope and captures, and runs the runner', async () => {
    const fake = new FakeErrorReporting();
    let ran = false;
    await fake.init(configure, () => void (ran = true));
    await fake.configureScope((s) => {
      s.setUser({ id: '1' });
      s.setExtra('appId', 'com.example.app');
    });
    await fake.captureException('e', { exception: 'x' });
    fake.navigationObserver().didPush?.({ name: '/b' }, { name: '/a' });
    expect(ran).toBe(true);
    expect(fake.options?.sampleRate).toBe(0.1);
    expect(fake.scope).toEqual({ user: { id: '1' }, extras: { appId: 'com.example.app' } });
    // Unlike the journal, the fake stores the error as given, with no conversion to text and no
    // time.
    expect(fake.captures).toEqual([{ error: 'e', hint: { exception: 'x' } }]);
    expect(fake.breadcrumbs).toEqual([{ state: 'didPush', from: '/a', to: '/b' }]);
  });
});

describe('createSdkErrorReporting without its SDK', () => {
  it('still runs the app and records what the app reported', async () => {
    const journal = createJournal();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const reporting = createSdkErrorReporting({
      journal,
      clock: { now: () => 1 },
      // The client catches the failed load and settles its start with `undefined`, so later calls
      // skip the SDK but still write to the journal.
      loadSdk: () => Promise.reject(new Error('chunk failed')),
    });
    let ran = false;
    await reporting.init(configure, () => void (ran = true));
    await reporting.configureScope((s) => s.setExtra('appId', 'com.example.app'));
    await reporting.captureException(new Error('later'));
    expect(ran).toBe(true);
    expect(journal.errorScope.extras).toEqual({ appId: 'com.example.app' });
    expect(journal.captures).toEqual([{ error: 'Error: later', at: 1 }]);
    expect(warn).toHaveBeenCalled();
    // The `beforeEach` only clears recorded calls, so the real `console.warn` has to be put back
    // here.
    warn.mockRestore();
  });
});

describe('createSdkErrorReporting before its SDK has started', () => {
  it('hands the uncaught errors and rejections that came meanwhile to the SDK once it starts, and no later ones', async () => {
    const journal = createJournal();
    let start: () => void = () => {};
    // Holds the start function back, so the test decides when the SDK begins to load and what
    // arrives before that.
    const reporting = createSdkErrorReporting({ journal, clock: { now: () => 9 }, scheduleStart: (s) => (start = s) });
    await reporting.init(configure, () => {});
    // Message-only events: the test runner reports an error event that carries an Error.
    window.dispatchEvent(new ErrorEvent('error', { message: 'thrown before the SDK' }));
    const rejection = new Event('unhandledrejection') as Event & { reason?: unknown };
    // The client reads nothing but `reason` from a rejection event, so a plain event with that
    // property added is enough.
    rejection.reason = 'rejected before the SDK';
    window.dispatchEvent(rejection);
    expect(sdk.captureException).not.toHaveBeenCalled();
    start();
    await vi.waitFor(() => expect(sdk.captureException.mock.calls.map((c) => c[0])).toEqual(['thrown before the SDK', 'rejected before the SDK']));
    // From now on the SDK's own handlers report them.
    window.dispatchEvent(new ErrorEvent('error', { message: 'later' }));
    // The client removed its own listeners when the SDK started and the mock installs none, so the
    // count stays at the two errors handed over.
    expect(sdk.captureException).toHaveBeenCalledTimes(2);
  });
});
