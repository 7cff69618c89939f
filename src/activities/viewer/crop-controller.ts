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

/**
 * The crop view's controller: knows the picture and the chosen rectangle and runs the
 * crop. Its handlers outlive the crop panel, because the panel gives way to the pager's
 * busy view while the crop runs.
 */
export class CropController {
  private cropper: Cropper | undefined;
  private source: Uint8Array | undefined;
  private prepared: Promise<PictureSize> | undefined;
  private rectangle: CropRect | undefined;
  private aspect = 1;
  private onCropped: CroppedHandler | undefined;
  private onFailed: CropFailedHandler | undefined;
  private disposed = false;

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
    this.aspect = aspect;
    if (this.disposed || bytes === this.source) return;
    this.source = bytes;
    this.rectangle = undefined;
    const cropper = (this.cropper ??= this.makeCropper());
    this.prepared = cropper.prepare(bytes);
    // A failed prepare surfaces when a crop is asked for.
    this.prepared.catch(() => undefined);
  }

  setRect(rect: CropRect): void {
    this.rectangle = rect;
  }

  setHandlers(onCropped: CroppedHandler, onFailed: CropFailedHandler): void {
    this.onCropped = onCropped;
    this.onFailed = onFailed;
  }

  /** Crops the chosen rectangle; the result goes to the cropped handler. */
  async crop(): Promise<void> {
    const onCropped = this.onCropped;
    const onFailed = this.onFailed;
    try {
      if (this.disposed) throw new Error('The crop controller is closed');
      if (!this.cropper || !this.prepared) throw new Error('Nothing to crop');
      const size = await this.prepared;
      const rect = this.rectangle ?? centredAspectRect(size.width, size.height, this.aspect);
      const bytes = await this.cropper.crop(rect);
      if (this.disposed) return;
      await onCropped?.(bytes);
    } catch (error) {
      if (!this.disposed) onFailed?.(error);
    }
  }

  dispose(): void {
    this.disposed = true;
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
