import { TimeoutError } from '../../platform/platform';
import { platformTimeoutMs, withTimeout } from '../../platform/platform-wait';
import type { CropRect, CropWorkerRequest, CropWorkerResponse } from './crop-worker';

export type { CropRect } from './crop-worker';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** Crops pictures somewhere other than the UI thread. */
export interface Cropper {
  /** Hands over the picture the next crops cut from (decoding starts at once); gives its size. */
  prepare(bytes: Uint8Array): Promise<PictureSize>;
  /** PNG bytes of the rectangle, in picture pixels. */
  crop(rect: CropRect): Promise<Uint8Array>;
  dispose(): void;
}

/** A request before it is given its id. */
type Unnumbered<T> = T extends unknown ? Omit<T, 'id'> : never;

type Pending = { resolve: (r: CropWorkerResponse) => void; reject: (e: unknown) => void };

/** A cropper on a module Web Worker, made when first needed. */
export function createWorkerCropper(): Cropper {
  const worker = new Worker(new URL('./crop-worker.ts', import.meta.url), { type: 'module', name: 'cropper' });
  const pending = new Map<number, Pending>();
  let nextId = 1;
  let disposed = false;

  worker.onmessage = (event: MessageEvent<CropWorkerResponse>) => {
    const answer = event.data;
    const waiting = pending.get(answer.id);
    if (!waiting) return;
    pending.delete(answer.id);
    if (answer.kind === 'failed') waiting.reject(new Error(answer.message));
    else waiting.resolve(answer);
  };
  worker.onerror = (event) => {
    const error = new Error(`Crop worker failed: ${event.message}`);
    for (const waiting of pending.values()) waiting.reject(error);
    pending.clear();
  };

  function send(request: Unnumbered<CropWorkerRequest>, transfer: Transferable[] = []): Promise<CropWorkerResponse> {
    if (disposed) return Promise.reject(new Error('The cropper is closed'));
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      worker.postMessage({ ...request, id } as CropWorkerRequest, transfer);
    });
  }

  return {
    async prepare(bytes) {
      // A copy goes over, so the view keeps its own bytes.
      const copy = bytes.slice().buffer;
      const answer = await send({ kind: 'prepare', bytes: copy }, [copy]);
      if (answer.kind !== 'prepared') throw new Error('Unexpected prepare answer');
      return { width: answer.width, height: answer.height };
    },
    async crop(rect) {
      const answer = await send({ kind: 'crop', rect });
      if (answer.kind !== 'cropped') throw new Error('Unexpected crop answer');
      return new Uint8Array(answer.bytes);
    },
    dispose() {
      disposed = true;
      worker.terminate();
      const error = new Error('The cropper is closed');
      for (const waiting of pending.values()) waiting.reject(error);
      pending.clear();
    },
  };
}

export type CroppedHandler = (bytes: Uint8Array) => void | Promise<void>;
export type CropFailedHandler = (error: unknown) => void;

/** How long the rectangle must rest before the worker starts on it. */
export const CROP_HEAD_START_MS = 150;

function sameRect(a: CropRect, b: CropRect): boolean {
  return a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
}

/**
 * The crop view's controller: knows the picture and the chosen rectangle and runs the
 * crop. Its handlers outlive the crop panel, because the panel gives way to the pager's
 * busy view while the crop runs.
 */
export class CropController {
  private cropper: Cropper | undefined;
  private source: Uint8Array | undefined;
  private prepared: Promise<PictureSize> | undefined;
  /** The prepared picture's size, once the worker has decoded it. */
  private size: PictureSize | undefined;
  private rectangle: CropRect | undefined;
  private aspect = 1;
  private onCropped: CroppedHandler | undefined;
  private onFailed: CropFailedHandler | undefined;
  private disposed = false;
  /** A crop of the resting rectangle, started before the press. */
  private headStart: { rect: CropRect; result: Promise<Uint8Array> } | undefined;
  private headStartTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly makeCropper: () => Cropper = createWorkerCropper) {}

  get rect(): CropRect | undefined {
    return this.rectangle;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /**
   * The picture of the crop view and the aspect (width / height) its crops keep; the
   * worker starts decoding at once. Until a rectangle is chosen the crop is the largest
   * centred one, so a press before the view has drawn still crops.
   */
  setSource(bytes: Uint8Array, aspect: number): void {
    if (this.disposed) return;
    if (aspect !== this.aspect) {
      this.aspect = aspect;
      this.scheduleHeadStart();
    }
    if (bytes === this.source) return;
    this.source = bytes;
    this.rectangle = undefined;
    this.size = undefined;
    const cropper = (this.cropper ??= this.makeCropper());
    const prepared = cropper.prepare(bytes);
    this.prepared = prepared;
    this.stopHeadStart();
    prepared.then(
      (size) => {
        if (this.prepared !== prepared) return;
        this.size = size;
        this.scheduleHeadStart();
      },
      // A failed prepare surfaces when a crop is asked for.
      () => undefined,
    );
  }

  setRect(rect: CropRect): void {
    if (this.rectangle && sameRect(this.rectangle, rect)) return;
    this.rectangle = rect;
    this.scheduleHeadStart();
  }

  /**
   * Once the rectangle has rested a moment the worker crops it ahead of the press, so
   * the press finds the PNG ready; a later change starts over.
   */
  private scheduleHeadStart(): void {
    this.stopHeadStart();
    if (this.disposed || !this.size) return;
    this.headStartTimer = setTimeout(() => {
      this.headStartTimer = undefined;
      const { cropper, size } = this;
      if (this.disposed || !cropper || !size) return;
      const rect = this.rectFor(size);
      const result = cropper.crop(rect);
      result.catch(() => undefined);
      this.headStart = { rect, result };
    }, CROP_HEAD_START_MS);
  }

  /** Drops a pending head start (the crop view has gone). */
  stopHeadStart(): void {
    clearTimeout(this.headStartTimer);
    this.headStartTimer = undefined;
    this.headStart = undefined;
  }

  setHandlers(onCropped: CroppedHandler, onFailed: CropFailedHandler): void {
    this.onCropped = onCropped;
    this.onFailed = onFailed;
  }

  /**
   * Crops the chosen rectangle; the result goes to the cropped handler. Once the picture
   * is decoded the request leaves at once, ahead of the view update the press causes,
   * and a head start on the same rectangle is used as it is. A worker that does not
   * answer in time fails the crop and is let go, so the next crop gets a fresh one.
   */
  crop(): Promise<void> {
    const onCropped = this.onCropped;
    const onFailed = this.onFailed;
    let request: Promise<Uint8Array>;
    try {
      if (this.disposed) throw new Error('The crop controller is closed');
      const { cropper, prepared, size } = this;
      if (!cropper || !prepared) throw new Error('Nothing to crop');
      const cropNow = (rect: CropRect): Promise<Uint8Array> => {
        const early = this.headStart;
        // A failed head start is no reason to fail the press: crop again.
        if (early && sameRect(early.rect, rect)) return early.result.catch(() => cropper.crop(rect));
        return cropper.crop(rect);
      };
      request = size ? cropNow(this.rectFor(size)) : prepared.then((s) => cropNow(this.rectFor(s)));
    } catch (error) {
      request = Promise.reject(error);
    }
    return withTimeout(request, platformTimeoutMs(), 'The crop worker')
      .then(async (bytes) => {
        if (!this.disposed) await onCropped?.(bytes);
      })
      .catch((error: unknown) => {
        if (error instanceof TimeoutError) this.dropCropper();
        if (!this.disposed) onFailed?.(error);
      });
  }

  /** Lets a stuck worker go; the next picture starts another. */
  private dropCropper(): void {
    this.stopHeadStart();
    this.cropper?.dispose();
    this.cropper = undefined;
    this.source = undefined;
    this.prepared = undefined;
    this.size = undefined;
  }

  private rectFor(size: PictureSize): CropRect {
    return this.rectangle ?? centredAspectRect(size.width, size.height, this.aspect);
  }

  dispose(): void {
    this.disposed = true;
    this.stopHeadStart();
    this.cropper?.dispose();
    this.cropper = undefined;
    this.onCropped = undefined;
    this.onFailed = undefined;
  }
}

/** The largest rectangle of the given aspect (width / height), centred in the picture. */
export function centredAspectRect(pictureWidth: number, pictureHeight: number, aspect: number): CropRect {
  if (pictureWidth / pictureHeight > aspect) {
    const width = pictureHeight * aspect;
    return { x: (pictureWidth - width) / 2, y: 0, width, height: pictureHeight };
  }
  const height = pictureWidth / aspect;
  return { x: 0, y: (pictureHeight - height) / 2, width: pictureWidth, height };
}
