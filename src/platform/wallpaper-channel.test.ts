/*
 * Drives the wallpaper channel by method name and argument map, with a small PNG stored in a fake
 * temporary directory. The channel reads the file back by its full path, measures and hashes it,
 * and appends the attempt to wallpaperSets; an answer that counts as success also fills the
 * location's slot in wallpapers. The tests vary the configured answer and the arguments, then look
 * at the result, both journal records and the download names.
 */
import { pngHeader } from './png-fixture';
import { createBrowserWallpaperChannel } from './wallpaper-channel';
import { createJournal, type WallpaperAnswer } from './journal';
import { FakeTempDirectory } from './temp-directory';
import { sha256Hex } from './picture-info';

/**
 * The sides differ, so a swap of width and height would show in the expected entry.
 */
const picture = pngHeader(4, 9);

/**
 * An omitted answer reaches the channel as undefined and becomes 1, while null is kept as an
 * answer of its own.
 */
async function setUp(answer?: WallpaperAnswer, download = false) {
  const temp = new FakeTempDirectory();
  // The name says .jpg but the content is PNG; the size is still found because it is read from the
  // bytes.
  await (await temp.get()).writeFile('cropped_image.jpg', picture);
  const journal = createJournal();
  const downloads: string[] = [];
  const channel = createBrowserWallpaperChannel({
    tempDirectory: temp,
    journal,
    clock: { now: () => 5 },
    answer,
    download,
    offerDownload: (_bytes, name) => downloads.push(name),
  });
  return { channel, journal, downloads };
}

/**
 * Both values are typed unknown so that a test can send a wrong kind, such as the text '1' as
 * location.
 */
const args = (wallpaperLocation: unknown, filePath: unknown = '/tmp/cropped_image.jpg') => ({ filePath, wallpaperLocation });

describe('createBrowserWallpaperChannel', () => {
  it('keeps the picture per location and answers 1', async () => {
    const { channel, journal } = await setUp();
    expect(channel.name).toBe('wallpaper_manager');
    await expect(channel.invokeMethod('setWallpaperFromFile', args(1))).resolves.toBe(1);
    await expect(channel.invokeMethod('setWallpaperFromFile', args(2))).resolves.toBe(1);
    const expected = {
      filePath: '/tmp/cropped_image.jpg',
      byteLength: picture.length,
      sha256: await sha256Hex(picture),
      width: 4,
      height: 9,
      answer: 1,
      at: 5,
    };
    expect(journal.wallpapers).toEqual({ home: { location: 1, ...expected }, lock: { location: 2, ...expected } });
    expect(journal.wallpaperSets.map((s) => s.location)).toEqual([1, 2]);
  });

  // Zero and negative answers leave the home slot empty, while null and 3 fill it. The attempt is
  // logged in all four cases.
  it.each([
    [0, 0, false],
    [-1, -1, false],
    [null, null, true],
    [3, 3, true],
  ] as const)('answers %s when switched to it', async (answer, expected, shown) => {
    const { channel, journal } = await setUp(answer);
    await expect(channel.invokeMethod('setWallpaperFromFile', args(1))).resolves.toBe(expected);
    expect(journal.wallpaperSets).toHaveLength(1);
    expect(journal.wallpapers.home !== undefined).toBe(shown);
  });

  it('fails when switched to fail, recording the attempt only', async () => {
    const { channel, journal } = await setUp('fail');
    await expect(channel.invokeMethod('setWallpaperFromFile', args(2))).rejects.toThrow('could not be set');
    expect(journal.wallpaperSets[0].answer).toBe('fail');
    expect(journal.wallpapers).toEqual({});
  });

  it('never answers when switched to never, recording the attempt only', async () => {
    const { channel, journal } = await setUp('never');
    let settled = false;
    void channel.invokeMethod('setWallpaperFromFile', args(1)).finally(() => (settled = true));
    await vi.waitFor(() => expect(journal.wallpaperSets).toHaveLength(1));
    // The entry is pushed before the channel answers, so one more timer turn gives a promise that
    // does settle the time to set the flag.
    await new Promise((r) => setTimeout(r, 0));
    expect(settled).toBe(false);
    expect(journal.wallpapers).toEqual({});
  });

  it('offers the picture as a download only when asked to', async () => {
    const quiet = await setUp();
    await quiet.channel.invokeMethod('setWallpaperFromFile', args(1));
    expect(quiet.downloads).toEqual([]);
    const loud = await setUp(1, true);
    await loud.channel.invokeMethod('setWallpaperFromFile', args(2));
    expect(loud.downloads).toEqual(['wallpaper-lock-cropped_image.jpg']);
  });

  // These calls fail before the entry is pushed, so not even an attempt is logged. "/tmp/none.png"
  // is a valid path without a file; "/etc/passwd" lacks the "/tmp/" prefix.
  it.each([
    ['an unknown method', 'getWallpaper', args(1), 'No method "getWallpaper"'],
    ['an unknown location', 'setWallpaperFromFile', args(3), 'unknown "wallpaperLocation" 3'],
    ['a text location', 'setWallpaperFromFile', args('1'), 'unknown "wallpaperLocation"'],
    ['no file path', 'setWallpaperFromFile', { wallpaperLocation: 1 }, '"filePath" must be a text'],
    ['a missing file', 'setWallpaperFromFile', args(1, '/tmp/none.png'), 'File not found'],
    ['a file outside the directory', 'setWallpaperFromFile', args(1, '/etc/passwd'), 'Not a temporary file'],
  ])('fails for %s', async (_case, method, callArgs, message) => {
    const { channel, journal } = await setUp();
    await expect(channel.invokeMethod(method, callArgs)).rejects.toThrow(message);
    expect(journal.wallpaperSets).toEqual([]);
  });
});
