import type { AssetImage } from '../../app/gallery-item';
import { SocketError, TimeoutError, platform, type AssetBundle, type TempFile } from '../../platform/platform';
import { platformWait } from '../../platform/platform-wait';
import { debugPrint } from '../../toolkit/debug-print';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';

export const DOWNLOAD_FAILED_MESSAGE = 'Could not download the wallpaper. Please, check the internet connection.';
export const SET_WALLPAPER_FAILED_MESSAGE = 'An error has occurred while trying to set wallpaper.';
/** The crop is PNG data, so its file says so. */
export const CROP_FILE_NAME = 'cropped_image.png';

export class ViewerIdle extends Value {
  static readonly TYPE_NAME = 'ViewerIdle';
  readonly typeName = ViewerIdle.TYPE_NAME;
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

export class ViewerBusy extends Value {
  static readonly TYPE_NAME = 'ViewerBusy';
  readonly typeName = ViewerBusy.TYPE_NAME;
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

/** The crop view is shown over the picture's encoded bytes. */
export class ViewerCropping extends Value {
  static readonly TYPE_NAME = 'ViewerCropping';
  readonly typeName = ViewerCropping.TYPE_NAME;
  constructor(readonly bytes: Uint8Array) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.bytes];
  }
}

/** The crop is saved; the location dialog follows. */
export class ViewerCropped extends Value {
  static readonly TYPE_NAME = 'ViewerCropped';
  readonly typeName = ViewerCropped.TYPE_NAME;
  constructor(readonly file: TempFile) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.file];
  }
}

export class ViewerFailure extends Value {
  static readonly TYPE_NAME = 'ViewerFailure';
  readonly typeName = ViewerFailure.TYPE_NAME;
  constructor(readonly message: string) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.message];
  }
}

export type ViewerState = ViewerIdle | ViewerBusy | ViewerCropping | ViewerCropped | ViewerFailure;

/** A socket error, or a wrapper (an HTTP client's error) whose cause is one. */
export function isSocketError(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 8; e = e.cause, depth++) {
    if (e instanceof SocketError || e.name === 'SocketError') return true;
  }
  return false;
}

/** Drives the crop and set-as-wallpaper flow of the viewer's current picture. */
export class PictureViewerModel extends StateHolder<ViewerState> {
  constructor() {
    super(new ViewerIdle());
  }

  /** Reads the picture's bytes and opens the crop view. */
  async downloadForCrop(image: AssetImage, assets: AssetBundle = platform().assets): Promise<void> {
    this.emit(new ViewerBusy());
    try {
      const bytes = await platformWait('Loading the picture', () => assets.load(image.assetName));
      this.openTempDirectory();
      this.emit(new ViewerCropping(bytes));
    } catch (error) {
      // Whatever the failure, the viewer must not stay busy for ever. A load that never
      // answered is a connection that timed out.
      const download = isSocketError(error) || error instanceof TimeoutError;
      this.emit(new ViewerFailure(download ? DOWNLOAD_FAILED_MESSAGE : SET_WALLPAPER_FAILED_MESSAGE));
      debugPrint(error);
    }
  }

  /**
   * Opens the temporary directory while the user picks the rectangle, so the press
   * only writes the file. A failure here is retried, and reported, by the save.
   */
  private openTempDirectory(): void {
    try {
      void platform()
        .tempDirectory.get()
        .catch(() => undefined);
    } catch {
      // No platform yet: the save finds out.
    }
  }

  /** The crop button: busy while the crop runs on the worker. */
  startCrop(): void {
    this.emit(new ViewerBusy());
  }

  cancelCrop(): void {
    this.emit(new ViewerIdle());
  }

  /** Writes the crop into the temporary directory, replacing the last one. */
  async saveCroppedImage(bytes: Uint8Array): Promise<void> {
    try {
      const directory = await platformWait('The temporary directory', () => platform().tempDirectory.get());
      const file = await platformWait('Writing the crop file', () => directory.writeFile(CROP_FILE_NAME, bytes));
      markCropFileWritten();
      this.emit(new ViewerCropped(file));
    } catch (error) {
      this.emit(new ViewerFailure(SET_WALLPAPER_FAILED_MESSAGE));
      debugPrint(error);
    }
  }

  /** A crop that failed on the worker ends like a failed save. */
  cropFailed(error: unknown): void {
    this.emit(new ViewerFailure(SET_WALLPAPER_FAILED_MESSAGE));
    debugPrint(error);
  }
}

/** The benchmark times a crop from the button press to this mark. */
function markCropFileWritten(): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') {
    performance.mark('crop-file-written');
  }
}
