/*
 * Drives the interstitial manager and its AdMob providers with moves through the navigation
 * service on a fake platform. setUp wires the parts together; readyManager also lifts the
 * first-show threshold and completes the first loads, so a plain move then shows an ad. Tests vary
 * that state, make a move and read its spy: a call means the move went through, no call means the
 * manager kept it until the ad closes. The fake clock decides both the interval between ads and
 * the pause after a failed load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Activity } from '../../app/activity';
import { AnalyticsEndpoint } from '../../app/configuration';
import { FakeInterstitialAd } from '../../platform/fake-ads';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { NavigationService } from '../../shell/navigation-service';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { devLogHistory } from '../../toolkit/debug-print';
import { AnalyticsClient } from '../analytics/analytics-client';
import { InterstitialManager } from './interstitial-manager';
import { AdMobInterstitialProvider } from './interstitial-provider';

const SECOND = 1000;

let fake: FakePlatform;
beforeEach(() => {
  fake = createFakePlatform();
  // The analytics ping, where the endpoint is enabled, never answers: its switches stay as set here.
  fake.http.hang();
  installPlatform(fake);
  // setUp adds its manager to the service's listeners, so a service carried over would still
  // consult the previous test's manager.
  NavigationService.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The given fields are spread last and so override the defaults, which describe a target that
 * welcomes an AdMob interstitial.
 */
function adActivity(fields: Parameters<typeof testGalleryActivity>[0] = {}): Activity {
  return testGalleryActivity({ showInterstitial: true, interstitialKinds: ['adMobInterstitial'], ...fields });
}

/** A manager as ad start-up leaves it, with its providers attached (their loads pending). */
function setUp({ units = 1, endpointEnabled = false } = {}) {
  const manager = new InterstitialManager();
  // Needed even with the endpoint disabled: the manager's switch check reads
  // AnalyticsClient.instance, which is the client created last.
  const client = new AnalyticsClient(manager, new AnalyticsEndpoint('https://stats.invalid', 'key', '0badf00d', endpointEnabled));
  const providers = Array.from({ length: units }, (_, i) => new AdMobInterstitialProvider(`unit-${i}`));
  for (const p of providers) manager.addInterstitialProvider(p);
  manager.setMinIntervalMs(30 * SECOND);
  // Without this flag beforeNavigation skips the first-show threshold altogether.
  manager.thresholdArmed = true;
  // Must follow the adding of the providers: it starts one load per provider already in the list,
  // then draws the threshold.
  manager.attachProviders();
  NavigationService.instance.listeners.push(manager);
  return { manager, client, providers };
}

/** Past the first-show threshold, with every provider's first ad loaded. */
function readyManager(options: { units?: number; endpointEnabled?: boolean } = {}) {
  const set = setUp(options);
  // Has to come after setUp, because attachProviders overwrites the threshold with its draw. With
  // 0, a count of 0 moves is already enough.
  set.manager.firstShowThreshold = 0;
  // Loads were requested in provider order, so ads[i] belongs to unit-i.
  const ads = fake.mobileAds.interstitialLoads.map((load) => load.complete());
  return { ...set, ads };
}

/** One move through the navigation service; answers the move's spy. */
async function move(target: Activity) {
  const run = vi.fn();
  await NavigationService.instance.navigate(target, run);
  return run;
}

describe('InterstitialManager.beforeNavigation', () => {
  type Ready = ReturnType<typeof readyManager>;
  // Each row spoils one condition of a state that would otherwise show an ad. The last two enable
  // the endpoint, since the server's switches are not consulted while it is disabled. The interval
  // row puts the last ad 29 s back, one second short of the 30 s minimum.
  it.each<[string, (r: Ready) => void, Activity, boolean?]>([
    ['the first-show threshold is not reached', (r) => (r.manager.firstShowThreshold = 3), adActivity()],
    ['there is no provider', (r) => r.manager.providers.splice(0), adActivity()],
    ['the target shows no interstitial', () => {}, adActivity({ showInterstitial: false })],
    ['the target lists no interstitial kind', () => {}, adActivity({ interstitialKinds: [] })],
    ['the route is suppressed', (r) => r.manager.setSuppressedPaths(['/gallery_test']), adActivity()],
    ['no provider accepts the target', () => {}, adActivity({ interstitialKinds: ['adMobBanner'] })],
    ['the last ad showed less than the interval ago', (r) => (r.manager.lastShownMs = fake.clock.now() - 29 * SECOND), adActivity()],
    ['the server switched ads off', (r) => (r.client.serverEnabled = false), adActivity(), true],
    ['the "admob" network is switched off', (r) => r.client.networkSwitches.set('admob', false), adActivity(), true],
  ])('does not take the move when %s', async (_case, vary, target, endpointEnabled = false) => {
    const ready = readyManager({ endpointEnabled });
    vary(ready);
    const run = await move(target);
    expect(run).toHaveBeenCalledTimes(1);
    expect(ready.ads[0].showCalls).toBe(0);
    // A leftover here would run the same move a second time when some later ad closes.
    expect(ready.manager.pendingNavigation).toBeUndefined();
  });

  it.each<[string, (r: ReturnType<typeof readyManager>) => void, boolean]>([
    ['the endpoint is enabled and both switches are on', (r) => r.client.networkSwitches.set('admob', true), true],
    ['the endpoint is disabled, whatever the server said', (r) => (r.client.serverEnabled = false), false],
  ])('shows a loaded ad and keeps the move when %s', async (_case, vary, endpointEnabled) => {
    const ready = readyManager({ endpointEnabled });
    vary(ready);
    const run = await move(adActivity());
    expect(run).not.toHaveBeenCalled();
    expect(ready.ads[0].showCalls).toBe(1);
    expect(ready.manager.lastShownProvider).toBe(ready.providers[0]);
    expect(ready.manager.lastShownMs).toBe(fake.clock.now());
  });

  it('lets the first moves pass until the drawn threshold is reached', async () => {
    // randomBetween(2, 5) with 0.25 draws 3.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    const { manager } = setUp();
    // The ad is ready before the first move, so the threshold alone holds it back.
    fake.mobileAds.lastInterstitialLoad().complete();
    expect(manager.firstShowThreshold).toBe(3);
    const runs = [];
    for (let i = 0; i < 4; i++) runs.push(await move(adActivity()));
    // Moves one to three see counts 0, 1 and 2, below 3, and pass. The fourth sees 3 and is kept
    // for the ad; a kept move has not been carried out, so the count stays at 3.
    expect(runs.map((r) => r.mock.calls.length)).toEqual([1, 1, 1, 0]);
    expect(manager.navigationCount).toBe(3);
  });

  it('with the server switched off still starts loading an idle provider', async () => {
    const { manager, client, providers } = setUp({ endpointEnabled: true });
    manager.firstShowThreshold = 0;
    fake.mobileAds.lastInterstitialLoad().fail();
    client.serverEnabled = false;
    // Exactly 30 s after the failure load() accepts a request again; any earlier it would return
    // without asking.
    fake.clock.advance(30 * SECOND);
    const run = await move(adActivity());
    expect(run).toHaveBeenCalledTimes(1);
    // beforeNavigation asks an idle provider to load before it looks at the switches, so an ad can
    // be ready once they are turned on again.
    expect(providers[0].loading).toBe(true);
    expect(fake.mobileAds.pendingInterstitialLoads).toHaveLength(1);
  });

  it('alternates between two loaded providers', async () => {
    const { ads } = readyManager({ units: 2 });
    const shown: string[] = [];
    let current: FakeInterstitialAd[] = ads;
    for (let i = 0; i < 3; i++) {
      await move(adActivity());
      // Ads already shown are taken out of the list below, so at most one entry here has been
      // shown.
      const ad = current.find((a) => a.showCalls === 1)!;
      shown.push(ad.adUnitId);
      ad.dismiss();
      // The dismissed unit loads its next ad; both are ready again before the next move.
      const next = fake.mobileAds.lastInterstitialLoad().complete();
      current = [...current.filter((a) => a !== ad), next];
      // The interval test is a strict "less than", so exactly 30 s since the last show is enough.
      fake.clock.advance(30 * SECOND);
    }
    // The first move finds no provider shown last and takes unit-0. The second passes over unit-0
    // for unit-1, and the third goes back because unit-1 is now the last one.
    expect(shown).toEqual(['unit-0', 'unit-1', 'unit-0']);
  });

  it('shows the provider shown last again when it is the only one ready', async () => {
    const { manager, providers } = setUp({ units: 2 });
    const [first] = fake.mobileAds.interstitialLoads;
    manager.firstShowThreshold = 0;
    // The second unit's first load never answers.
    const ad = first.complete();
    await move(adActivity());
    ad.dismiss();
    const again = fake.mobileAds.lastInterstitialLoad().complete();
    fake.clock.advance(30 * SECOND);

    // The loop sets unit-0 aside as the one shown last and finds unit-1 still loading, so the
    // manager falls back to unit-0.
    const run = await move(adActivity());
    expect(run).not.toHaveBeenCalled();
    expect(again.showCalls).toBe(1);
    expect(manager.lastShownProvider).toBe(providers[0]);
  });

  it('drops a kept move whose ad never closed at the next move that gets that far', async () => {
    const { manager } = readyManager();
    const kept = await move(adActivity());
    // 10 s is inside the 30 s interval, so the next move shows no ad; the kept move is dropped all
    // the same, because that happens before the interval check.
    fake.clock.advance(10 * SECOND);
    const next = await move(adActivity());
    expect(manager.pendingNavigation).toBeUndefined();
    expect(next).toHaveBeenCalledTimes(1);
    // Stands for an ad closing late: with nothing pending it returns at once.
    manager.runPendingNavigation();
    expect(kept).not.toHaveBeenCalled();
  });
});

describe('AdMobInterstitialProvider', () => {
  it('asks for no ad within 30 s of a failed load, and again at exactly 30 s', async () => {
    const { manager } = setUp();
    manager.firstShowThreshold = 0;
    fake.mobileAds.lastInterstitialLoad().fail();
    const failedAt = fake.clock.now();

    // The move still calls load(), which returns early because 10 s is less than the 30 s pause;
    // the request count stays at 1.
    fake.clock.set(failedAt + 10 * SECOND);
    expect(await move(adActivity())).toHaveBeenCalledTimes(1);
    expect(fake.mobileAds.interstitialLoads).toHaveLength(1);

    fake.clock.set(failedAt + 30 * SECOND);
    await move(adActivity());
    expect(fake.mobileAds.interstitialLoads).toHaveLength(2);
    expect(fake.mobileAds.lastInterstitialLoad().adUnitId).toBe('unit-0');
  });

  it.each([
    ['is dismissed', (ad: FakeInterstitialAd) => ad.dismiss()],
    ['fails to show', (ad: FakeInterstitialAd) => ad.failToShow()],
  ])('when the ad %s, runs the kept move exactly once, disposes the ad and loads the next', async (_case, close) => {
    const { ads, providers } = readyManager();
    const run = await move(adActivity());
    expect(run).not.toHaveBeenCalled();

    close(ads[0]);
    // Checked without waiting: closing runs the kept move synchronously, before the ad is disposed
    // and the next load begins.
    expect(run).toHaveBeenCalledTimes(1);
    expect(ads[0].disposeCalls).toBe(1);
    expect(providers[0].ad).toBeUndefined();
    expect(providers[0].loading).toBe(true);
    expect(fake.mobileAds.pendingInterstitialLoads).toHaveLength(1);

    // A late second report of the same ad finds no move left to run.
    close(ads[0]);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with its response information', undefined, 'FakeMediationAdapter'],
    ['without response information', null, 'null'],
  ])('reports an impression %s: vendor event, server report, developer log', async (_case, info, adapter) => {
    const ready = readyManager();
    const report = vi.spyOn(ready.client, 'reportAdImpression');
    // An undefined info keeps the ad that is already loaded; null builds one whose responseInfo is
    // missing, which the log line must survive.
    const ad = info === null ? new FakeInterstitialAd('unit-0', null) : ready.ads[0];
    // Handing the ad over directly attaches the provider's callbacks to it; an ad made by hand
    // would otherwise report its impression to nobody.
    ready.providers[0].onLoaded(ad);
    await move(adActivity());

    ad.fireImpression();
    expect(report).toHaveBeenCalledTimes(1);
    expect(fake.vendor.callsOf('logEventWithParameters')).toContainEqual({
      method: 'logEventWithParameters',
      args: { eventId: 'v3-imp-interstitial-ad', parameters: { name: 'adMobInterstitial' } },
    });
    expect(devLogHistory().at(-1)).toBe(`Admob interstitial imp FakeInterstitialAd(unit-0) loaded: ${adapter}`);
  });
});
