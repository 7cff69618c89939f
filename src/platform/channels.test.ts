/*
 * Exercises two channels that answer invokeMethod calls. The browser vendor channel journals a
 * call with its arguments and time and resolves to null, while FakeMethodChannel gives answers the
 * test scripts beforehand or holds back until told.
 */
import { createBrowserVendorChannel } from './vendor-channel';
import { FakeMethodChannel } from './method-channel';
import { createJournal } from './journal';

describe('createBrowserVendorChannel', () => {
  it('records every call with its time and answers null', async () => {
    const journal = createJournal();
    let now = 10;
    // The post-increment hands out 10 and then 11, so the expected times also show that one call
    // reads the clock once.
    const channel = createBrowserVendorChannel({ journal, clock: { now: () => now++ } });
    const parameters = { to: 'GalleryActivity' };
    await expect(channel.invokeMethod('logEventWithParameters', { eventId: 'v3-navigation', parameters })).resolves.toBeNull();
    await expect(channel.invokeMethod('initializeFlurryBuilder')).resolves.toBeNull();
    // Changes the caller's object after the call; the entry must still say 'GalleryActivity',
    // which holds only if the journal keeps its own copy of the nested parameters.
    parameters.to = 'changed later';
    expect(journal.vendorCalls).toEqual([
      { method: 'logEventWithParameters', args: { eventId: 'v3-navigation', parameters: { to: 'GalleryActivity' } }, at: 10 },
      { method: 'initializeFlurryBuilder', at: 11 },
    ]);
  });
});

describe('FakeMethodChannel', () => {
  it('answers one-shot responses before the standing one', async () => {
    // The one-shot failure is chained last yet used first; once spent, the second call falls back
    // to the standing answer 1.
    const channel = new FakeMethodChannel('wallpaper_manager').answerWith(1).failOnce(new Error('first fails'));
    await expect(channel.invokeMethod('setWallpaperFromFile', { wallpaperLocation: 1 })).rejects.toThrow('first fails');
    await expect(channel.invokeMethod('setWallpaperFromFile', { wallpaperLocation: 2 })).resolves.toBe(1);
    expect(channel.callsOf('setWallpaperFromFile').map((c) => c.args?.wallpaperLocation)).toEqual([1, 2]);
  });

  it('hangs calls until the test releases or fails them', async () => {
    const channel = new FakeMethodChannel('x').hang();
    const first = channel.invokeMethod('a');
    const second = channel.invokeMethod('b');
    expect(channel.responder.pending).toHaveLength(2);
    channel.responder.pending[0].resolve(7);
    // The first call is already settled with 7, so this failure reaches just the second.
    channel.responder.failAll(new Error('gone'));
    await expect(first).resolves.toBe(7);
    await expect(second).rejects.toThrow('gone');
    expect(channel.responder.pending).toHaveLength(0);
  });
});
