/*
 * Exercises the assembled browser platform: settings from the query string reach the right
 * facilities, the facilities write to one shared journal and temporary directory, and each is made
 * once. Every test passes its own journal, so records do not leak from one test into the next.
 */
import { createBrowserPlatform } from './browser-platform';
import { createJournal } from './journal';
import type { ReportingSdk } from './reporting-sdk';
import { SETTLED_DEFAULTS } from './idle';
import { UNIT_WAIT_MS } from '../test-support/wait-limits';

describe('createBrowserPlatform', () => {
  // Puts the real window.close back after the exit test.
  afterEach(() => vi.restoreAllMocks());

  it('builds the device the query string asks for and shares one journal', async () => {
    const journal = createJournal();
    const p = createBrowserPlatform({ search: '?platform=ios&sdk=19&locale=ar-EG', journal });
    expect(window.__deviceJournal).toBe(journal);
    expect(p.device.os).toBe('ios');
    await expect(p.device.androidSdkInt()).resolves.toBe(19);
    expect(p.device.preferredLocales()).toEqual([{ languageCode: 'ar', countryCode: 'EG' }]);
    expect([p.wallpaperChannel.name, p.vendorChannel.name]).toEqual(['wallpaper_manager', 'flurry_analytics']);

    await p.vendorChannel.invokeMethod('setUserId', { userId: 'p1' });
    await p.orientation.setPreferredOrientations(['portraitUp']);
    expect(journal.vendorCalls[0].method).toBe('setUserId');
    expect(journal.orientations).toHaveLength(1);
  });

  it('makes each facility once, when it is first read, and lists all of them', () => {
    const p = createBrowserPlatform({ journal: createJournal() });
    // Listing the keys works before anything is made, because the getters are enumerable and
    // Object.keys does not read them.
    expect(Object.keys(p)).toEqual(expect.arrayContaining(['device', 'share', 'wallpaperChannel', 'errorReporting', 'exitApp']));
    // The first read runs the maker and the second must find the kept object; a getter that made a
    // new one each time would fail here.
    expect(p.share).toBe(p.share);
    expect(p.tempDirectory).toBe(p.tempDirectory);
    expect(p.errorReporting).toBe(p.errorReporting);
  });

  it('moves the clock by the query’s days', () => {
    const before = Date.now();
    const p = createBrowserPlatform({ search: '?clockOffsetDays=2', journal: createJournal() });
    // Two days are 172,800,000 ms. The earlier reading was taken first, so real time passing can
    // only widen the gap.
    expect(p.clock.now() - before).toBeGreaterThanOrEqual(2 * 86_400_000);
  });

  it('writes a wallpaper through the shared temporary directory', async () => {
    const journal = createJournal();
    const p = createBrowserPlatform({ search: '?wallpaperAnswer=0', journal });
    // The file is written through one facility and read by another using nothing but its path,
    // which works because both use the same directory.
    const file = await (await p.tempDirectory.get()).writeFile('cropped_image.jpg', new Uint8Array([1, 2]));
    await expect(
      p.wallpaperChannel.invokeMethod('setWallpaperFromFile', { filePath: file.path, wallpaperLocation: 2 }),
    ).resolves.toBe(0);
    expect(journal.wallpaperSets[0]).toMatchObject({ location: 2, byteLength: 2, answer: 0 });
  });

  it('records an exit before closing the window', () => {
    const journal = createJournal();
    // Stubbed so the test's own window is not asked to close.
    const close = vi.spyOn(window, 'close').mockImplementation(() => {});
    createBrowserPlatform({ search: '', journal }).exitApp();
    expect(journal.exits).toHaveLength(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('uses the given error-reporting SDK', async () => {
    const sdk: ReportingSdk = {
      init: vi.fn(),
      captureException: vi.fn(),
      addBreadcrumb: vi.fn(),
      getCurrentScope: () => ({ setUser: vi.fn(), setExtra: vi.fn() }),
    };
    // The SDK starts once start-up has settled, a few seconds after the load: the clock is moved on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The finally block matters here: fake timers left on after a failed expectation would stall
    // later tests that wait on a timeout.
    try {
      const p = createBrowserPlatform({ search: '', journal: createJournal(), loadReportingSdk: async () => sdk });
      // The init call is awaited while the clock stands still, so it must resolve without waiting
      // for the SDK to start.
      await p.errorReporting.init(() => {}, () => {});
      await vi.advanceTimersByTimeAsync(SETTLED_DEFAULTS.quietMs + 5000);
      await vi.waitFor(() => expect(sdk.init).toHaveBeenCalledTimes(1), { timeout: UNIT_WAIT_MS });
    } finally {
      vi.useRealTimers();
    }
  });
});
