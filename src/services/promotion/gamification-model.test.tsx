/*
 * Follows a promotion from the timer tick to the visible state: a fake worker ticks, the
 * repository asks a scripted HTTP client, and the model emits a state and passes the suppressed
 * routes on. Time is faked, but requests and port messages still complete asynchronously, so each
 * step waits on a call log before checking results. The suppressed-route log marks the end of a
 * refresh, because it gains an entry even when no state is emitted. Later groups cover overlapping
 * refreshes, closing, the delayed timer start and the React provider that owns the model.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { installStubPlatform } from '../../test-support/stub-platform';
import { CallLog, FakeTimerWorker } from '../../test-support/fake-timer-worker';
import { jsonResponse, ScriptedHttpClient } from '../../test-support/scripted-http-client';
import { GamificationModelProvider } from './gamification-provider';
import { devLogHistory } from '../../toolkit/debug-print';
import { GamificationIconSettings } from './gamification-config';
import { GamificationRepository } from './gamification-repository';
import { GamificationHidden, GamificationModel, GamificationShown, type GamificationState } from './gamification-model';

/**
 * Five minutes in milliseconds; it has to equal the model's own `refreshPeriod`, or advancing by
 * it would not yield exactly one tick.
 */
const PERIOD = 300_000;

const banner = (title: string, activityPaths: string[] = []) => ({
  isEnabled: true,
  type: 'banner',
  title,
  text: 'x',
  url: 'https://example.com/',
  buttonText: 'Open',
  titleColor: '000',
  textColor: '000',
  themeColor: 'fff',
  buttonColor: '0c0',
  buttonTextColor: 'fff',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Roboto',
  textSize: 14,
  activityPaths,
});

/**
 * Only the address varies, the one icon field left out of equality, so two of these records
 * compare as equal.
 */
const icon = (url: string) => ({
  isEnabled: true,
  type: 'icon',
  title: 'Win',
  url,
  imageUrl: 'https://example.com/win.png',
  location: 'left',
  titleColor: '000',
  iconColor: 'fff',
  themeColor: '27f',
  titleFonts: 'Roboto',
  titleSize: 16,
  activityPaths: ['/gallery'],
});

/**
 * Runs the timer start as soon as the model hands it over, so most tests find the worker already
 * set up when `setup()` returns.
 */
const startAtOnce = (start: () => void) => start();

function setup() {
  const client = new ScriptedHttpClient();
  const worker = new FakeTimerWorker();
  const suppressed = new CallLog<readonly string[]>();
  const model = new GamificationModel(
    new GamificationRepository('com.example.flags', 'p-1', client),
    { interstitialManager: { setSuppressedPaths: (paths) => suppressed.record([...paths]) } },
    () => worker,
    startAtOnce,
  );
  const emitted: GamificationState[] = [];
  // Subscribes after construction, so `emitted` holds changes only and not the initial hidden
  // state.
  model.subscribe((s) => emitted.push(s));
  return { client, worker, suppressed, model, emitted };
}

/** Lets one period pass and waits until that tick's refresh has set the suppressed routes. */
async function nextRefresh({ worker, suppressed }: ReturnType<typeof setup>): Promise<void> {
  // Both counts are taken before the clock moves, which makes the helper usable at any point of a
  // test, also after earlier refreshes.
  const ticks = worker.ticksSent;
  const done = suppressed.count;
  vi.advanceTimersByTime(PERIOD);
  expect(worker.ticksSent).toBe(ticks + 1);
  // Waits for the routes and not for a state change, since a refresh that brings an equal record
  // emits nothing and such a wait would never end.
  await suppressed.atLeast(done + 1);
}

/**
 * The cast is unchecked: on a hidden state it gives undefined, so call it only where a shown state
 * is expected.
 */
const shownConfig = (model: GamificationModel) => (model.state as GamificationShown).config;

beforeEach(() => {
  vi.useFakeTimers();
  installStubPlatform();
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('GamificationModel', () => {
  it('starts hidden with its timer running and asks nothing until the first period is over', async () => {
    const t = setup();
    expect(t.model.state).toEqual(new GamificationHidden());
    expect(t.model.refreshPeriod).toBe(PERIOD);
    expect(t.worker.messages[0]).toMatchObject({ tickRate: PERIOD });

    vi.advanceTimersByTime(PERIOD - 1);
    // No tick was sent, so no refresh can be on its way.
    expect(t.worker.ticksSent).toBe(0);
    expect(t.client.requests.count).toBe(0);

    vi.advanceTimersByTime(1);
    await t.client.requests.atLeast(1);
    await t.suppressed.atLeast(1);
    // No answer was scripted, so the client's default record is shown; it lists no routes, hence
    // the single empty list passed on.
    expect(t.emitted).toEqual([new GamificationShown(shownConfig(t.model))]);
    expect(shownConfig(t.model).activityPaths).toEqual([]);
    expect(t.suppressed.calls).toEqual([[]]);

    await nextRefresh(t);
    await nextRefresh(t);
    expect(t.client.requests.count).toBe(3);
    // The same record again: nothing emitted, the suppressed routes set all the same.
    expect(t.emitted).toHaveLength(1);
    expect(t.suppressed.calls).toEqual([[], [], []]);
    t.model.close();
  });

  it('shows an enabled record and hands its routes to the interstitial manager', async () => {
    const t = setup();
    t.client.answerOnce(jsonResponse(banner('Sale', ['/gallery', '/about'])));
    await nextRefresh(t);
    expect(shownConfig(t.model).activityPaths).toEqual(['/gallery', '/about']);
    expect(t.suppressed.calls).toEqual([['/gallery', '/about']]);
    t.model.close();
  });

  // The three rows fail at different depths, by a flag, by the HTTP status and by parsing, yet
  // must end alike. A shown record comes first, so that hiding is a real change and there are
  // routes to empty.
  it.each([
    ['a disabled record', jsonResponse({ ...banner('Sale', ['/gallery']), isEnabled: false })],
    ['a failing request', jsonResponse('Oops', 500, 'Internal Server Error')],
    ['a record without a colour', jsonResponse({ ...banner('Sale'), buttonColor: undefined })],
  ])('hides and empties the suppressed routes on %s', async (_, answer) => {
    const t = setup();
    t.client.answerOnce(jsonResponse(banner('Sale', ['/gallery'])), answer);
    await nextRefresh(t);
    expect(t.model.state).toBeInstanceOf(GamificationShown);

    await nextRefresh(t);
    expect(t.model.state).toEqual(new GamificationHidden());
    expect(t.emitted.map((s) => s.typeName)).toEqual(['GamificationShown', 'GamificationHidden']);
    expect(t.suppressed.calls).toEqual([['/gallery'], []]);
    t.model.close();
  });

  it('logs a failed fetch', async () => {
    const t = setup();
    // The bad location makes `parseIconLocation` throw; the repository logs that message, and the
    // model ends up hidden instead of failing.
    t.client.answerOnce(jsonResponse({ ...icon('https://example.com/'), location: 'top' }));
    await nextRefresh(t);
    expect(devLogHistory().at(-1)).toBe('GamificationRepository.getConfig() error: top is not a valid Location');
    expect(t.model.state).toEqual(new GamificationHidden());
    t.model.close();
  });

  it('hide() hides at once without touching the routes; the next refresh shows the record again', async () => {
    const t = setup();
    t.client.answerWith(jsonResponse(banner('Sale', ['/gallery'])));
    await nextRefresh(t);
    // Kept to show that the refresh after `hide()` restores an equal state. The record itself has
    // not changed, but the current state is hidden by then, so it is emitted again.
    const first = t.model.state;

    t.model.hide();
    expect(t.model.state).toEqual(new GamificationHidden());
    expect(t.suppressed.count).toBe(1);

    await nextRefresh(t);
    expect(t.model.state).toEqual(first);
    expect(t.emitted.map((s) => s.typeName)).toEqual(['GamificationShown', 'GamificationHidden', 'GamificationShown']);
    t.model.close();
  });

  it('keeps the first of two icon records that differ only in their page address', async () => {
    const t = setup();
    t.client.answerOnce(jsonResponse(icon('https://example.com/first')), jsonResponse(icon('https://example.com/second')));
    await nextRefresh(t);
    await nextRefresh(t);
    expect(t.emitted).toHaveLength(1);
    // The second config equals the first, so the state is not replaced and the earlier address
    // stays in it.
    expect((shownConfig(t.model).settings as GamificationIconSettings).url).toBe('https://example.com/first');
    t.model.close();
  });

  it('does not wait for a slow refresh before the next one; the last to finish sets the state', async () => {
    const t = setup();
    // The first request stays open until the test resolves it, while the second is answered at
    // once, so they finish in reverse order.
    t.client.answerOnce('hang', jsonResponse(banner('Second')));
    vi.advanceTimersByTime(PERIOD);
    await t.client.requests.atLeast(1);
    // The first is still pending when the second tick asks again.
    await nextRefresh(t);
    expect(t.client.requests.count).toBe(2);
    expect(shownConfig(t.model).settings).toMatchObject({ title: 'Second' });

    // The second refresh has already logged one route change; the late first one adds another and
    // overwrites "Second" with "First".
    t.client.hung[0].resolve(jsonResponse(banner('First')));
    await t.suppressed.atLeast(2);
    expect(shownConfig(t.model).settings).toMatchObject({ title: 'First' });
    t.model.close();
  });

  it('close() stops the timer, and a refresh that completes later emits nothing', async () => {
    const t = setup();
    t.client.answerOnce('hang');
    vi.advanceTimersByTime(PERIOD);
    await t.client.requests.atLeast(1);

    t.model.close();
    // Termination is not immediate, because `stop()` awaits the port's cancellation before it
    // terminates the worker.
    await vi.waitFor(() => expect(t.worker.terminated).toBe(true));
    t.client.hung[0].resolve(jsonResponse(banner('Late')));
    // Even after closing, the refresh still sets the routes. Waiting for that proves it ran to its
    // end, so the empty `emitted` is not just a check made too early.
    await t.suppressed.atLeast(1);
    expect(t.emitted).toEqual([]);
    expect(t.model.state).toEqual(new GamificationHidden());
  });

  it('logs, instead of failing, when no timer worker can be made', async () => {
    const model = new GamificationModel(
      new GamificationRepository('p', 'q', new ScriptedHttpClient()),
      { interstitialManager: { setSuppressedPaths: () => {} } },
      () => {
        throw new ReferenceError('Worker is not defined');
      },
      startAtOnce,
    );
    // The factory's error arrives as a rejection of the timer's `start()`, after the constructor
    // has returned, so the log line has to be waited for.
    await vi.waitFor(() => expect(devLogHistory().at(-1)).toMatch(/refresh timer did not start.*Worker is not defined/));
    model.close();
  });
});

describe('the timer start', () => {
  function withScheduledStart() {
    // Captures the start callback instead of running it, which lets a test choose the moment or
    // close the model first.
    const worker = new FakeTimerWorker();
    let scheduled: (() => void) | undefined;
    const created = vi.fn(() => worker);
    const model = new GamificationModel(
      new GamificationRepository('p', 'q', new ScriptedHttpClient()),
      { interstitialManager: { setSuppressedPaths: () => {} } },
      created,
      (start) => void (scheduled = start),
    );
    return { model, created, worker, start: () => scheduled?.() };
  }

  it('spawns no worker while the first frames are built, only when the scheduled start runs', () => {
    const t = withScheduledStart();
    expect(t.created).not.toHaveBeenCalled();
    t.start();
    expect(t.created).toHaveBeenCalledTimes(1);
    // Can be checked without waiting: `start()` awaits nothing before it assigns the worker.
    expect(t.model.refreshTimer?.worker).toBe(t.worker);
    t.model.close();
  });

  it('a model closed before its timer started never spawns one', () => {
    const t = withScheduledStart();
    t.model.close();
    // The scheduled callback still runs after `close()`, so it has to notice the closed model
    // itself and create nothing.
    t.start();
    expect(t.created).not.toHaveBeenCalled();
  });
});

describe('the root provider of the model', () => {
  it('creates the model at mount and closes it, stopping its timer, when the provider goes', async () => {
    const t = setup();
    // Returns the model made by `setup()`, so the test keeps hold of the worker whose termination
    // it checks.
    const create = vi.fn(() => t.model);
    const view = render(
      <GamificationModelProvider.Provide eager create={create}>
        <p>page</p>
      </GamificationModelProvider.Provide>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    expect(t.worker.terminated).toBe(false);

    view.unmount();
    await vi.waitFor(() => expect(t.model.isClosed).toBe(true));
    await vi.waitFor(() => expect(t.worker.terminated).toBe(true));
    // `stop()` clears the field before it terminates the worker, so once termination is seen this
    // needs no further wait.
    expect(t.model.refreshTimer?.worker).toBeUndefined();
  });
});
