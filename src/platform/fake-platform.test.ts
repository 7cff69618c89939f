/*
 * Checks that the assembled fake platform works from both ends: the code under test reaches it
 * through `platform()`, while the test sets answers and reads records on the `fake` object itself.
 * Answers are set before the call that consumes them.
 */
import { createFakePlatform } from './fake-platform';
import { installPlatform, platform, SocketError, type UrlLauncher } from './platform';

describe('createFakePlatform', () => {
  it('is a platform whose fakes the test drives', async () => {
    const fake = createFakePlatform();
    installPlatform(fake);
    fake.wallpaper.answerWith(0);
    await expect(
      platform().wallpaperChannel.invokeMethod('setWallpaperFromFile', { filePath: '/tmp/a', wallpaperLocation: 1 }),
    ).resolves.toBe(0);
    expect(fake.wallpaper.calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/a', wallpaperLocation: 1 } },
    ]);

    // The lookup rejects with the very kind of error given here, so code that tells a
    // `SocketError` from others can be tested.
    fake.hostLookup.fail(new SocketError('offline'));
    await expect(platform().hostLookup.lookup('x')).rejects.toBeInstanceOf(SocketError);

    fake.urlLauncher.canLaunchAnswer = false;
    await expect(platform().urlLauncher.canLaunch(new URL('https://a.example'))).resolves.toBe(false);

    fake.preferences.seed({ rateApp_launches: 2 });
    expect((await platform().preferences.load()).getInt('rateApp_launches')).toBe(2);

    platform().exitApp();
    expect(fake.exitCalls).toBe(1);
  });

  it('puts overrides in place of the fakes', async () => {
    const urlLauncher: UrlLauncher = { canLaunch: async () => true, launchExternal: async () => false };
    const fake = createFakePlatform({ urlLauncher });
    expect(fake.urlLauncher).toBe(urlLauncher);
    // Two names for one object: a call made through `vendorChannel` shows up in `vendor.calls`,
    // and overriding `urlLauncher` leaves this pair alone.
    expect(fake.vendor).toBe(fake.vendorChannel);
    await fake.vendorChannel.invokeMethod('setDataSaleOptOut', { isOptOut: true });
    expect(fake.vendor.calls).toHaveLength(1);
  });
});
