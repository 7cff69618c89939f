import type { Clock, MethodChannel, TempDirectoryProvider } from './platform';
import type { DeviceJournal, WallpaperAnswer, WallpaperSetEntry } from './journal';
import { nameInDirectory, readTempPath } from './temp-directory';
import { mediaType, pngSize, sha256Hex } from './picture-info';
import { offerDownload as defaultOfferDownload, type OfferDownload } from './file-download';

export const WALLPAPER_CHANNEL = 'wallpaper_manager';
export const SET_WALLPAPER_FROM_FILE = 'setWallpaperFromFile';

const LOCATIONS: Record<number, 'home' | 'lock'> = { 1: 'home', 2: 'lock' };

export interface BrowserWallpaperChannelOptions {
  tempDirectory: TempDirectoryProvider;
  journal: DeviceJournal;
  clock: Pick<Clock, 'now'>;
  /** What the device answers: a number, null (no answer), 'fail', or 'never' (the call hangs). */
  answer?: WallpaperAnswer;
  /** Offer each wallpaper that was set as a download. */
  download?: boolean;
  offerDownload?: OfferDownload;
}

/**
 * The phone's wallpaper service. The browser keeps the last picture of each location
 * in the journal (so a journey can check what was set) and answers as configured.
 */
export function createBrowserWallpaperChannel(options: BrowserWallpaperChannelOptions): MethodChannel {
  const answer = options.answer === undefined ? 1 : options.answer;
  const download = options.offerDownload ?? defaultOfferDownload;

  async function setWallpaperFromFile(args: Record<string, unknown> | undefined): Promise<unknown> {
    const filePath = args?.filePath;
    const location = args?.wallpaperLocation;
    if (typeof filePath !== 'string') throw new Error('setWallpaperFromFile: "filePath" must be a text');
    if (typeof location !== 'number' || !LOCATIONS[location]) {
      throw new Error(`setWallpaperFromFile: unknown "wallpaperLocation" ${String(location)}`);
    }
    const directory = await options.tempDirectory.get();
    const bytes = await readTempPath(directory, filePath);
    const size = pngSize(bytes);
    const entry: WallpaperSetEntry = {
      location,
      filePath,
      byteLength: bytes.length,
      sha256: await sha256Hex(bytes),
      ...(size ?? {}),
      answer,
      at: options.clock.now(),
    };
    options.journal.wallpaperSets.push(entry);
    if (answer === 'fail') throw new Error('The wallpaper could not be set');
    if (answer === 'never') return new Promise<never>(() => {});
    // Only an answer the app takes as success changes what the screen shows.
    if (answer === null || answer > 0) {
      options.journal.wallpapers[LOCATIONS[location]] = entry;
      if (options.download) {
        const name = nameInDirectory(directory, filePath);
        download(bytes, `wallpaper-${LOCATIONS[location]}-${name}`, mediaType(bytes, name));
      }
    }
    return answer;
  }

  return {
    name: WALLPAPER_CHANNEL,
    invokeMethod: async (method, args) => {
      if (method !== SET_WALLPAPER_FROM_FILE) {
        throw new Error(`No method "${method}" on channel "${WALLPAPER_CHANNEL}"`);
      }
      return setWallpaperFromFile(args);
    },
  };
}
