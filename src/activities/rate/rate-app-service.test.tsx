/*
 * These tests drive the rate-app service through whole runs of the app, with the real prompt,
 * dialog and navigator over a fake platform. The preferences object is the only state handed from
 * one run to the next, so a test seeds or reuses it, launches, checks, and then reads back what
 * was stored. Time moves only by the clock value given to each launch. A launch has to come before
 * a check, and pending promises have to settle before the stored values are compared.
 */
import { createRef, useEffect, useState } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RateAppSettings, type AppConfiguration } from '../../app/configuration';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/fake-platform';
import { FakePreferences } from '../../platform/preferences';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { Navigator, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { RateAppService } from './rate-app-service';
// Loaded up front so the prompt's lazy import of the dialog resolves at once.
import './rate-dialog';
import { googlePlayUrl } from './rate-prompt';

const DAY = 24 * 60 * 60 * 1000;
const T0 = Date.UTC(2024, 0, 1);
const MESSAGE = 'If you enjoy this app, please rate it.';
const ENABLED = new RateAppSettings(true, 1, 1, 'com.example.flags', MESSAGE);
const DISABLED = new RateAppSettings(false, 1, 1, 'com.example.flags', MESSAGE);
/**
 * Spelled out instead of built from the prefix and the conditions' keys, so renaming a key, which
 * would lose the values users already have stored, fails here.
 */
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/**
 * The service reads nothing but `rateApp` from the configuration, so the cast is enough.
 */
function configWith(rateApp: RateAppSettings): AppConfiguration {
  return { rateApp } as unknown as AppConfiguration;
}

/** Lets pending promises (preferences, the dialog's result) run. */
async function settle(): Promise<void> {
  await act(async () => {
    // Each round lets one more link of a promise chain run; loading, saving and closing the dialog
    // chain several. Only microtasks advance here, so work waiting on a timer would stay pending.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

/** One run of the app: a fresh service and navigator over the preferences kept between runs. */
async function launch(prefs: FakePreferences, now: number, settings = ENABLED) {
  // The reset comes first because `init` throws on a service that is already set up. The platform
  // must be in place before `init`, which at once asks it for the preferences.
  RateAppService.resetForTests();
  const platform = createFakePlatform({ preferences: prefs });
  platform.clock.set(now);
  installPlatform(platform);
  const navRef = createRef<NavigatorState>();
  // Nothing here unmounts the tree of an earlier launch in the same test, so `screen` queries see
  // both trees, including a dialog left open in the first.
  render(<Navigator routes={{ '/': () => <p>Dashboard</p> }} initialRoute="/" navigatorRef={navRef} />);
  const service = RateAppService.instance;
  service.init(configWith(settings));
  await settle();
  const nav = navRef.current!;
  const check = () => act(() => service.showIfNeeded(nav));
  return { platform, service, nav, check };
}

/**
 * Reads the store and not the conditions in memory, so a change that was applied but never saved
 * shows up.
 */
function stored(prefs: FakePreferences) {
  return {
    minimumDate: prefs.store.getInt('rateApp_minimumDate'),
    launches: prefs.store.getInt('rateApp_launches'),
    doNotOpenAgain: prefs.store.getBool('rateApp_doNotOpenAgain'),
  };
}

async function dialogShown() {
  // The dialog opens behind a dynamic import, so it has to be awaited. The query also rejects when
  // more than one dialog matches.
  const dialog = await screen.findByRole('dialog', { name: 'Rate app' });
  expect(dialog).toHaveTextContent('Rate app');
  expect(dialog).toHaveTextContent(MESSAGE);
  return dialog;
}

afterEach(() => RateAppService.resetForTests());

describe('RateAppService', () => {
  it('first launch: counts the launch, writes all three keys and shows nothing that day', async () => {
    const prefs = new FakePreferences();
    const { service, nav, check } = await launch(prefs, T0);
    expect(service.initialized).toBe(true);
    // With no stored values the minimum date becomes now plus one day, and the launch count goes
    // from 0 to 1.
    expect(stored(prefs)).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
    // Sorted because the three saves start together and their order is no part of the rule; the
    // comparison still proves one write per key.
    expect(prefs.writes.map((w) => w.key).sort()).toEqual([...KEYS].sort());
    check();
    // The flag is set synchronously when a check opens the dialog, so it can be read without
    // waiting.
    expect(service.isDialogShowing).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('a day after the first launch the next check shows the dialog with its three buttons', async () => {
    const prefs = new FakePreferences();
    await launch(prefs, T0);
    // The stored date is T0 + DAY and must lie strictly before now, so one millisecond more is the
    // first moment the dialog is due.
    const { check } = await launch(prefs, T0 + DAY + 1);
    expect(stored(prefs).launches).toBe(2);
    check();
    await dialogShown();
    for (const name of ['RATE', 'NO THANKS', 'MAYBE LATER']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('a launch count at the largest safe integer stays there: the saves go through and the dialog still shows', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0, rateApp_launches: Number.MAX_SAFE_INTEGER });
    const { service, check } = await launch(prefs, T0 + 1);
    expect(service.initialized).toBe(true);
    // Adding 1 to the largest safe integer is clamped back to it.
    expect(stored(prefs).launches).toBe(Number.MAX_SAFE_INTEGER);
    expect(prefs.writes.map((w) => w.key).sort()).toEqual([...KEYS].sort());
    check();
    fireEvent.click((await screen.findAllByRole('button', { name: 'MAYBE LATER' }))[0]);
    await settle();
    expect(stored(prefs)).toEqual({ minimumDate: T0 + 1 + DAY, launches: Number.MAX_SAFE_INTEGER, doNotOpenAgain: false });
  });

  it('at exactly the minimum date the dialog is not due yet', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    const { service, check } = await launch(prefs, T0);
    check();
    expect(service.isDialogShowing).toBe(false);
  });

  type Dismiss = (dialog: HTMLElement) => void;
  it.each<[string, Dismiss]>([
    ['MAYBE LATER', () => fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }))],
    ['a tap outside the dialog', (dialog) => fireEvent.click(dialog)],
    ['the back key', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('after %s the dialog is due again one remind day later', async (_how, dismiss) => {
    const now = T0 + 5 * DAY;
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0, rateApp_launches: 3 });
    const { service, nav, check, platform } = await launch(prefs, now);
    check();
    dismiss(await dialogShown());
    await settle();
    expect(nav.stack).toHaveLength(1);
    // The new date counts from the dismissal, not from the old date: T0 + 5 days becomes T0 + 6
    // days. The launch raised the count from 3 to 4, and "later" takes 0 off.
    expect(stored(prefs)).toEqual({ minimumDate: now + DAY, launches: 4, doNotOpenAgain: false });
    // The launch itself already saved three keys; the last three writes belong to the dismissal.
    const lastWrites = prefs.writes.slice(-3).map((w) => w.key).sort();
    expect(lastWrites).toEqual([...KEYS].sort());
    expect(platform.urlLauncher.launched).toEqual([]);

    check();
    expect(service.isDialogShowing).toBe(false);

    const later = await launch(prefs, now + DAY + 1);
    later.check();
    await dialogShown();
  });

  it.each([
    ['RATE', ['https://play.google.com/store/apps/details?id=com.example.flags']],
    ['NO THANKS', []],
  ])('after %s the dialog never comes back, also after a restart', async (button, launched) => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    const { check, nav, platform } = await launch(prefs, T0 + DAY);
    check();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: button }));
    await settle();
    expect(nav.stack).toHaveLength(1);
    expect(stored(prefs).doNotOpenAgain).toBe(true);
    expect(platform.urlLauncher.launched.map(String)).toEqual(launched);

    // After 100 days the date and launch conditions both hold, so only the stored `doNotOpenAgain`
    // keeps the dialog away.
    const next = await launch(prefs, T0 + 100 * DAY);
    next.check();
    expect(next.service.isDialogShowing).toBe(false);
    expect(next.nav.stack).toHaveLength(1);
  });

  it('disabled settings: no prompt, no keys written, no dialog', async () => {
    const prefs = new FakePreferences();
    const { service, nav, check } = await launch(prefs, T0 + 10 * DAY, DISABLED);
    // With disabled settings `init` returns before it creates the prompt, so the getter throws; a
    // check must return before reading it.
    expect(() => service.prompt).toThrow();
    expect(service.initialized).toBe(false);
    check();
    expect(nav.stack).toHaveLength(1);
    expect(prefs.loadCalls).toBe(0);
    expect(prefs.writes).toEqual([]);
  });

  it('a check before the prompt has finished its start shows nothing, even when due', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    // The prompt's start stops at loading the preferences, while `launch` still returns because
    // `init` does not await it.
    prefs.loading.hang();
    const { service, nav, check } = await launch(prefs, T0 + DAY);
    check();
    expect(service.isDialogShowing).toBe(false);
    expect(nav.stack).toHaveLength(1);

    prefs.loading.releaseAll();
    await settle();
    expect(service.initialized).toBe(true);
    check();
    await dialogShown();
  });

  it('a frame built before the prompt was ready is not rebuilt for it: the next build of a frame shows the dialog', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    prefs.loading.hang();
    RateAppService.resetForTests();
    const platform = createFakePlatform({ preferences: prefs });
    platform.clock.set(T0 + DAY);
    installPlatform(platform);
    const service = RateAppService.instance;
    let builds = 0;
    let rebuild = () => {};
    function Frame() {
      const [, setTick] = useState(0);
      rebuild = () => setTick((t) => t + 1);
      const navigator = useNavigator();
      // Without a dependency list the effect runs after every render, so each build is counted and
      // makes its own check.
      useEffect(() => {
        builds++;
        service.showIfNeeded({ navigator });
      });
      return <p>Dashboard</p>;
    }
    render(<Navigator routes={{ '/': () => <Frame /> }} initialRoute="/" />);
    service.init(configWith(ENABLED));
    await settle();
    // The builds so far are the baseline: the prompt becoming ready must add none.
    const before = builds;

    prefs.loading.releaseAll();
    await settle();
    expect(service.initialized).toBe(true);
    expect(builds).toBe(before);
    expect(screen.queryByRole('dialog', { name: 'Rate app' })).not.toBeInTheDocument();

    act(() => rebuild());
    await dialogShown();
  });

  it('a prompt whose start fails never shows its dialog in that run', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    prefs.loading.failWith(new Error('storage unavailable'));
    const printed: string[] = [];
    const hook = getDebugPrintHook();
    setDebugPrintHook((m) => printed.push(m));
    // The hook is global, so it is put back even if the launch fails. The launch settles first, so
    // the error is printed while the test's hook is still in place.
    const { service, check } = await launch(prefs, T0 + DAY).finally(() => setDebugPrintHook(hook));
    expect(printed).toEqual(['Error: storage unavailable']);
    expect(service.initialized).toBe(false);
    check();
    expect(service.isDialogShowing).toBe(false);
  });

  it('while its dialog is open, further checks open no second one', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    const { nav, check } = await launch(prefs, T0 + DAY);
    check();
    await dialogShown();
    // No choice has been made, so the conditions still hold; only the service's showing flag stops
    // a second dialog.
    check();
    check();
    await settle();
    expect(screen.getAllByRole('dialog', { name: 'Rate app' })).toHaveLength(1);
    // The page's route and one dialog route.
    expect(nav.stack).toHaveLength(2);
  });

  it('a check made by a build right after a button press sees the new conditions', async () => {
    const prefs = new FakePreferences().seed({ rateApp_minimumDate: T0 });
    const { service, nav, check } = await launch(prefs, T0 + DAY);
    check();
    await dialogShown();
    fireEvent.click(screen.getByRole('button', { name: 'MAYBE LATER' }));
    // This check runs before the promises settle. "Later" changes the conditions in memory before
    // the showing flag is cleared, so there is no moment when neither of them blocks the dialog.
    check();
    await settle();
    check();
    await settle();
    expect(service.isDialogShowing).toBe(false);
    expect(nav.stack).toHaveLength(1);
  });

  it('a second init in the same run fails', async () => {
    const prefs = new FakePreferences();
    const { service } = await launch(prefs, T0);
    expect(() => service.init(configWith(ENABLED))).toThrow();
  });

  it('a check before init does nothing', () => {
    installPlatform(createFakePlatform());
    RateAppService.resetForTests();
    // Without settings the check returns before it touches the navigator, so an empty object will
    // do.
    expect(() => RateAppService.instance.showIfNeeded({ navigator: {} as NavigatorState })).not.toThrow();
  });
});

describe('googlePlayUrl', () => {
  // The second id holds characters with a meaning in a URL; unescaped, `&` would start another
  // parameter and `#` would cut the id off.
  it.each([
    ['com.example.flags', 'https://play.google.com/store/apps/details?id=com.example.flags'],
    ['a&b=c#d', 'https://play.google.com/store/apps/details?id=a%26b%3Dc%23d'],
  ])('%s', (id, url) => {
    expect(googlePlayUrl(id)).toBe(url);
  });
});
