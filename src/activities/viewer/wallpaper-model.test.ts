/*
 * Follows a wallpaper request through its three layers: the channel call, the split of a location
 * into calls, and the model that reports states. A scripted channel supplies the answers and logs
 * the requests, so a test can compare what was sent with what the model emitted. The middle layer
 * takes its service call as an argument and is tested with mocks instead. Failed and hanging calls
 * both have to end in a failure state, never in a rejected setWallpaper.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installPlatform, type MethodChannel, type Platform, type TempFile } from '../../platform/platform';
import { PLATFORM_TIMEOUT_MS } from '../../platform/platform-wait';
import { setDebugPrintHook, getDebugPrintHook } from '../../toolkit/debug-print';
import {
  applyWallpaperLocation,
  callWallpaperService,
  WallpaperFailure,
  WallpaperIdle,
  WallpaperModel,
  WallpaperSet,
  WallpaperSetting,
  type WallpaperLocation,
  type WallpaperState,
} from './wallpaper-model';

/**
 * The model passes on just the path, so the empty content plays no part.
 */
const file: TempFile = { path: '/tmp/cropped_image.png', readBytes: async () => new Uint8Array() };

/** A channel answer that never comes. */
const HANG = Symbol('hang');

/** A channel whose answers come from a list (a value, an Error to fail the call, or HANG). */
function channelAnswering(...answers: unknown[]) {
  const calls: { method: string; args?: Record<string, unknown> }[] = [];
  const channel: MethodChannel = {
    name: 'wallpaper_manager',
    // Being async, it turns a thrown answer into a rejection. The request is logged first, so
    // failed and hanging calls are counted too.
    invokeMethod: async (method, args) => {
      calls.push({ method, args });
      // Once the list is used up this gives undefined, which the service takes for success, so
      // list an answer for every call expected.
      const answer = answers.shift();
      if (answer === HANG) return new Promise(() => {});
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  // The cast lets a platform with nothing but the wallpaper channel stand for the whole; other
  // facilities are undefined here.
  installPlatform({ wallpaperChannel: channel } as unknown as Platform);
  return calls;
}

/**
 * Collects the states emitted from now on; the idle state the model starts in is not among them.
 */
function record(model: WallpaperModel): WallpaperState[] {
  const states: WallpaperState[] = [];
  model.subscribe((s) => states.push(s));
  return states;
}

const previousHook = getDebugPrintHook();
afterEach(() => setDebugPrintHook(previousHook));

describe('callWallpaperService', () => {
  // No answer and positive numbers count as success. Zero, negatives and values that are not
  // numbers, such as 'yes', give the error text without throwing.
  it.each([
    [null, 'Wallpaper set'],
    [undefined, 'Wallpaper set'],
    [1, 'Wallpaper set'],
    [7, 'Wallpaper set'],
    [0, 'There was an error.'],
    [-1, 'There was an error.'],
    ['yes', 'There was an error.'],
  ])('answer %s gives %s', async (answer, text) => {
    const calls = channelAnswering(answer);
    await expect(callWallpaperService('/tmp/x.png', 2)).resolves.toBe(text);
    expect(calls).toEqual([{ method: 'setWallpaperFromFile', args: { filePath: '/tmp/x.png', wallpaperLocation: 2 } }]);
  });

  it('fails when the channel call fails', async () => {
    channelAnswering(new Error('no channel'));
    await expect(callWallpaperService('/tmp/x.png', 1)).rejects.toThrow('no channel');
  });
});

describe('applyWallpaperLocation', () => {
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s sends locations %j', async (location, numbers) => {
    const call = vi.fn(async () => 'Wallpaper set');
    await applyWallpaperLocation(location, '/f.png', call);
    expect(call.mock.calls).toEqual(numbers.map((n) => ['/f.png', n]));
  });

  it('sends the second call of both only after the first answer', async () => {
    // Assigned when the first mocked call runs, which happens before applyWallpaperLocation
    // returns its promise.
    let releaseFirst!: (text: string) => void;
    const call = vi
      .fn<(path: string, n: number) => Promise<string>>()
      .mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)))
      .mockResolvedValueOnce('Wallpaper set');
    const done = applyWallpaperLocation('both', '/f.png', call);
    // Gives a second call sent too early the chance to show up before the count is checked.
    await Promise.resolve();
    expect(call).toHaveBeenCalledTimes(1);
    releaseFirst('Wallpaper set');
    await expect(done).resolves.toBe('Wallpaper set');
    expect(call).toHaveBeenCalledTimes(2);
  });

  it('rejects a location it does not know', async () => {
    // The cast gets past the type to reach the default branch, whose throw becomes a rejection
    // because the function is async.
    await expect(applyWallpaperLocation('desk' as WallpaperLocation, '/f.png', vi.fn())).rejects.toThrow(
      'Unknown wallpaper location: WallpaperLocation.desk',
    );
  });
});

describe('WallpaperModel.setWallpaper', () => {
  // Columns are name, location, channel answers, location numbers sent and final state. An answer
  // of 0 resolves to the error text, so "both" goes on to the lock screen yet still fails; an
  // Error rejects the first await and skips the second call.
  it.each<[string, WallpaperLocation, unknown[], number[], WallpaperState]>([
    ['home, answer 1', 'homeScreen', [1], [1], new WallpaperSet('Wallpaper set')],
    ['lock, no answer', 'lockScreen', [null], [2], new WallpaperSet('Wallpaper set')],
    ['home, answer 0', 'homeScreen', [0], [1], new WallpaperFailure()],
    ['both, 1 then 1', 'both', [1, 1], [1, 2], new WallpaperSet('Wallpaper set')],
    ['both, 0 then 1: the second is still sent', 'both', [0, 1], [1, 2], new WallpaperFailure()],
    ['both, 1 then 0', 'both', [1, 0], [1, 2], new WallpaperFailure()],
    ['both, first call fails: no second call', 'both', [new Error('boom'), 1], [1], new WallpaperFailure()],
    ['lock, call fails', 'lockScreen', [new Error('boom')], [2], new WallpaperFailure()],
  ])('%s', async (_name, location, answers, sent, end) => {
    const calls = channelAnswering(...answers);
    // Keeps the errors of the failing rows out of the test output.
    setDebugPrintHook(() => {});
    const model = new WallpaperModel();
    const states = record(model);
    await model.setWallpaper(file, location);
    expect(calls.map((c) => c.args)).toEqual(sent.map((n) => ({ filePath: file.path, wallpaperLocation: n })));
    expect(states).toEqual([WallpaperSetting.instance, end]);
  });

  it('starts idle and prints the error of a failed call', async () => {
    channelAnswering(new Error('channel gone'));
    const printed: string[] = [];
    setDebugPrintHook((m) => printed.push(m));
    const model = new WallpaperModel();
    expect(model.state).toEqual(new WallpaperIdle());
    await model.setWallpaper(file, 'homeScreen');
    expect(printed).toEqual(['Error: channel gone']);
  });

  // In the last row the first call is answered at once and uses no fake time, so the second call's
  // own time-out still ends at the same moment as in the other rows.
  it.each<[string, WallpaperLocation, unknown[], number[]]>([
    ['home', 'homeScreen', [HANG], [1]],
    ['both, the first call: no second call', 'both', [HANG, 1], [1]],
    ['both, the second call', 'both', [1, HANG], [1, 2]],
  ])('a channel that never answers (%s) ends in a failure after the time-out', async (_name, location, answers, sent) => {
    vi.useFakeTimers();
    try {
      const calls = channelAnswering(...answers);
      const printed: string[] = [];
      setDebugPrintHook((m) => printed.push(m));
      const model = new WallpaperModel();
      const states = record(model);
      void model.setWallpaper(file, location);
      await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS - 1);
      // Just before the limit the model must still be setting, with no early failure.
      expect(states).toEqual([WallpaperSetting.instance]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual([WallpaperSetting.instance, new WallpaperFailure()]);
      expect(calls.map((c) => c.args?.wallpaperLocation)).toEqual(sent);
      expect(printed).toEqual([expect.stringContaining('TimeoutError')]);
    } finally {
      vi.useRealTimers();
    }
  });

  it('reports each of two requests in a row', async () => {
    channelAnswering(1, 1);
    const model = new WallpaperModel();
    const states = record(model);
    await model.setWallpaper(file, 'homeScreen');
    await model.setWallpaper(file, 'lockScreen');
    // A finished model needs no reset: the second request emits the setting state again before its
    // result.
    expect(states.map((s) => s.typeName)).toEqual(['WallpaperSetting', 'WallpaperSet', 'WallpaperSetting', 'WallpaperSet']);
  });
});
