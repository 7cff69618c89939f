/*
 * Checks which states PictureViewerModel emits while a picture is read, cropped and written, with
 * in-memory fakes for the asset bundle and the temporary directory. The model tests drive its
 * async methods and compare either the states gathered by record or the state left at the end. The
 * model looks the platform up at the moment it needs it, so installTemp has to run before the call
 * that saves. Debug output goes to one shared array, emptied before each test, because reporting
 * an error exactly once is part of what is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage } from '../../app/gallery-item';
import {
  installPlatform,
  SocketError,
  type AssetBundle,
  type Platform,
  type TempDirectory,
  type TempFile,
} from '../../platform/platform';
import { PLATFORM_TIMEOUT_MS } from '../../platform/platform-wait';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import {
  PictureViewerModel,
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFailure,
  ViewerIdle,
  isSocketError,
  type ViewerState,
} from './picture-viewer-model';

const image = new AssetImage('downloaded_assets/flags/file_1.png');
const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

/**
 * Only load matters to downloadForCrop, so each test supplies its own; the other two members just
 * complete the interface.
 */
function bundle(load: AssetBundle['load']): AssetBundle {
  return { load, loadString: async () => '', url: (p) => p };
}

/**
 * A promise that never settles, standing for a platform call that hangs. Only a time-out around
 * the call can end the wait.
 */
const never = <T>() => new Promise<T>(() => {});

/** A temporary directory in memory; `fail` makes getting it or writing to it fail (or never answer). */
function installTemp(fail?: 'get' | 'write' | 'hang get' | 'hang write') {
  // Returned to the test as well as used by the fake directory, so a test sees what the model
  // wrote as soon as the save is done.
  const files = new Map<string, Uint8Array>();
  const dir: TempDirectory = {
    path: '/tmp',
    async writeFile(name, data) {
      if (fail === 'write') throw new Error('disk full');
      if (fail === 'hang write') return never();
      files.set(name, data);
      const file: TempFile = { path: `/tmp/${name}`, readBytes: async () => data };
      return file;
    },
    readFile: async (name) => files.get(name),
  };
  // The cast hides that this platform has nothing but a temporary directory. A test that also
  // reads a picture must pass its own bundle, or the default platform().assets would be undefined.
  installPlatform({
    tempDirectory: {
      get: async () => {
        if (fail === 'get') throw new Error('Unable to get temporary directory');
        if (fail === 'hang get') return never();
        return dir;
      },
    },
  } as unknown as Platform);
  return files;
}

/**
 * Collects what is emitted after the call. The initial ViewerIdle is not replayed to a new
 * subscriber, so expected lists start with the first change.
 */
function record(model: PictureViewerModel): ViewerState[] {
  const states: ViewerState[] = [];
  model.subscribe((s) => states.push(s));
  return states;
}

const printed: string[] = [];
const previousHook = getDebugPrintHook();
beforeEach(() => {
  // Emptied in place, since the hook and the assertions share this one array.
  printed.length = 0;
  setDebugPrintHook((m) => printed.push(m));
});
afterEach(() => setDebugPrintHook(previousHook));

describe('PictureViewerModel', () => {
  it('starts idle', () => {
    expect(new PictureViewerModel().state).toEqual(new ViewerIdle());
  });

  it('reads the picture for cropping: busy, then cropping with its bytes', async () => {
    const model = new PictureViewerModel();
    const states = record(model);
    const asked: string[] = [];
    await model.downloadForCrop(
      image,
      bundle(async (path) => {
        asked.push(path);
        return bytes;
      }),
    );
    expect(asked).toEqual(['downloaded_assets/flags/file_1.png']);
    expect(states).toEqual([new ViewerBusy(), new ViewerCropping(bytes)]);
  });

  // The cause chain decides the message: a SocketError at the top or below it gives the connection
  // text, anything else the general one. The string row is not an Error, so the walk along the
  // causes ends before its first step.
  it.each<[string, unknown, string]>([
    ['a socket error', new SocketError('unreachable'), 'Could not download the wallpaper. Please, check the internet connection.'],
    [
      'a wrapped socket error',
      new Error('client', { cause: new SocketError('reset') }),
      'Could not download the wallpaper. Please, check the internet connection.',
    ],
    ['another error', new Error('404'), 'An error has occurred while trying to set wallpaper.'],
    ['a thrown non-error', 'weird', 'An error has occurred while trying to set wallpaper.'],
  ])('reading fails with %s', async (_name, error, message) => {
    const model = new PictureViewerModel();
    const states = record(model);
    await model.downloadForCrop(
      image,
      bundle(async () => {
        throw error;
      }),
    );
    expect(states).toEqual([new ViewerBusy(), new ViewerFailure(message)]);
    expect(printed).toHaveLength(1);
  });

  it.each([
    ['opens', false],
    ['fails to open (the save tries again)', true],
  ])('the temporary directory %s as the crop view opens, without changing the state', async (_name, failing) => {
    let gets = 0;
    installPlatform({
      tempDirectory: {
        get: async () => {
          // Counted before the failure is thrown, so both rows expect one call.
          gets++;
          if (failing) throw new Error('Unable to get temporary directory');
          return {} as TempDirectory;
        },
      },
    } as unknown as Platform);
    const model = new PictureViewerModel();
    const states = record(model);
    await model.downloadForCrop(image, bundle(async () => bytes));
    // The model does not await the directory, so give its swallowed rejection a turn to settle
    // before looking for side effects.
    await Promise.resolve();
    expect(gets).toBe(1);
    expect(states).toEqual([new ViewerBusy(), new ViewerCropping(bytes)]);
    expect(printed).toEqual([]);
  });

  it('saves the crop as PNG data under cropped_image.png and reports the file', async () => {
    const files = installTemp();
    const model = new PictureViewerModel();
    // Called before record, so the busy state of the button press stays out of the list; the save
    // itself emits only its result.
    model.startCrop();
    const states = record(model);
    await model.saveCroppedImage(bytes);
    expect([...files.keys()]).toEqual(['cropped_image.png']);
    const end = states.at(-1) as ViewerCropped;
    expect(end.typeName).toBe('ViewerCropped');
    expect(end.file.path).toBe('/tmp/cropped_image.png');
  });

  it('overwrites the same file on a second crop', async () => {
    const files = installTemp();
    const model = new PictureViewerModel();
    await model.saveCroppedImage(new Uint8Array([1]));
    model.startCrop();
    await model.saveCroppedImage(new Uint8Array([2]));
    // The file name is fixed, so the second write replaces the first entry and only the bytes of
    // the last crop remain.
    expect([...files.entries()]).toEqual([['cropped_image.png', new Uint8Array([2])]]);
    expect(model.state.typeName).toBe('ViewerCropped');
  });

  // Both steps of the save run in one try block, so either failure gives the same message and one
  // debug print.
  it.each(['get', 'write'] as const)('a failure to %s the temporary file ends in a failure, not busy', async (fail) => {
    installTemp(fail);
    const model = new PictureViewerModel();
    model.startCrop();
    await model.saveCroppedImage(bytes);
    expect(model.state).toEqual(new ViewerFailure('An error has occurred while trying to set wallpaper.'));
    expect(printed).toHaveLength(1);
  });

  describe('with a platform that never answers', () => {
    beforeEach(() => {
      vi.useFakeTimers();
    });
    afterEach(() => {
      vi.useRealTimers();
    });

    it('a picture that never loads ends, after the time-out, in the download failure', async () => {
      const model = new PictureViewerModel();
      const states = record(model);
      // Not awaited: the promise can settle only after the fake clock moves, which happens below,
      // so awaiting it here would hang the test.
      void model.downloadForCrop(image, bundle(never));
      // One millisecond short of the limit the model is still busy; the next millisecond brings
      // the failure. The async variant also runs the promise callbacks between timers, which the
      // catch block needs.
      await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS - 1);
      expect(states).toEqual([new ViewerBusy()]);
      await vi.advanceTimersByTimeAsync(1);
      expect(states).toEqual([
        new ViewerBusy(),
        new ViewerFailure('Could not download the wallpaper. Please, check the internet connection.'),
      ]);
      expect(printed).toEqual([expect.stringContaining('TimeoutError')]);
    });

    // Each step of the save has a time-out of its own. In the write row the directory answers
    // without moving the clock, so a single period is enough for the write to time out too.
    it.each(['hang get', 'hang write'] as const)('a temporary file that does not answer (%s) ends in a failure', async (fail) => {
      installTemp(fail);
      const model = new PictureViewerModel();
      model.startCrop();
      void model.saveCroppedImage(bytes);
      await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS);
      expect(model.state).toEqual(new ViewerFailure('An error has occurred while trying to set wallpaper.'));
    });
  });

  it('walks the crop flow: busy, cropping, cancel to idle, busy, cropping, crop, cropped', async () => {
    installTemp();
    const model = new PictureViewerModel();
    const states = record(model);
    const assets = bundle(async () => bytes);
    await model.downloadForCrop(image, assets);
    model.cancelCrop();
    await model.downloadForCrop(image, assets);
    model.startCrop();
    await model.saveCroppedImage(bytes);
    // Busy appears three times: once for each of the two reads, and once for startCrop. The save
    // adds no busy state of its own.
    expect(states.map((s) => s.typeName)).toEqual([
      'ViewerBusy',
      'ViewerCropping',
      'ViewerIdle',
      'ViewerBusy',
      'ViewerCropping',
      'ViewerBusy',
      'ViewerCropped',
    ]);
  });

  it('emits nothing once closed', async () => {
    const model = new PictureViewerModel();
    const states = record(model);
    // The read still runs and resolves after closing; only its states are dropped.
    model.close();
    await model.downloadForCrop(image, bundle(async () => bytes));
    expect(states).toEqual([]);
  });
});

describe('isSocketError', () => {
  // The second row is matched by name alone, without the class. The third has its socket error two
  // causes down, well within the eight levels searched. A bare string fails even with the right
  // text, because it is not an Error.
  it.each<[unknown, boolean]>([
    [new SocketError('x'), true],
    [Object.assign(new Error('x'), { name: 'SocketError' }), true],
    [new Error('x', { cause: new Error('y', { cause: new SocketError('z') }) }), true],
    [new Error('x'), false],
    ['SocketError', false],
  ])('%s -> %s', (error, expected) => {
    expect(isSocketError(error)).toBe(expected);
  });
});
