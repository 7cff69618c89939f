// The full-screen picture viewer: a pager over the gallery's pictures with zoom, an
// overlay (app bar and buttons) that a tap hides and shows, share, and the crop and
// set-as-wallpaper flow of the current picture.

import {
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ButtonHTMLAttributes,
  type CSSProperties,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { GalleryActivity } from '../../app/activity';
import type { GalleryItem } from '../../app/gallery-item';
import { platform } from '../../platform/platform';
import { bannerSlotFor } from '../../services/ads/banner-slot';
import { useToolkitTexts } from '../../shell/locale-context';
import { Icon, MaterialIcons, materialIcon } from '../../toolkit/icons';
import { useMediaData } from '../../toolkit/media';
import { showDialog, useBackGuard, useNavigator } from '../../toolkit/navigator';
import { useReleaseOnUnmount } from '../../toolkit/providers-react';
import { PressGate, REPEAT_TAP_MS, useSettled } from '../../toolkit/settle';
import { useSnackBar } from '../../toolkit/snack-bar';
import { useStateHolder, useStateListener } from '../../toolkit/state-holder';
import { AppBarIconButton, AppBarSurface, AppBarToolbar } from '../../common/app-bar-toolbar';
import { elevationShadow } from '../../toolkit/elevation';
import { cssColor } from '../../toolkit/color';
import { ProgressRing } from '../../toolkit/progress-ring';
import { readableOn } from '../../toolkit/contrast';
import { visuallyHidden } from '../../toolkit/visually-hidden';
import { documentTitle, useDocumentTitle } from '../../toolkit/document-title';
import { textStyleCss } from '../../toolkit/theme-data';
import { useAppTheme } from '../../toolkit/app-theme';
import { lazyMuiView } from '../../toolkit/mui-theme-loader';
import { lazyView } from '../../toolkit/lazy-view';
import { ViewErrorBoundary } from '../../toolkit/load-failure';
import { focusIsLost, landFocusIn, returnFocus } from '../../toolkit/route-focus';
import { createViewProvider } from '../../toolkit/view-provider';
import { CropController, type Cropper } from './crop-controller';
import { PageController, ScaleStateController, isZoomedOut, nextScaleState, type ScaleState } from './pager-controllers';
import {
  PictureViewerModel,
  ViewerBusy,
  ViewerCropped,
  ViewerCropping,
  ViewerFailure,
  type ViewerState,
} from './picture-viewer-model';
import { SHEET_TITLE } from './set-wallpaper-sheet-title';
import { sharePicture } from './share';
import { WallpaperFailure, WallpaperModel, WallpaperSet, type WallpaperLocation, type WallpaperState } from './wallpaper-model';
import { ZoomPager } from './zoom-pager';
import { isTextField, viewerKeyIntent } from './viewer-keys';
import '../../toolkit/bare-button.css';
import './viewer-chrome.css';

// react-image-crop comes with the first crop, not with the viewer.
const CropPanel = lazyView(() => import('./crop-panel').then((m) => m.CropPanel)).View;
// The location sheet is drawn from MUI views; they load with the first crop too.
const SetWallpaperSheet = lazyMuiView(() => import('./set-wallpaper-sheet').then((m) => m.SetWallpaperSheet));

export const VIEWER = {
  /** Each page is a tenth wider than the screen: the gap between neighbours while swiping. */
  viewportFraction: 1.1,
  buttonInset: 16,
  buttonGap: 8,
  snackBarMs: 4000,
  progressStroke: 4,
  progressSize: 40,
  cropButtonBottom: 16,
  /** The floating buttons show by then even if the first picture is still on its way. */
  buttonsLatestMs: 500,
} as const;

export const VIEWER_TEXTS = {
  zoom: 'Zoom',
  share: 'Share',
  setAsWallpaper: 'SET AS WALLPAPER',
  crop: 'Crop and set as wallpaper',
  cancelCrop: 'Cancel crop',
  busy: 'Preparing the wallpaper',
  pictureFailed: 'The picture could not be loaded.',
  retry: 'Try again',
} as const;

export const PictureViewerModelProvider = createViewProvider<PictureViewerModel>('PictureViewerModel');
export const WallpaperModelProvider = createViewProvider<WallpaperModel>('WallpaperModel');

export interface PictureViewerPageProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  activity: GalleryActivity;
  /** Where crops run; a module worker by default. */
  cropper?: () => Cropper;
}

interface Controllers {
  page: PageController;
  crop: CropController;
  scale: ScaleStateController;
}

/** The viewer page: its controllers live and go with it, its two models are provided below it. */
export function PictureViewerPage({ items, initialIndex, activity, cropper }: PictureViewerPageProps) {
  const [controllers] = useState<Controllers>(() => ({
    page: new PageController({ initialPage: initialIndex, viewportFraction: VIEWER.viewportFraction }),
    crop: new CropController(cropper),
    scale: new ScaleStateController('initial'),
  }));
  useReleaseOnUnmount(controllers, (c) => {
    c.page.dispose();
    c.crop.dispose();
    c.scale.dispose();
  });

  return (
    <PictureViewerModelProvider.Provide create={() => new PictureViewerModel()}>
      <WallpaperModelProvider.Provide create={() => new WallpaperModel()}>
        <ViewerContent items={items} initialIndex={initialIndex} activity={activity} controllers={controllers} />
      </WallpaperModelProvider.Provide>
    </PictureViewerModelProvider.Provide>
  );
}

function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

interface ViewerContentProps {
  items: readonly GalleryItem[];
  initialIndex: number;
  activity: GalleryActivity;
  controllers: Controllers;
}

function ViewerContent({ items, initialIndex, activity, controllers }: ViewerContentProps) {
  const viewerModel = PictureViewerModelProvider.use();
  const wallpaperModel = WallpaperModelProvider.use();
  const state = useStateHolder(viewerModel);
  const navigator = useNavigator();
  const snackBar = useSnackBar();
  const theme = useAppTheme();
  const isMounted = useMounted();
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [overlayVisible, setOverlayVisible] = useState(true);
  // The floating buttons follow the first picture: built with it, they hold its frame back.
  const [buttonsReady, setButtonsReady] = useState(() => !canAwaitPicture());
  useEffect(() => {
    if (buttonsReady) return;
    const timer = setTimeout(() => setButtonsReady(true), VIEWER.buttonsLatestMs);
    return () => clearTimeout(timer);
  }, [buttonsReady]);
  const [zoomed, setZoomed] = useState(() => isZoomed(controllers.scale.scaleState));
  const buttonsRef = useRef<HTMLDivElement>(null);
  const pagerRef = useRef<HTMLDivElement>(null);
  const pagerAreaRef = useRef<HTMLDivElement>(null);
  const cropViewRef = useRef<HTMLDivElement>(null);
  // The control that started the crop; focus goes back to it when the crop view goes.
  const cropOpener = useRef<HTMLElement | null>(null);
  // Share and set as wallpaper each take one press of a quick burst, and none while theirs runs.
  const [gates] = useState(() => ({ share: new PressGate(), wallpaper: new PressGate() }));

  // Pinching back out to the start shows the overlay again.
  useEffect(
    () =>
      controllers.scale.subscribe((s) => {
        setZoomed(isZoomed(s));
        if (isZoomedOut(s)) setOverlayVisible(true);
      }),
    [controllers.scale],
  );

  const showMessage = useCallback(
    (message: string) =>
      snackBar.show({
        message,
        durationMs: VIEWER.snackBarMs,
        background: cssColor(theme.colorScheme.error),
        color: cssColor(theme.colorScheme.onError),
        bottomOffset: aboveButtons(buttonsRef.current),
      }),
    [snackBar, theme],
  );

  useStateListener(viewerModel, (s: ViewerState) => {
    if (s instanceof ViewerCropped) {
      void showDialog<WallpaperLocation>(
        navigator,
        () => (
          <Suspense fallback={null}>
            <SetWallpaperSheet />
          </Suspense>
        ),
        // The tail of the taps that cropped must not answer the dialog before it is seen.
        { label: SHEET_TITLE, settleMs: REPEAT_TAP_MS },
      ).then((location) => {
        // Gone meanwhile, or dismissed: nothing is set and the model stays where it is.
        if (!isMounted() || location === undefined) return;
        void wallpaperModel.setWallpaper(s.file, location);
      });
    } else if (s instanceof ViewerFailure) {
      if (isMounted()) showMessage(s.message);
    }
  });

  useStateListener(wallpaperModel, (s: WallpaperState) => {
    if (!isMounted()) return;
    if (s instanceof WallpaperSet) {
      snackBar.show({
        message: s.message,
        durationMs: VIEWER.snackBarMs,
        background: cssColor(theme.colorScheme.primary),
        color: cssColor(theme.colorScheme.onPrimary),
        bottomOffset: aboveButtons(buttonsRef.current),
      });
    } else if (s instanceof WallpaperFailure) {
      showMessage(s.message);
    }
  });

  const title = items[currentIndex]?.title ?? '';
  // Named after the picture, within its gallery.
  useDocumentTitle(documentTitle(title, activity.title));

  const cropping = state instanceof ViewerCropping ? state : undefined;
  const isCropping = cropping !== undefined;

  const onZoomPressed = () => {
    if (controllers.scale.scaleState !== 'covering') controllers.scale.scaleState = 'covering';
    setOverlayVisible(false);
  };

  // Hiding the overlay takes the focused button with it: the picture takes the focus, so
  // Enter, Space and Tab still have somewhere to go.
  useLayoutEffect(() => {
    if (!overlayVisible && focusIsLost()) pagerRef.current?.focus({ preventScroll: true });
  }, [overlayVisible]);

  // The crop view takes the focus while it is up, and gives it back to its opener.
  const wasCropping = useRef(false);
  useLayoutEffect(() => {
    const was = wasCropping.current;
    wasCropping.current = isCropping;
    if (isCropping && cropViewRef.current) return landFocusIn(cropViewRef.current);
    if (was && !isCropping && pagerAreaRef.current) return returnFocus(cropOpener.current ?? undefined, pagerAreaRef.current);
  }, [isCropping]);

  useViewerKeys({
    pagerArea: pagerAreaRef,
    pager: pagerRef,
    controller: controllers.page,
    count: items.length,
    overlayVisible,
    showOverlay: (shown) => setOverlayVisible(shown),
  });

  // The pager stays mounted under the crop view, so cancelling returns to it as it was;
  // the one banner slot sits under both.
  return (
    <main style={viewerStyle} data-testid="picture-viewer" data-overlay={overlayVisible ? 'shown' : 'hidden'}>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <div
          ref={pagerAreaRef}
          className="viewer-layer"
          style={{ position: 'absolute', inset: 0, visibility: cropping ? 'hidden' : undefined }}
          aria-hidden={cropping ? true : undefined}
          inert={cropping ? true : undefined}
        >
          {/* First in the tab order, as Back stands top left; drawn above the pager. */}
          {overlayVisible && <ViewerAppBar title={title} position="absolute" leading={<BackButton />} />}
          {/* With the bar hidden its heading goes too: the page keeps its top-level heading unseen. */}
          {!overlayVisible && <h1 style={visuallyHidden}>{title}</h1>}
          <ZoomPager
            ref={pagerRef}
            count={items.length}
            controller={controllers.page}
            scaleController={controllers.scale}
            scaleStateCycle={nextScaleState}
            onPageChanged={setCurrentIndex}
            onTap={() => setOverlayVisible((v) => !v)}
            pictureUrl={(i) => platform().assets.url(items[i].image.assetName)}
            pictureLabel={(i) => items[i].title}
            heroTag={(i) => String(i)}
            background={overlayVisible ? cssColor(theme.backgroundColor) : '#000'}
            label={title}
            renderFailure={(retry) => <PictureFailure onRetry={retry} />}
            onFirstPicture={() => setButtonsReady(true)}
          />
          {overlayVisible && buttonsReady && (
            <ViewerButtons
              ref={buttonsRef}
              onZoom={onZoomPressed}
              zoomed={zoomed}
              onShare={(origin) =>
                void gates.share.press(() => sharePicture({ navigator, items, page: controllers.page.page, origin, isMounted }))
              }
              onSetAsWallpaper={
                platform().device.os === 'ios'
                  ? undefined
                  : () => {
                      if (viewerModel.state instanceof ViewerBusy) return;
                      cropOpener.current = document.activeElement instanceof HTMLElement ? document.activeElement : null;
                      gates.wallpaper.press(() => viewerModel.downloadForCrop(items[currentIndex].image, platform().assets));
                    }
              }
            />
          )}
          {state instanceof ViewerBusy && (
            <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ProgressRing
                aria-label={VIEWER_TEXTS.busy}
                size={VIEWER.progressSize}
                strokeWidth={VIEWER.progressStroke}
                color={cssColor(theme.primaryColor)}
              />
            </div>
          )}
        </div>
        {cropping && <CropView ref={cropViewRef} title={title} bytes={cropping.bytes} controller={controllers.crop} model={viewerModel} />}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>{bannerSlotFor(activity)}</div>
    </main>
  );
}

interface ViewerKeysOptions {
  /** The pager and its overlay; inert while another view covers them. */
  pagerArea: RefObject<HTMLDivElement | null>;
  pager: RefObject<HTMLDivElement | null>;
  controller: PageController;
  count: number;
  overlayVisible: boolean;
  showOverlay: (shown: boolean) => void;
}

/**
 * Keys anywhere on the open viewer, not only on the focused picture: the arrows page
 * (unless a text field has them), and Tab brings a hidden overlay back before it moves.
 * The picture's own keys are its own (the pager handles and marks them).
 */
function useViewerKeys(options: ViewerKeysOptions): void {
  const latest = useRef(options);
  latest.current = options;
  useEffect(() => {
    const onKeyDown = (e: KeyboardEvent) => {
      const { pagerArea, pager, controller, count, overlayVisible, showOverlay } = latest.current;
      const area = pagerArea.current;
      // A dialog, another page or the crop view is over the pager.
      if (!area || area.closest('[inert]')) return;
      const target = e.target instanceof Element ? e.target : null;
      const intent = viewerKeyIntent(e, {
        rtl: document.dir === 'rtl',
        inTextField: isTextField(target),
        onPicture: target !== null && target === pager.current,
        overlayHidden: !overlayVisible,
      });
      if (intent === 'showOverlay') {
        // Drawn before the browser moves the focus, so Tab lands on the overlay's buttons.
        flushSync(() => showOverlay(true));
      } else if (intent === 'next' || intent === 'previous') {
        const page = controller.page ?? controller.initialPage;
        const next = Math.min(count - 1, Math.max(0, Math.round(page) + (intent === 'next' ? 1 : -1)));
        e.preventDefault();
        controller.animateToPage(next);
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, []);
}

/** Whether this browser can tell when a picture has been decoded (where it cannot, nothing waits for it). */
function canAwaitPicture(): boolean {
  return typeof HTMLImageElement !== 'undefined' && typeof HTMLImageElement.prototype.decode === 'function';
}

// Pinched back to (or below) the start counts as not zoomed.
const isZoomed = (s: ScaleState): boolean => s === 'covering' || s === 'zoomedIn';

// In flow rather than laid over the page: a full-screen positioned layer that takes
// input reads as an open dialog to assistive checks.
const viewerStyle = {
  position: 'relative',
  width: '100%',
  height: '100%',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;

const pageStyle = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
} as const;

function ViewerAppBar({ title, leading, position }: { title: string; leading: ReactNode; position: 'absolute' | 'static' }) {
  return (
    <AppBarSurface style={position === 'absolute' ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } : undefined}>
      <AppBarToolbar leading={leading} title={<h1 style={titleStyle}>{title}</h1>} actions={[]} />
    </AppBarSurface>
  );
}

const titleStyle: CSSProperties = { margin: 0, font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

function BackButton() {
  const navigator = useNavigator();
  const texts = useToolkitTexts();
  return (
    <AppBarIconButton aria-label={texts.backButtonTooltip} title={texts.backButtonTooltip} onClick={() => void navigator.maybePop()}>
      <Icon icon={MaterialIcons.arrowBack} />
    </AppBarIconButton>
  );
}

interface FabProps extends Omit<ButtonHTMLAttributes<HTMLButtonElement>, 'type'> {
  ref?: Ref<HTMLButtonElement>;
  extended?: boolean;
}

/** A floating action button in the theme's secondary colour, round or extended with a label. */
function Fab({ extended = false, style, className, ...props }: FabProps) {
  const theme = useAppTheme();
  const look: CSSProperties = {
    ...textStyleCss(theme.textTheme.button),
    backgroundColor: cssColor(theme.colorScheme.secondary),
    // The theme's label colour where it reads on the button, else black or white.
    color: cssColor(readableOn(theme.colorScheme.secondary, theme.colorScheme.onSecondary)),
    boxShadow: elevationShadow(6),
    ...style,
  };
  const classes = ['viewer-fab', extended ? 'viewer-fab--extended' : '', className ?? ''].filter(Boolean).join(' ');
  return <button type="button" data-bare-button="" className={classes} style={look} {...props} />;
}

/** In place of a picture that did not load: the gallery's broken-picture glyph, a word and a retry. */
function PictureFailure({ onRetry }: { onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <div
      role="alert"
      data-testid="picture-failure"
      // The pager takes every pointer for its gestures (its slides pass them on); this view
      // keeps its own, so the retry is a press and not a tap on the picture.
      onPointerDown={(e) => e.stopPropagation()}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        padding: 24,
        textAlign: 'center',
        pointerEvents: 'auto',
      }}
    >
      <Icon icon={materialIcon(PICTURE_FAILURE_GLYPH)} size={48} color={theme.colorScheme.error} />
      <span style={{ ...textStyleCss(theme.textTheme.body1), color: cssColor(theme.colorScheme.onBackground) }}>
        {VIEWER_TEXTS.pictureFailed}
      </span>
      <Fab extended onClick={onRetry}>
        {VIEWER_TEXTS.retry}
      </Fab>
    </div>
  );
}

/** The glyph a gallery tile shows for a picture that did not load. */
const PICTURE_FAILURE_GLYPH = 0xe237;

/**
 * How far above the screen's bottom a snack bar sits so it leaves the floating buttons
 * tappable: over the top one, with the column's gap; on the edge when they are hidden.
 */
function aboveButtons(column: HTMLElement | null): number | undefined {
  const top = column?.firstElementChild?.getBoundingClientRect().top;
  if (top === undefined || !(top > 0)) return undefined;
  return Math.max(0, window.innerHeight - top + VIEWER.buttonGap);
}

interface ViewerButtonsProps {
  ref?: Ref<HTMLDivElement>;
  onZoom: () => void;
  /** Whether the picture is zoomed beyond its start, shown as the zoom button's pressed state. */
  zoomed: boolean;
  onShare: (origin: HTMLElement | null) => void;
  /** Absent where the platform cannot set wallpapers (iOS). */
  onSetAsWallpaper?: () => void;
}

/** The bottom-right column: zoom, share and (not on iOS) set as wallpaper. */
function ViewerButtons({ ref, onZoom, zoomed, onShare, onSetAsWallpaper }: ViewerButtonsProps) {
  const shareRef = useRef<HTMLButtonElement>(null);
  return (
    <div
      ref={ref}
      style={{
        position: 'absolute',
        inset: VIEWER.buttonInset,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-end',
        gap: VIEWER.buttonGap,
        pointerEvents: 'none',
      }}
    >
      <Fab aria-label={VIEWER_TEXTS.zoom} aria-pressed={zoomed} data-hero-tag="zoom" onClick={onZoom} style={{ pointerEvents: 'auto' }}>
        <Icon icon={MaterialIcons.zoomIn} />
      </Fab>
      <Fab
        ref={shareRef}
        aria-label={VIEWER_TEXTS.share}
        data-hero-tag="share"
        onClick={() => onShare(shareRef.current)}
        style={{ pointerEvents: 'auto' }}
      >
        <Icon icon={MaterialIcons.share} />
      </Fab>
      {onSetAsWallpaper && (
        <Fab
          extended
          data-hero-tag="wallpaper"
          onClick={onSetAsWallpaper}
          // The icon stands to the right of the label.
          style={{ pointerEvents: 'auto', flexDirection: 'row-reverse', gap: 8 }}
        >
          <Icon icon={MaterialIcons.wallpaper} />
          {VIEWER_TEXTS.setAsWallpaper}
        </Fab>
      )}
    </div>
  );
}

interface CropViewProps {
  ref?: Ref<HTMLDivElement>;
  title: string;
  bytes: Uint8Array;
  controller: CropController;
  model: PictureViewerModel;
}

/** The crop view: cancel in the app bar, the crop panel, the crop button at the bottom centre. */
function CropView({ ref, title, bytes, controller, model }: CropViewProps) {
  const theme = useAppTheme();
  const media = useMediaData();
  const aspect = media.width / media.height;
  // A back request (back key, Escape, browser back) cancels the crop, as the cancel
  // button does, and keeps the viewer; the guard goes with the crop view.
  useBackGuard(() => {
    model.cancelCrop();
    return false;
  });
  // Set here rather than in the lazily loaded panel, so a press before the panel has
  // arrived still crops. The handlers outlive this view: the busy pager replaces it
  // while the crop runs.
  useEffect(() => {
    controller.setSource(bytes, aspect);
    controller.setHandlers(
      (cropped) => model.saveCroppedImage(cropped),
      (error) => model.cropFailed(error),
    );
    return () => controller.stopHeadStart();
  }, [controller, bytes, aspect, model]);
  // The crop button stands where the tap that opened this view may land again: it takes
  // presses once the view has settled, and one only.
  const settled = useSettled(REPEAT_TAP_MS);
  const pressed = useRef(false);
  const onCropPressed = () => {
    if (!settled || pressed.current) return;
    pressed.current = true;
    performance.mark('crop-pressed');
    model.startCrop();
    void controller.crop();
  };
  // The panel draws the button in its band; until its code is in, the button floats
  // where the band will be.
  const cropButton = (floating: boolean) => (
    <Fab
      extended
      data-hero-tag="crop"
      aria-disabled={settled ? undefined : true}
      onClick={onCropPressed}
      style={{
        ...(floating
          ? { position: 'absolute', bottom: VIEWER.cropButtonBottom, left: '50%', transform: 'translateX(-50%)' }
          : undefined),
        gap: 8,
        whiteSpace: 'nowrap',
      }}
    >
      <Icon icon={MaterialIcons.crop} />
      {VIEWER_TEXTS.crop}
    </Fab>
  );
  return (
    <div ref={ref} className="viewer-layer" style={{ ...pageStyle, background: cssColor(theme.pageBackground) }} data-testid="crop-view">
      <ViewerAppBar
        title={title}
        position="static"
        leading={
          <AppBarIconButton aria-label={VIEWER_TEXTS.cancelCrop} onClick={() => model.cancelCrop()}>
            <Icon icon={MaterialIcons.close} />
          </AppBarIconButton>
        }
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* A crop panel whose code did not arrive shows the failure panel here; "Cancel crop" stays. */}
        <ViewErrorBoundary>
          <CropPanel
            controller={controller}
            bytes={bytes}
            aspect={aspect}
            label={title}
            action={cropButton(false)}
            fallback={cropButton(true)}
          />
        </ViewErrorBoundary>
      </div>
    </div>
  );
}
