/*
 * Runs the picture viewer page as a user would, inside a real Navigator, theme and snack bar host,
 * with the platform and the cropper faked. Tests open the viewer over a gallery route, send
 * touches, clicks or keys, and check both the screen and what the fakes recorded. The wallpaper
 * cases follow one path: read the picture, crop it, write the crop, choose a location, call the
 * wallpaper service. Image sizes and load events have to be supplied by hand. Tests that control
 * the clock switch to fake timers before opening the viewer, so that the page's own timers run on
 * it.
 */
import { createRef } from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AssetImage, GalleryItem } from '../../app/gallery-item';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { getDebugPrintHook, setDebugPrintHook } from '../../toolkit/debug-print';
import { Navigator, pageRoute, type NavigatorState } from '../../toolkit/navigator';
import { SnackBarHost } from '../../toolkit/snack-bar';
import { cssColor } from '../../toolkit/color';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from '../../toolkit/theme-data';
import { AppTheme } from '../../toolkit/app-theme';
import type { Cropper } from './crop-controller';
import { PageController, ScaleStateController } from './pager-controllers';
import { PictureViewerPage } from './picture-viewer-page';
import { PICTURE_LOAD } from '../../common/picture-load';

const theme = themeFromColorScheme(BASELINE_COLOR_SCHEME);
/**
 * The index is part of both the title and the asset name, so a test can tell which picture is
 * current. The last argument deliberately differs from the asset's file name, which shows in the
 * sharing test which of the two is used.
 */
const items = Array.from(
  { length: 10 },
  (_, i) => new GalleryItem(new AssetImage(`downloaded_assets/flags/flag_${i}.png`), `Flag ${i}`, '', `file_${i}.jpg`),
);
const activity = testGalleryActivity();
/**
 * Unlike the bytes of any gallery picture, so finding them in the temporary directory proves that
 * the crop was written and not the source picture.
 */
const CROPPED = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2]);

let fake: FakePlatform;
let cropper: { prepare: ReturnType<typeof vi.fn>; crop: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> };
const previousHook = getDebugPrintHook();

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  // The first byte is the picture's index: picture 2 reads as 2, 7, 7. The crop and share tests
  // recognise the picture by it.
  for (const [i, item] of items.entries()) fake.assets.add(item.image.assetName, new Uint8Array([i, 7, 7]));
  cropper = { prepare: vi.fn(async () => ({ width: 1080, height: 1920 })), crop: vi.fn(async () => CROPPED), dispose: vi.fn() };
  setDebugPrintHook(() => {});
});
// Runs after a failed test too, so fake timers and spies on shared prototypes cannot leak into the
// next one.
afterEach(() => {
  setDebugPrintHook(previousHook);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Puts the viewer on top of a gallery route, which gives a stack of two. A back request that
 * leaves the viewer brings it to one, and an open dialog makes it three.
 */
function openViewer(initialIndex = 4, galleryActivity = activity) {
  const navigatorRef = createRef<NavigatorState>();
  render(
    <AppTheme theme={theme}>
      <SnackBarHost>
        <Navigator routes={{ '/gallery': () => <p>the gallery</p> }} initialRoute="/gallery" navigatorRef={navigatorRef} />
      </SnackBarHost>
    </AppTheme>,
  );
  const navigator = navigatorRef.current!;
  act(() => {
    void navigator.push(
      pageRoute(() => (
        <PictureViewerPage items={items} initialIndex={initialIndex} activity={galleryActivity} cropper={() => cropper as Cropper} />
      )),
    );
  });
  return navigator;
}

/**
 * Looked up afresh on each use, because the region's name follows the page shown and an element
 * kept from before a swipe could be out of date.
 */
const pager = () => screen.getByRole('region', { name: /Flag/ });
/**
 * Undefined when there is no heading, instead of an exception.
 */
const title = () => screen.queryByRole('heading', { level: 1 })?.textContent;
const shownPicture = () => within(pager()).getByRole('img');

/** A quick touch without movement. */
function tap(x = 200, y = 400, pointerId = 1) {
  fireEvent.pointerDown(pager(), { pointerId, pointerType: 'touch', clientX: x, clientY: y });
  fireEvent.pointerUp(pager(), { pointerId, pointerType: 'touch', clientX: x, clientY: y });
}

/**
 * Moves in five equal steps, as a finger would: for -250 the x runs from 300 through 250, 200, 150
 * and 100 to 50. The finger goes up where the last move ended.
 */
function swipe(dx: number, pointerId = 1) {
  const el = pager();
  fireEvent.pointerDown(el, { pointerId, pointerType: 'touch', clientX: 300, clientY: 400 });
  for (let step = 1; step <= 5; step++) {
    fireEvent.pointerMove(el, { pointerId, pointerType: 'touch', clientX: 300 + (dx * step) / 5, clientY: 400 });
  }
  fireEvent.pointerUp(el, { pointerId, pointerType: 'touch', clientX: 300 + dx, clientY: 400 });
}

/** Two fingers from `from` apart to `to` apart, then lifted. */
function pinch(from: number, to: number) {
  const el = pager();
  fireEvent.pointerDown(el, { pointerId: 1, pointerType: 'touch', clientX: 400 - from / 2, clientY: 400 });
  fireEvent.pointerDown(el, { pointerId: 2, pointerType: 'touch', clientX: 400 + from / 2, clientY: 400 });
  fireEvent.pointerMove(el, { pointerId: 2, pointerType: 'touch', clientX: 400 - from / 2 + to, clientY: 400 });
  fireEvent.pointerUp(el, { pointerId: 2, pointerType: 'touch', clientX: 400 - from / 2 + to, clientY: 400 });
  fireEvent.pointerUp(el, { pointerId: 1, pointerType: 'touch', clientX: 400 - from / 2, clientY: 400 });
}

/**
 * Reads the scale from the element around the image; without the attribute the picture counts as
 * unzoomed, at 1.
 */
const zoomedScale = () => Number(within(pager()).getByRole('img').parentElement!.dataset.scale ?? '1');

/** The crop view's picture "loads" with the given size (jsdom loads no images). */
async function loadCropPicture(width = 1080, height = 1920) {
  const img = await within(await screen.findByTestId('crop-panel')).findByRole('img');
  // The sizes must be in place before the load event, which is when a handler would read them.
  // Properties defined this way cannot be redefined, so calling this twice on one element with
  // different sizes throws.
  Object.defineProperty(img, 'naturalWidth', { value: width });
  Object.defineProperty(img, 'naturalHeight', { value: height });
  fireEvent.load(img);
}

/** The crop button once it takes presses (a tap right after the crop view appeared is dropped). */
async function settledCropButton() {
  const name = 'Crop and set as wallpaper';
  await waitFor(() => expect(screen.getByRole('button', { name })).not.toHaveAttribute('aria-disabled'));
  // Queried again after the wait rather than kept from before it, so the caller gets the button
  // that is on screen now.
  return screen.getByRole('button', { name });
}

/**
 * Takes the viewer from the pager to the location dialog and returns the dialog ready for a tap.
 * It waits on real time, so it does not suit a test with fake timers.
 */
async function cropAndOpenLocationDialog() {
  fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
  await screen.findByRole('button', { name: 'Crop and set as wallpaper' });
  await loadCropPicture();
  fireEvent.click(await settledCropButton());
  const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
  // The dialog's rows come with its lazily loaded list: wait for them, not only the frame,
  // and for the dialog to take taps.
  await within(dialog).findByRole('button', { name: 'Both' });
  await waitFor(() => expect(dialog).not.toHaveAttribute('aria-disabled'));
  return dialog;
}

describe('PictureViewerPage', () => {
  it('opens at the tapped picture with its title and the buttons', () => {
    openViewer(4);
    expect(title()).toBe('Flag 4');
    expect(shownPicture()).toHaveAttribute('alt', 'Flag 4');
    expect(shownPicture()).toHaveAttribute('src', 'asset:///downloaded_assets/flags/flag_4.png');
    for (const name of ['Back', 'Zoom', 'Share', 'SET AS WALLPAPER']) expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('has one banner slot at the bottom, also while cropping', async () => {
    openViewer(4, testGalleryActivity({ showBanner: true }));
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByTestId('crop-view');
    expect(screen.getAllByTestId('banner-slot')).toHaveLength(1);
  });

  it('offers no wallpaper button on iOS', () => {
    // Has to be set before the page is rendered below.
    fake.device.os = 'ios';
    openViewer();
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'SET AS WALLPAPER' })).toBeNull();
  });

  // Two ways to lose a picture: an error event at once, or no event at all until the loading limit
  // passes. Both must lead to the same failure view and the same retry.
  it.each([
    ['fails', () => act(() => fireEvent.error(shownPicture()))],
    ['never arrives', () => act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs))],
  ])('shows the failure view with a retry when the picture %s, and the picture again after the retry', (_how, failIt) => {
    // Switched on before rendering, so the page's loading time-out is set on the fake clock that
    // the second row moves.
    vi.useFakeTimers();
    openViewer(4);
    failIt();
    const failure = screen.getByTestId('picture-failure');
    expect(within(pager()).queryByRole('img')).toBeNull();
    expect(failure).toHaveTextContent('The picture could not be loaded.');
    expect(failure.querySelector('[data-code-point]')).toHaveAttribute('data-code-point', String(0xe237));
    // The retry is a press of its own, not a tap that hides the overlay.
    const retry = within(failure).getByRole('button', { name: 'Try again' });
    fireEvent.pointerDown(retry, { pointerId: 1, pointerType: 'touch' });
    fireEvent.pointerUp(retry, { pointerId: 1, pointerType: 'touch' });
    fireEvent.click(retry);
    // Leaves time for a delayed tap to take effect, had the press been taken for one, before the
    // overlay is checked.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('picture-viewer')).toHaveAttribute('data-overlay', 'shown');
    expect(screen.queryByTestId('picture-failure')).toBeNull();
    expect(shownPicture()).toHaveAttribute('src', 'asset:///downloaded_assets/flags/flag_4.png');
    act(() => fireEvent.load(shownPicture()));
    // A full loading period after the load event: a time-out left over from either attempt would
    // replace the picture here.
    act(() => vi.advanceTimersByTime(PICTURE_LOAD.timeoutMs));
    // The neighbours, hidden and never loaded here, may time out; the page shown keeps its picture.
    expect(within(pager()).queryByRole('alert')).toBeNull();
    expect(shownPicture()).toHaveAttribute('alt', 'Flag 4');
  });

  it('loads a failed picture again when the connection comes back', () => {
    openViewer(4);
    act(() => fireEvent.error(shownPicture()));
    expect(screen.getByTestId('picture-failure')).toBeInTheDocument();
    // No retry is pressed; the connectivity event alone has to bring the picture back.
    act(() => fake.connectivity.emit('wifi'));
    expect(screen.queryByTestId('picture-failure')).toBeNull();
    expect(shownPicture()).toHaveAttribute('alt', 'Flag 4');
  });

  it('pages on a swipe: the title and the wallpaper picture follow the new page', async () => {
    openViewer(4);
    swipe(-250);
    expect(title()).toBe('Flag 5');
    expect(shownPicture()).toHaveAttribute('alt', 'Flag 5');
    // Twenty pixels are too short to turn the page, so the title stays as it was.
    swipe(-20);
    expect(title()).toBe('Flag 5');
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByTestId('crop-view');
    // The exact list also shows that opening and paging read nothing through the bundle; the bytes
    // are fetched only for the crop, and for the page current at that moment.
    expect(fake.assets.loads).toEqual(['downloaded_assets/flags/flag_5.png']);
  });

  it('pages the other way in a right-to-left document', () => {
    document.dir = 'rtl';
    try {
      openViewer(4);
      swipe(250);
      // To the right means forward here, from 4 to 5. The two swipes to the left then go back to 4
      // and on to 3.
      expect(title()).toBe('Flag 5');
      swipe(-250);
      swipe(-250);
      expect(title()).toBe('Flag 3');
    } finally {
      // The document is shared by the tests in this file, so the direction is reset even when an
      // assertion fails.
      document.dir = '';
    }
  });

  it('a tap hides the overlay and blackens the background; another tap shows it again', () => {
    vi.useFakeTimers();
    openViewer();
    tap();
    // Moving the clock between the touches makes them two single taps; without it they would count
    // as one double tap and zoom instead.
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(pager()).toHaveStyle({ background: 'rgb(0, 0, 0)' });
    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    expect(pager()).toHaveStyle({ background: cssColor(theme.backgroundColor) });
  });

  it('a double tap zooms to covering and back, without touching the overlay', () => {
    vi.useFakeTimers();
    openViewer();
    // A picture twice as wide as tall, so covering the screen needs a real zoom.
    const img = shownPicture();
    Object.defineProperty(img, 'naturalWidth', { value: 2000 });
    Object.defineProperty(img, 'naturalHeight', { value: 1000 });
    fireEvent.load(img);
    tap();
    tap();
    act(() => vi.advanceTimersByTime(300));
    // On the 1024 x 768 window the 2000 x 1000 picture fits at 1024 x 512. Covering the height
    // takes 768 / 512 = 1.5.
    expect(zoomedScale()).toBeCloseTo(1.5, 3);
    // Still there after the wait, so neither touch of the pair was also handled as a single tap.
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    tap();
    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(zoomedScale()).toBe(1);
  });

  it('the zoom button covers the screen and hides the overlay; pinching back out shows it', () => {
    openViewer();
    const img = shownPicture();
    Object.defineProperty(img, 'naturalWidth', { value: 2000 });
    Object.defineProperty(img, 'naturalHeight', { value: 1000 });
    fireEvent.load(img);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(zoomedScale()).toBeCloseTo(1.5, 3);
    // An eighth of the finger distance would take 1.5 down to about 0.19, but the picture must
    // come to rest at exactly 1, its fitted size.
    pinch(400, 50);
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(zoomedScale()).toBe(1);
  });

  it('the zoom button tells whether the picture is zoomed', () => {
    vi.useFakeTimers();
    openViewer();
    const img = shownPicture();
    Object.defineProperty(img, 'naturalWidth', { value: 2000 });
    Object.defineProperty(img, 'naturalHeight', { value: 1000 });
    fireEvent.load(img);
    expect(screen.getByRole('button', { name: 'Zoom' })).toHaveAttribute('aria-pressed', 'false');
    tap();
    tap();
    act(() => vi.advanceTimersByTime(300));
    // The zoom came from a double tap and not from this button, so the pressed state has to follow
    // the picture's scale and not the button's own clicks.
    expect(screen.getByRole('button', { name: 'Zoom', pressed: true })).toBeInTheDocument();
    tap();
    tap();
    act(() => vi.advanceTimersByTime(300));
    expect(screen.getByRole('button', { name: 'Zoom', pressed: false })).toBeInTheDocument();
  });

  it.each([
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
    ['the back key', () => window.dispatchEvent(new Event('androidback'))],
  ])('in the crop view %s returns to the picture, as "Cancel crop" does', async (_name, back) => {
    const navigator = openViewer(4);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByTestId('crop-view');
    // The crop view must use up this request. If it reached the navigator as well, the viewer
    // would go too and the stack would drop below two.
    act(() => back());
    await waitFor(() => expect(screen.queryByTestId('crop-view')).toBeNull());
    expect(pager()).toBeInTheDocument();
    expect(title()).toBe('Flag 4');
    expect(navigator.stack).toHaveLength(2);
    // The next one leaves the viewer for the gallery.
    act(() => back());
    expect(await screen.findByText('the gallery')).toBeInTheDocument();
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('after "Cancel crop" a back request leaves the viewer', async () => {
    const navigator = openViewer(4);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel crop' }));
    await waitFor(() => expect(screen.queryByTestId('crop-view')).toBeNull());
    // One request is enough: a cancelled crop must not leave behind a handler that swallows the
    // next back.
    act(() => void fireEvent.keyDown(window, { key: 'Escape' }));
    await waitFor(() => expect(navigator.stack).toHaveLength(1));
  });

  it('a crop pressed before the crop view has drawn still crops the centred rectangle', async () => {
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // No load event is sent for the crop picture, so its size can come only from the cropper's
    // prepare, which answers 1080 x 1920.
    fireEvent.click(await settledCropButton());
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    const [rect] = cropper.crop.mock.calls[0];
    // A 1080 x 1920 picture on jsdom's 1024 x 768 window: full width, centred down.
    expect(rect.x).toBe(0);
    expect(rect.width).toBe(1080);
    // The window's shape at full width gives 1080 * 768 / 1024 = 810 high, which leaves (1920 -
    // 810) / 2 = 555 above the rectangle.
    expect(rect.height).toBeCloseTo((1080 * 768) / 1024, 6);
    expect(rect.y).toBeCloseTo((1920 - (1080 * 768) / 1024) / 2, 6);
  });

  it('crops, asks where, and sets both screens: home then lock, then "Wallpaper set"', async () => {
    openViewer(2);
    const dialog = await cropAndOpenLocationDialog();
    // The cropper receives the encoded bytes read from the assets, here those of picture 2.
    expect(cropper.prepare).toHaveBeenCalledWith(new Uint8Array([2, 7, 7]));
    // The rectangle keeps the screen's aspect (jsdom's window is 1024 x 768).
    const [rect] = cropper.crop.mock.calls[0];
    expect(rect.width / rect.height).toBeCloseTo(1024 / 768, 3);
    expect(fake.tempDirectory.files.get('cropped_image.png')).toEqual(CROPPED);
    // Compares the whole list, so it fails on an extra button or a different order as well as on a
    // missing one.
    expect(within(dialog).getAllByRole('button')).toEqual(
      ['Home screen', 'Lock screen', 'Both'].map((name) => within(dialog).getByRole('button', { name })),
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'Both' }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('Wallpaper set');
    expect(bar).toHaveStyle({ background: cssColor(theme.colorScheme.primary) });
    // "Both" is two calls in sequence with the same file, not one call with a combined location.
    // The crop file therefore has to outlast the first call.
    expect(fake.wallpaper.calls).toEqual([
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.png', wallpaperLocation: 1 } },
      { method: 'setWallpaperFromFile', args: { filePath: '/tmp/cropped_image.png', wallpaperLocation: 2 } },
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows "Wallpaper set" above the floating buttons, clear of them', async () => {
    const own = Element.prototype.getBoundingClientRect;
    // jsdom lays nothing out: the top button stands at 500 on the 768-high window.
    const spy = vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      return this.getAttribute('aria-label') === 'Zoom' ? new DOMRect(950, 500, 56, 56) : own.call(this);
    });
    try {
      openViewer();
      const dialog = await cropAndOpenLocationDialog();
      fireEvent.click(within(dialog).getByRole('button', { name: 'Home screen' }));
      const bar = await screen.findByRole('status');
      expect(bar).toHaveTextContent('Wallpaper set');
      // The button's top is 768 - 500 = 268 above the bottom of the window; with 8 more as a gap
      // the bar sits at 276px.
      expect(bar.style.bottom).toBe(`${768 - 500 + 8}px`);
    } finally {
      spy.mockRestore();
    }
  });

  it('shows "There was an error." in the error colours when the service answers 0', async () => {
    // The call itself succeeds and only its answer reports the failure, so the page has to look at
    // the returned number and not just catch errors.
    fake.wallpaper.answerWith(0);
    openViewer();
    const dialog = await cropAndOpenLocationDialog();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Lock screen' }));
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent('There was an error.');
    expect(bar).toHaveStyle({ background: cssColor(theme.colorScheme.error) });
  });

  it('a dismissed location dialog sets nothing and leaves the pager', async () => {
    openViewer();
    await cropAndOpenLocationDialog();
    // Escape must close the dialog only. The Zoom button checked at the end shows that the viewer
    // below is still open.
    fireEvent.keyDown(window, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.wallpaper.calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
  });

  it('cancelling the crop returns to the pager without writing a file', async () => {
    openViewer(3);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel crop' }));
    expect(screen.queryByTestId('crop-view')).toBeNull();
    expect(title()).toBe('Flag 3');
    // The temporary directory is already asked for as the crop view opens, yet nothing may be
    // written to it before a crop is made.
    expect(fake.tempDirectory.files.size).toBe(0);
    expect(fake.wallpaper.calls).toEqual([]);
  });

  // The arrangements are functions because the table is built before beforeEach has created the
  // fake they change.
  it.each<[string, () => void, string]>([
    ['the picture cannot be read', () => fake.assets.files.clear(), 'An error has occurred while trying to set wallpaper.'],
    ['there is no temporary directory', () => (fake.tempDirectory.unavailable = true), 'An error has occurred while trying to set wallpaper.'],
  ])('when %s: the error snack bar and the pager without a spinner', async (_name, arrange, message) => {
    arrange();
    openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // With no assets the read fails and there is no crop view to go through. With a missing
    // directory the picture opens normally, and the error appears only once the crop is to be
    // saved.
    if (fake.assets.files.size > 0) {
      await loadCropPicture();
      fireEvent.click(await settledCropButton());
    }
    const bar = await screen.findByRole('status');
    expect(bar).toHaveTextContent(message);
    expect(bar).toHaveStyle({ background: cssColor(theme.colorScheme.error) });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
  });

  it('shares the current picture as its asset file behind a sharing dialog', async () => {
    openViewer(6);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The shared name is the last part of the asset path, flag_6.png, and not the item's own
    // file_6.jpg.
    await waitFor(() => expect(fake.share.calls).toEqual([{ paths: ['/tmp/flag_6.png'] }]));
    expect(fake.tempDirectory.files.get('flag_6.png')).toEqual(new Uint8Array([6, 7, 7]));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toBe('Flag 6');
  });

  it('three quick presses on Share share once', async () => {
    openViewer(6);
    const share = screen.getByRole('button', { name: 'Share' });
    for (let i = 0; i < 3; i++) fireEvent.click(share);
    await waitFor(() => expect(fake.share.calls).toHaveLength(1));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Checked again once the dialog has gone, because a second share started late would slip past
    // the first check.
    expect(fake.share.calls).toHaveLength(1);
  });

  it('two quick presses on SET AS WALLPAPER read the picture once and keep the crop view', async () => {
    vi.useFakeTimers();
    openViewer(3);
    const setAsWallpaper = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
    fireEvent.click(setAsWallpaper);
    fireEvent.click(setAsWallpaper);
    // Moving by zero lets the pending promises finish while the clock stands still, so the crop
    // view is up but its button has not yet settled.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(fake.assets.loads).toEqual(['downloaded_assets/flags/flag_3.png']);
    // The second tap of the burst lands on the crop button that took the first one's place.
    const crop = () => screen.getByRole('button', { name: 'Crop and set as wallpaper' });
    expect(crop()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(crop());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cropper.crop).not.toHaveBeenCalled();
    expect(screen.getByTestId('crop-view')).toBeInTheDocument();
    // Once settled, the crop button takes one press.
    await act(() => vi.advanceTimersByTimeAsync(300));
    // Kept in a variable so that both clicks hit the same element, even if the first one changes
    // what is on screen.
    const settled = crop();
    expect(settled).not.toHaveAttribute('aria-disabled');
    fireEvent.click(settled);
    fireEvent.click(settled);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(cropper.crop).toHaveBeenCalledTimes(1);
  });

  it('releases its models and controllers when it goes', async () => {
    // Spied on the prototypes because the page creates its controllers itself and the test has no
    // instance to watch.
    const pageDispose = vi.spyOn(PageController.prototype, 'dispose');
    const scaleDispose = vi.spyOn(ScaleStateController.prototype, 'dispose');
    const navigator = openViewer();
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // Waits until the crop panel is up, so the route is popped in the middle of a crop and the
    // cropper has to be released too.
    await screen.findByTestId('crop-panel');
    act(() => navigator.pop());
    await waitFor(() => expect(cropper.dispose).toHaveBeenCalledTimes(1));
    expect(pageDispose).toHaveBeenCalledTimes(1);
    expect(scaleDispose).toHaveBeenCalledTimes(1);
    expect(screen.getByText('the gallery')).toBeInTheDocument();
  });
});

describe('PictureViewerPage with a keyboard', () => {
  it.each([
    ['Back', 'ArrowRight', 'Flag 5'],
    ['Zoom', 'ArrowLeft', 'Flag 3'],
  ])('pages with the arrows while %s has the focus', (button, key, expected) => {
    openViewer(4);
    // The focus is on an overlay button and not on the picture, so the arrows must work from
    // anywhere in the page.
    screen.getByRole('button', { name: button }).focus();
    fireEvent.keyDown(document.activeElement!, { key });
    expect(title()).toBe(expected);
  });

  it('leaves the arrows to a dialog over it', async () => {
    const navigator = openViewer(4);
    await cropAndOpenLocationDialog();
    fireEvent.keyDown(screen.getByRole('button', { name: 'Both' }), { key: 'ArrowRight' });
    // Gallery, viewer and dialog: the arrow neither closed the dialog nor, as the title shows
    // below, turned the page under it.
    expect(navigator.stack).toHaveLength(3);
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(title()).toBe('Flag 4');
  });

  it('puts Back first in the tab order', () => {
    openViewer(4);
    // Document order equals tab order as long as no element has a positive tabindex. The picture
    // area itself is a stop, between Back and the floating buttons.
    const order = [...document.querySelectorAll<HTMLElement>('button, [tabindex="0"]')].map(
      (el) => el.getAttribute('aria-label') ?? el.textContent,
    );
    expect(order.slice(0, 3)).toEqual(['Back', 'Flag 4', 'Zoom']);
  });

  it('after Zoom the picture holds the focus; Enter there or a Tab anywhere brings the buttons back', () => {
    openViewer(4);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();
    // Zooming removes the very button that was pressed, so the focus has to move to the picture or
    // a keyboard user would lose their place.
    expect(pager()).toHaveFocus();

    fireEvent.keyDown(pager(), { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
    // The space key hides the buttons that Enter has just brought back, which gives the Tab below
    // something to restore.
    fireEvent.keyDown(pager(), { key: ' ' });
    expect(screen.queryByRole('button', { name: 'Zoom' })).toBeNull();

    fireEvent.keyDown(pager(), { key: 'Tab' });
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeInTheDocument();
  });

  it('the crop view takes the focus and gives it back to SET AS WALLPAPER when cancelled', async () => {
    openViewer(4);
    const setAsWallpaper = screen.getByRole('button', { name: 'SET AS WALLPAPER' });
    // Focused by hand, because a click sent with fireEvent does not move the focus as a real one
    // would, and the test is about returning it here.
    setAsWallpaper.focus();
    fireEvent.click(setAsWallpaper);
    const cropView = await screen.findByTestId('crop-view');
    expect(cropView.contains(document.activeElement)).toBe(true);
    // Sent from the focused element inside the crop view, so it bubbles up the way a real key
    // press does.
    act(() => void fireEvent.keyDown(document.activeElement!, { key: 'Escape' }));
    await waitFor(() => expect(screen.queryByTestId('crop-view')).toBeNull());
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveFocus();
  });
});
