// The cropper's background worker: decodes the picture once when the crop view opens,
// then cuts the chosen rectangle out and encodes it as PNG, all off the UI thread.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type CropWorkerRequest =
  | { readonly kind: 'prepare'; readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly kind: 'crop'; readonly id: number; readonly rect: CropRect };

export type CropWorkerResponse =
  | { readonly kind: 'prepared'; readonly id: number; readonly width: number; readonly height: number }
  | { readonly kind: 'cropped'; readonly id: number; readonly bytes: ArrayBuffer }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

interface WorkerScope {
  onmessage: ((event: MessageEvent<CropWorkerRequest>) => void) | null;
  postMessage(message: CropWorkerResponse, transfer?: Transferable[]): void;
}

/** Cuts the rectangle (in picture pixels, clamped to the picture) out as PNG bytes. */
export async function cropBitmapToPng(bitmap: ImageBitmap, rect: CropRect): Promise<ArrayBuffer> {
  const x = clampInt(rect.x, 0, bitmap.width - 1);
  const y = clampInt(rect.y, 0, bitmap.height - 1);
  const width = clampInt(rect.width, 1, bitmap.width - x);
  const height = clampInt(rect.height, 1, bitmap.height - y);
  const canvas = new OffscreenCanvas(width, height);
  // A CPU-backed canvas: one draw and one encode gain nothing from the GPU, and the
  // round trips to it would compete with the page's own painting.
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) throw new Error('No 2D context on the crop canvas');
  context.drawImage(bitmap, x, y, width, height, 0, 0, width, height);
  const blob = await canvas.convertToBlob({ type: 'image/png' });
  return blob.arrayBuffer();
}

function clampInt(value: number, min: number, max: number): number {
  return Math.min(Math.max(Math.round(value), min), Math.max(min, max));
}

function startWorker(scope: WorkerScope): void {
  // The picture of the open crop view; a new prepare replaces it.
  let picture: Promise<ImageBitmap> | undefined;

  scope.onmessage = (event) => {
    const request = event.data;
    void handle(request).catch((error: unknown) => {
      scope.postMessage({ kind: 'failed', id: request.id, message: String(error) });
    });
  };

  async function handle(request: CropWorkerRequest): Promise<void> {
    if (request.kind === 'prepare') {
      const previous = picture;
      picture = createImageBitmap(new Blob([request.bytes]));
      void previous?.then((b) => b.close()).catch(() => undefined);
      const bitmap = await picture;
      scope.postMessage({ kind: 'prepared', id: request.id, width: bitmap.width, height: bitmap.height });
      // Warms the PNG encoder while the user picks the rectangle.
      await cropBitmapToPng(bitmap, { x: 0, y: 0, width: 1, height: 1 }).catch(() => undefined);
      return;
    }
    if (!picture) throw new Error('No picture to crop');
    const bytes = await cropBitmapToPng(await picture, request.rect);
    scope.postMessage({ kind: 'cropped', id: request.id, bytes }, [bytes]);
  }
}

// Only start when loaded as a worker (tests import the types and helpers).
const isWorkerScope =
  typeof self !== 'undefined' && typeof (globalThis as { WorkerGlobalScope?: unknown }).WorkerGlobalScope !== 'undefined';
if (isWorkerScope) startWorker(self as unknown as WorkerScope);
