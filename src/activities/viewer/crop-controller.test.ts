import { afterEach, describe, expect, it, vi } from 'vitest';
import { TimeoutError } from '../../platform/platform';
import { PLATFORM_TIMEOUT_MS } from '../../platform/platform-wait';
import { CROP_HEAD_START_MS, CropController, centredAspectRect, type Cropper } from './crop-controller';

/**
 * Overrides are spread last, so a test replaces just the calls it cares about. Otherwise the
 * picture measures 1000 x 2000 and a crop yields the bytes 9, 9.
 */
function fakeCropper(overrides: Partial<Cropper> = {}) {
  const cropper = {
    prepare: vi.fn(async (_bytes: Uint8Array) => ({ width: 1000, height: 2000 })),
    crop: vi.fn(async () => new Uint8Array([9, 9])),
    dispose: vi.fn(),
    ...overrides,
  };
  return cropper;
}

describe('CropController', () => {
  it('crops the chosen rectangle of the prepared picture and hands the bytes on', async () => {
    const cropper = fakeCropper();
    const controller = new CropController(() => cropper);
    const onCropped = vi.fn();
    const onFailed = vi.fn();
    controller.setHandlers(onCropped, onFailed);
    const picture = new Uint8Array([1, 2, 3]);
    controller.setSource(picture, 0.45);
    controller.setRect({ x: 10, y: 0, width: 45, height: 100 });
    await controller.crop();
    expect(cropper.prepare).toHaveBeenCalledWith(picture);
    expect(cropper.crop).toHaveBeenCalledWith({ x: 10, y: 0, width: 45, height: 100 });
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([9, 9]));
    expect(onFailed).not.toHaveBeenCalled();
  });

  // The controller turns each failure, even the error thrown for a missing picture, into a call to
  // the failure handler. The promise from crop() still resolves, so the test can await it without
  // a catch.
  it.each<[string, (c: CropController) => void, Partial<Cropper>]>([
    ['no picture', () => {}, {}],
    [
      'a picture the worker cannot decode',
      (c) => {
        c.setSource(new Uint8Array([1]), 0.5);
        c.setRect({ x: 0, y: 0, width: 1, height: 1 });
      },
      { prepare: async () => Promise.reject(new Error('bad image')) },
    ],
    [
      'a failed crop',
      (c) => {
        c.setSource(new Uint8Array([1]), 0.5);
        c.setRect({ x: 0, y: 0, width: 1, height: 1 });
      },
      { crop: async () => Promise.reject(new Error('worker died')) },
    ],
  ])('reports a failure for %s', async (_name, arrange, overrides) => {
    const controller = new CropController(() => fakeCropper(overrides));
    const onCropped = vi.fn();
    const onFailed = vi.fn();
    controller.setHandlers(onCropped, onFailed);
    arrange(controller);
    await controller.crop();
    expect(onCropped).not.toHaveBeenCalled();
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  // The picture's ratio is 1000 / 2000 = 0.5, wider than 0.25, so the full height stays: width
  // 2000 * 0.25 = 500 and x (1000 - 500) / 2 = 250.
  it('crops the largest centred rectangle of the aspect when none was chosen yet', async () => {
    const cropper = fakeCropper();
    const controller = new CropController(() => cropper);
    const onCropped = vi.fn();
    controller.setHandlers(onCropped, vi.fn());
    controller.setSource(new Uint8Array([1]), 0.25);
    await controller.crop();
    expect(cropper.crop).toHaveBeenCalledWith({ x: 250, y: 0, width: 500, height: 2000 });
    expect(onCropped).toHaveBeenCalled();
  });

  it('sends the request at once when the picture is decoded, before anything else runs', async () => {
    const cropper = fakeCropper();
    const controller = new CropController(() => cropper);
    controller.setSource(new Uint8Array([1]), 0.5);
    // One microtask turn is enough for the fake's prepare to settle and the controller to store
    // the size. With the size known, crop() calls the cropper synchronously, which is why the
    // count is checked before awaiting; without it the request would still be queued behind
    // prepare.
    await Promise.resolve();
    const running = controller.crop();
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    await running;
  });

  it('releases its worker when disposed and reports nothing afterwards', async () => {
    let finish!: (b: Uint8Array) => void;
    const cropper = fakeCropper({ crop: vi.fn(() => new Promise<Uint8Array>((resolve) => (finish = resolve))) });
    const controller = new CropController(() => cropper);
    const onCropped = vi.fn();
    const onFailed = vi.fn();
    controller.setHandlers(onCropped, onFailed);
    controller.setSource(new Uint8Array([1]), 0.5);
    controller.setRect({ x: 0, y: 0, width: 1, height: 1 });
    const running = controller.crop();
    // The crop was pressed before the size was known, so the request goes out a few microtasks
    // later. Until then the fake's promise does not exist and finish is unassigned.
    await vi.waitFor(() => expect(cropper.crop).toHaveBeenCalled());
    controller.dispose();
    finish(new Uint8Array([1]));
    await running;
    // crop() took its own references to the handlers when it began, so clearing the controller's
    // fields would not silence them; its check of the disposed flag does.
    expect(cropper.dispose).toHaveBeenCalledTimes(1);
    expect(onCropped).not.toHaveBeenCalled();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('makes one worker for the crops of a page', () => {
    const make = vi.fn(() => fakeCropper());
    const controller = new CropController(make);
    controller.setSource(new Uint8Array([1]), 0.5);
    controller.setSource(new Uint8Array([2]), 0.5);
    expect(make).toHaveBeenCalledTimes(1);
  });
});

describe('CropController head start', () => {
  afterEach(() => vi.useRealTimers());

  // Returns a controller whose head start has already run. The fake clock has to be in place
  // before the picture is set, or the head-start timer would be a real one. The async advance also
  // lets prepare settle, which is what schedules that timer.
  async function restedController(overrides: Partial<Cropper> = {}) {
    vi.useFakeTimers();
    const cropper = fakeCropper(overrides);
    const controller = new CropController(() => cropper);
    const onCropped = vi.fn();
    const onFailed = vi.fn();
    controller.setHandlers(onCropped, onFailed);
    controller.setSource(new Uint8Array([1]), 0.25);
    await vi.advanceTimersByTimeAsync(CROP_HEAD_START_MS);
    return { cropper, controller, onCropped, onFailed };
  }

  it('crops the resting rectangle ahead of the press, and the press uses it', async () => {
    const { cropper, controller, onCropped } = await restedController();
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    await controller.crop();
    expect(cropper.crop).toHaveBeenCalledTimes(1);
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([9, 9]));
  });

  // Moving the rectangle discards the early result and restarts the rest timer. The clock is not
  // advanced again, so the second request comes from the press.
  it('a rectangle moved since crops afresh', async () => {
    const { cropper, controller } = await restedController();
    controller.setRect({ x: 0, y: 0, width: 250, height: 1000 });
    await controller.crop();
    expect(vi.mocked(cropper.crop).mock.calls).toEqual([[{ x: 250, y: 0, width: 500, height: 2000 }], [{ x: 0, y: 0, width: 250, height: 1000 }]]);
  });

  // The first call, made by the head start, rejects; the press finds that failed result for the
  // same rectangle and asks again, getting 5.
  it('a failed head start is cropped again at the press', async () => {
    const crop = vi.fn().mockRejectedValueOnce(new Error('busy')).mockResolvedValue(new Uint8Array([5]));
    const { controller, onCropped, onFailed } = await restedController({ crop });
    await controller.crop();
    expect(crop).toHaveBeenCalledTimes(2);
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([5]));
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('starts nothing once the view has gone', async () => {
    vi.useFakeTimers();
    const cropper = fakeCropper();
    const controller = new CropController(() => cropper);
    controller.setSource(new Uint8Array([1]), 0.25);
    // Lets prepare settle so that a timer is pending. Stopping any earlier would find nothing to
    // clear, and the late answer would then schedule a head start.
    await vi.advanceTimersByTimeAsync(0);
    controller.stopHeadStart();
    await vi.advanceTimersByTimeAsync(CROP_HEAD_START_MS * 2);
    expect(cropper.crop).not.toHaveBeenCalled();
  });
});

describe('centredAspectRect', () => {
  it.each([
    // A tall picture and a slimmer screen: full height, centred across.
    [1080, 1920, 412 / 915, { x: (1080 - 1920 * (412 / 915)) / 2, y: 0, width: 1920 * (412 / 915), height: 1920 }],
    // A wide picture: full height, centred across.
    [2000, 1000, 0.5, { x: 750, y: 0, width: 500, height: 1000 }],
    // A picture slimmer than the aspect: full width, centred down.
    [500, 2000, 0.5, { x: 0, y: 500, width: 500, height: 1000 }],
  ])('%i x %i at aspect %f', (w, h, aspect, expected) => {
    const rect = centredAspectRect(w, h, aspect);
    // Compared to six decimals because 412 / 915 has no exact binary value.
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(rect[key]).toBeCloseTo(expected[key], 6);
  });
});

describe('CropController with a worker that never answers', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each<[string, Partial<Cropper>]>([
    ['the picture is never decoded', { prepare: () => new Promise(() => {}) }],
    ['the crop never comes back', { crop: () => new Promise(() => {}) }],
  ])('fails the crop after the time-out when %s, and the next picture gets a fresh worker', async (_name, overrides) => {
    vi.useFakeTimers();
    const made: ReturnType<typeof fakeCropper>[] = [];
    const controller = new CropController(() => {
      // Only the first cropper hangs; its replacement answers normally.
      const cropper = fakeCropper(made.length === 0 ? overrides : {});
      made.push(cropper);
      return cropper;
    });
    const onCropped = vi.fn();
    const onFailed = vi.fn();
    controller.setHandlers(onCropped, onFailed);
    controller.setSource(new Uint8Array([1]), 0.5);
    controller.setRect({ x: 0, y: 0, width: 10, height: 20 });
    // Not awaited: the promise cannot settle until the clock is moved below.
    void controller.crop();
    // One millisecond short of the limit nothing may be reported; the next one brings the failure.
    await vi.advanceTimersByTimeAsync(PLATFORM_TIMEOUT_MS - 1);
    expect(onFailed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(onFailed).toHaveBeenCalledWith(expect.any(TimeoutError));
    expect(made[0].dispose).toHaveBeenCalled();

    // The time-out also forgot the picture, so a new one must be set before cropping, and setting
    // it is what makes the second cropper.
    controller.setSource(new Uint8Array([2]), 0.5);
    await controller.crop();
    expect(made).toHaveLength(2);
    expect(onCropped).toHaveBeenCalledWith(new Uint8Array([9, 9]));
  });
});
