/*
 * Drives the share path from pager position to share sheet on a fake platform. Small tests cover
 * the file name, the page rounding and the iOS anchor; the rest call sharePicture and look at what
 * was written, shared and printed, and which route is on top. A new platform, with its assets, is
 * installed before each test, so changes to it do not carry over. Failures surface as printed
 * lines rather than rejections, which is why the print hook is captured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, GalleryItem } from '../../app/gallery-item';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform, type TempDirectory } from '../../platform/platform';
import { PLATFORM_TIMEOUT_MS } from '../../platform/platform-wait';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { NavigatorState, pageRoute } from '../../toolkit/navigator-state';
import { sharePicture, sharedPageIndex, shareFileName, shareOriginRect } from './share';

/**
 * The last argument differs from the path's last segment, so a share named after it would fail the
 * tests.
 */
const item = (path: string, title = path) => new GalleryItem(new AssetImage(path), title, '', 'ignored-file-name.jpg');
const items = [item('downloaded_assets/a/zero.png'), item('downloaded_assets/a/one.png'), item('downloaded_assets/a/two.png')];

let fake: FakePlatform;
const printed: string[] = [];
/**
 * Read before a test replaces the hook, so that afterEach can put the earlier one back.
 */
const previousHook = getDebugPrintHook();

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The first byte is the item's index, so the written bytes tell which picture was shared:
  // one.png starts with 1.
  for (const [i, it] of items.entries()) fake.assets.add(it.image.assetName, new Uint8Array([i, 1, 2, 3]));
  printed.length = 0;
  setDebugPrintHook((m) => printed.push(m));
});
afterEach(() => setDebugPrintHook(previousHook));

/**
 * Leaves two routes, the gallery below and the viewer on top, so a test can tell whether closing
 * the dialog took the viewer with it.
 */
function viewerNavigator() {
  const navigator = new NavigatorState();
  const viewer = pageRoute(() => null);
  void navigator.push(pageRoute(() => null, { name: '/gallery' }));
  void navigator.push(viewer);
  return { navigator, viewer };
}

describe('shareFileName', () => {
  it.each([
    ['a/b/c.png', 'c.png'],
    ['downloaded_assets/flags/file_1688340500352.png', 'file_1688340500352.png'],
    ['plain.png', 'plain.png'],
  ])('%s -> %s', (path, name) => {
    expect(shareFileName(path)).toBe(name);
  });

  // In the last case the final slash comes before b, which makes the name b\..\c.png; it is
  // refused for its backslashes.
  it.each(['', 'a/b/', 'a/.', 'a/..', '.', '..', 'a/b\\..\\c.png'])('refuses %j', (path) => {
    expect(() => shareFileName(path)).toThrow('Cannot share a file named');
  });
});

describe('sharedPageIndex', () => {
  // The result is not limited to the list: 2.51 gives 3, which is past the end of three items, and
  // sharePicture would then print a RangeError instead of sharing.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [0, 0],
    [1.49, 1],
    [1.5, 2],
    [2.51, 3],
    [NaN, 0],
  ])('page %s -> %i', (page, index) => {
    expect(sharedPageIndex(page)).toBe(index);
  });
});

describe('shareOriginRect', () => {
  const button = { getBoundingClientRect: () => ({ left: 300, top: 700, width: 56, height: 56 }) } as Element;

  it('is the button on iOS', () => {
    fake.device.os = 'ios';
    expect(shareOriginRect(button)).toEqual({ left: 300, top: 700, width: 56, height: 56 });
  });

  it('is absent elsewhere', () => {
    expect(shareOriginRect(button)).toBeUndefined();
  });
});

describe('sharePicture', () => {
  it('shows the sharing dialog, shares the nearer page as its asset file, then closes the dialog', async () => {
    const { navigator, viewer } = viewerNavigator();
    // Page 1.4 rounds to 1, so one.png is the picture expected below.
    const done = sharePicture({ navigator, items, page: 1.4 });
    // The dialog is pushed before the first wait, so it is already on top when the call returns
    // its promise.
    const dialog = navigator.top!;
    expect(dialog.kind).toBe('dialog');
    expect(dialog.barrierDismissible).toBe(false);
    await done;
    expect(fake.share.calls).toEqual([{ paths: ['/tmp/one.png'] }]);
    expect(fake.tempDirectory.files.get('one.png')).toEqual(new Uint8Array([1, 1, 2, 3]));
    expect(navigator.top).toBe(viewer);
  });

  it('hands the button rectangle to the share sheet on iOS', async () => {
    fake.device.os = 'ios';
    const { navigator } = viewerNavigator();
    const origin = { getBoundingClientRect: () => ({ left: 1, top: 2, width: 3, height: 4 }) } as Element;
    await sharePicture({ navigator, items, page: 0, origin });
    expect(fake.share.calls).toEqual([{ paths: ['/tmp/zero.png'], origin: { left: 1, top: 2, width: 3, height: 4 } }]);
  });

  // The rows break three successive steps: loading, opening the directory and sharing. In each
  // case the error is caught and printed once, and the awaited promise still resolves.
  it.each<[string, () => void]>([
    ['the asset cannot be read', () => fake.assets.files.clear()],
    ['the temporary directory is missing', () => (fake.tempDirectory.unavailable = true)],
    ['the share sheet fails', () => fake.share.responder.failWith(new Error('sheet gone'))],
  ])('when %s: prints the error, closes the dialog, shows nothing', async (_name, arrange) => {
    arrange();
    const { navigator, viewer } = viewerNavigator();
    await sharePicture({ navigator, items, page: 2 });
    expect(printed).toHaveLength(1);
    expect(navigator.top).toBe(viewer);
  });

  const never = <T>() => new Promise<T>(() => {});
  it.each<[string, () => void]>([
    ['the picture never loads', () => fake.assets.loading.hang()],
    ['the temporary directory never opens', () => (fake.tempDirectory.get = never)],
    [
      'the share file is never written',
      () => {
        const directory = fake.tempDirectory.directory;
        // Only the write hangs; the path and reading still come from the fake's own directory.
        const stuck: TempDirectory = { path: directory.path, readFile: (n) => directory.readFile(n), writeFile: never };
        fake.tempDirectory.get = () => Promise.resolve(stuck);
      },
    ],
    ['the share sheet never returns', () => fake.share.responder.hang()],
  ])('when %s: gives up after the time-out, prints it and closes the dialog', async (_name, arrange) => {
    // The fake clock must be in place before the share starts, or its time-out would run on real
    // time.
    vi.useFakeTimers();
    try {
      arrange();
      const { navigator, viewer } = viewerNavigator();
      let finished = false;
      void sharePicture({ navigator, items, page: 1 }).then(() => (finished = true));
      // One millisecond short of the limit the share must still be waiting; the next one ends it.
      // The async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS - 1);
      expect(finished).toBe(false);
      expect(navigator.top?.kind).toBe('dialog');
      await vi.advanceTimersByTimeAsync(1);
      expect(finished).toBe(true);
      expect(printed).toEqual([expect.stringContaining('TimeoutError')]);
      expect(navigator.top).toBe(viewer);
    } finally {
      // Restored even when an expectation fails, because later tests wait on a real setTimeout.
      vi.useRealTimers();
    }
  });

  it('refuses an asset whose last segment is not a file name', async () => {
    const { navigator, viewer } = viewerNavigator();
    await sharePicture({ navigator, items: [item('downloaded_assets/..')], page: 0 });
    expect(printed[0]).toContain('Cannot share a file named ".."');
    // The name is checked before the asset is loaded, so a refused path causes no load at all.
    expect(fake.assets.loads).toEqual([]);
    expect(fake.share.calls).toEqual([]);
    expect(navigator.top).toBe(viewer);
  });

  it('closes only its own dialog: the viewer stays when the dialog has gone already', async () => {
    fake.share.responder.hang();
    const { navigator, viewer } = viewerNavigator();
    const done = sharePicture({ navigator, items, page: 0 });
    const dialog = navigator.top!;
    // Something else closed the dialog while the share sheet was open.
    navigator.removeRoute(dialog);
    await Promise.resolve();
    // A timer turn lets the load, directory and write steps finish, so the share is waiting at the
    // sheet when it is released.
    await new Promise((r) => setTimeout(r, 0));
    fake.share.responder.releaseAll(undefined);
    await done;
    expect(navigator.top).toBe(viewer);
    // Closing whatever is on top would have removed the viewer here and left one route.
    expect(navigator.stack).toHaveLength(2);
  });

  it('closes its dialog under a route pushed over it, leaving that route', async () => {
    fake.share.responder.hang();
    const { navigator } = viewerNavigator();
    const done = sharePicture({ navigator, items, page: 0 });
    const dialog = navigator.top!;
    // With this route on top, the dialog has to be taken out from the middle of the stack.
    const other = pageRoute(() => null);
    void navigator.push(other);
    await new Promise((r) => setTimeout(r, 0));
    fake.share.responder.releaseAll(undefined);
    await done;
    expect(navigator.stack.includes(dialog)).toBe(false);
    expect(navigator.top).toBe(other);
  });

  // The mounted check comes after loading and before writing. The early return still passes
  // through the finally block, so the dialog closes.
  it('does not write or share once the button has left the page', async () => {
    const { navigator, viewer } = viewerNavigator();
    await sharePicture({ navigator, items, page: 0, isMounted: () => false });
    expect(fake.share.calls).toEqual([]);
    expect(fake.tempDirectory.files.size).toBe(0);
    expect(navigator.top).toBe(viewer);
  });
});
