import { platform, type TempFile } from '../../platform/platform';
import { platformWait } from '../../platform/platform-wait';
import { debugPrint } from '../../toolkit/debug-print';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';

export const WALLPAPER_SET_MESSAGE = 'Wallpaper set';
export const WALLPAPER_ERROR_MESSAGE = 'There was an error.';
export const WALLPAPER_CHANNEL_METHOD = 'setWallpaperFromFile';

/** Where a wallpaper goes, in the order the location dialog offers them. */
export const WallpaperLocation = {
  homeScreen: 'homeScreen',
  lockScreen: 'lockScreen',
  both: 'both',
} as const;
export type WallpaperLocation = (typeof WallpaperLocation)[keyof typeof WallpaperLocation];
export const WALLPAPER_LOCATIONS: readonly WallpaperLocation[] = ['homeScreen', 'lockScreen', 'both'];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${String(location)}`;
}

/** The channel's location numbers. */
export const HOME_SCREEN = 1;
export const LOCK_SCREEN = 2;

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

/** One call of the wallpaper service: gives "Wallpaper set" or "There was an error.". */
export type WallpaperServiceCall = (path: string, location: number) => Promise<string>;

export class WallpaperIdle extends Value {
  static readonly TYPE_NAME = 'WallpaperIdle';
  readonly typeName = WallpaperIdle.TYPE_NAME;
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSetting extends Value {
  static readonly TYPE_NAME = 'WallpaperSetting';
  static readonly instance = new WallpaperSetting();
  readonly typeName = WallpaperSetting.TYPE_NAME;
  private constructor() {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

export class WallpaperSet extends Value {
  static readonly TYPE_NAME = 'WallpaperSet';
  readonly typeName = WallpaperSet.TYPE_NAME;
  constructor(readonly message: string) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.message];
  }
}

export class WallpaperFailure extends Value {
  static readonly TYPE_NAME = 'WallpaperFailure';
  readonly typeName = WallpaperFailure.TYPE_NAME;
  readonly message = WALLPAPER_ERROR_MESSAGE;
  equalityMembers(): readonly unknown[] {
    return [this.message];
  }
}

export type WallpaperState = WallpaperIdle | WallpaperSetting | WallpaperSet | WallpaperFailure;

/**
 * Sends one request on the "wallpaper_manager" channel; nothing or a positive number means
 * success. A channel that never answers fails the call after the time-out.
 */
export const callWallpaperService: WallpaperServiceCall = async (path, location) => {
  const answer = await platformWait('The wallpaper channel', () =>
    platform().wallpaperChannel.invokeMethod(WALLPAPER_CHANNEL_METHOD, {
      filePath: path,
      wallpaperLocation: location,
    }),
  );
  const succeeded = answer === null || answer === undefined || (typeof answer === 'number' && answer > 0);
  return succeeded ? WALLPAPER_SET_MESSAGE : WALLPAPER_ERROR_MESSAGE;
};

/**
 * Applies the file to the location. "Both" sends home then lock, one after the other;
 * it succeeds only when both answers do (a failed first call throws, so no second call).
 */
export async function applyWallpaperLocation(
  location: WallpaperLocation,
  path: string,
  call: WallpaperServiceCall,
): Promise<string> {
  switch (location) {
    case 'homeScreen':
      return call(path, HOME_SCREEN);
    case 'lockScreen':
      return call(path, LOCK_SCREEN);
    case 'both': {
      const home = await call(path, HOME_SCREEN);
      const lock = await call(path, LOCK_SCREEN);
      return home === WALLPAPER_ERROR_MESSAGE ? home : lock;
    }
    default:
      throw new FormatError(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
  }
}

/** Sets the wallpaper from a saved crop. */
export class WallpaperModel extends StateHolder<WallpaperState> {
  constructor(private readonly call: WallpaperServiceCall = callWallpaperService) {
    super(new WallpaperIdle());
  }

  async setWallpaper(file: TempFile, location: WallpaperLocation): Promise<void> {
    this.emit(WallpaperSetting.instance);
    const text = await this.applyWallpaperFile(file, location);
    this.emit(text === WALLPAPER_ERROR_MESSAGE ? new WallpaperFailure() : new WallpaperSet(text));
  }

  async applyWallpaperFile(file: TempFile, location: WallpaperLocation): Promise<string> {
    try {
      return await applyWallpaperLocation(location, file.path, this.call);
    } catch (error) {
      debugPrint(error);
      return WALLPAPER_ERROR_MESSAGE;
    }
  }
}
