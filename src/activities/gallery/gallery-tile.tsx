import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { GalleryActivity } from '../../app/activity';
import { GridTileStyle } from '../../app/activity';
import type { GalleryItem } from '../../app/gallery-item';
import { platform } from '../../platform/platform';
import { NavigationService } from '../../shell/navigation-service';
import { Icon, materialIcon } from '../../toolkit/icons';
import { pageRoute, useNavigator, type NavigatorState } from '../../toolkit/navigator';
import { useAppTheme } from '../../toolkit/app-theme';
import { useReducedMotion } from '../../toolkit/reduced-motion';
import { GRID_DEFAULTS } from './gallery-grid';
import { ProgressRing } from '../../toolkit/progress-ring';
import { cssColor } from '../../toolkit/color';
import { PictureViewerPageLoader, preloadPictureViewer } from './picture-viewer-loader';
import { warmPicture, warmViewerFont } from '../../common/picture-warmup';
import { usePictureLoad, type PicturePhase } from '../../common/picture-load';
import { PageErrorBoundary } from '../../shell/page-error-boundary';
import { TILE_PICTURES, tileSources } from './tile-pictures';

export { thumbnailPath } from './tile-pictures';

export const TILE_DEFAULTS = {
  ...TILE_PICTURES,
  fadeInMs: 250,
  progressSize: 40,
  errorGlyph: 0xe237,
  errorGlyphSize: 24,
} as const;

/** What a screen reader hears for a tile: the title and where it sits in the gallery. */
export function tileLabel(items: readonly GalleryItem[], index: number): string {
  return `${items[index].title}, picture ${index + 1} of ${items.length}`;
}

function CentredProgress() {
  const theme = useAppTheme();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <ProgressRing
        aria-label="Loading picture"
        size={TILE_DEFAULTS.progressSize}
        strokeWidth={GRID_DEFAULTS.progressStroke}
        color={cssColor(theme.primaryColor)}
      />
    </div>
  );
}

/**
 * The viewer page at a picture. Its code (pager, cropper) loads apart from the gallery,
 * without a Suspense boundary, which would hold the first picture back after the chunk
 * arrived; a chunk that fails to load shows the retry panel instead of a blank page.
 */
export function buildViewerPage(items: readonly GalleryItem[], index: number, activity: GalleryActivity): ReactNode {
  return (
    <PageErrorBoundary activityName={activity.typeName}>
      {/* The viewer's chrome is plain elements: no MUI theme to wait for before the picture. */}
      <PictureViewerPageLoader items={items} initialIndex={index} activity={activity} />
    </PageErrorBoundary>
  );
}

/** Pushes the viewer at the tapped picture through the navigation service (an unnamed page). */
export function openViewer(
  navigator: NavigatorState,
  items: readonly GalleryItem[],
  index: number,
  activity: GalleryActivity,
): void {
  warmTilePicture(items[index]);
  const route = pageRoute(() => buildViewerPage(items, index, activity));
  NavigationService.instance.pushRoute(activity, navigator, route);
}

/** Starts on the picture the viewer will open at, ahead of its page. */
function warmTilePicture(item: GalleryItem | undefined): void {
  if (!item) return;
  try {
    warmPicture(platform().assets.url(item.image.assetName));
  } catch {
    // A path outside the bundle: the viewer reports it.
  }
}

export interface GalleryTileImageProps {
  index: number;
  item: GalleryItem;
  /** First visible rows load at once; the rest when scrolled near. */
  eager?: boolean;
  /** A change makes a failed picture load again (a refresh of the gallery, a tap on the tile). */
  retryKey?: unknown;
  onPhase?: (phase: PicturePhase) => void;
}

/** Near enough to the screen that the browser has asked for a lazy picture (no observer: always). */
function useOnScreen(ref: RefObject<HTMLElement | null>, always: boolean): boolean {
  const [seen, setSeen] = useState(always || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (seen || !el || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) setSeen(true);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, seen]);
  return seen;
}

export const TILE_TEXTS = {
  /** Said of a tile whose picture failed: a tap loads it again instead of opening the viewer. */
  failed: 'The picture could not be loaded. Tap to try again.',
} as const;

/** The picture of a tile: covers the square, fades in, spins while loading, shows a glyph on failure. */
export function GalleryTileImage({ index, item, eager = false, retryKey, onPhase }: GalleryTileImageProps) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const sources = useMemo(() => tileSources(item.image.assetName), [item.image.assetName]);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box, eager);
  // The half-size copy first; when it fails (a bundle without copies), the picture alone.
  const load = usePictureLoad(sources?.full, { sources: 2, retryKey, armed: onScreen });
  const { phase } = load;
  const fullOnly = load.source > 0;
  const tag = String(index);
  useEffect(() => onPhase?.(phase), [onPhase, phase]);

  return (
    // Touches land on the tile itself: what is inside comes and goes as the picture loads, and
    // a gesture whose target leaves the page no longer reaches the grid (a pull would never end).
    <div
      ref={box}
      data-hero={tag}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', pointerEvents: 'none' }}
    >
      {sources !== undefined && phase !== 'failed' && (
        <img
          key={load.attempt}
          src={sources.full}
          srcSet={fullOnly ? undefined : sources.srcSet}
          sizes={fullOnly ? undefined : TILE_DEFAULTS.sizes}
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          draggable={false}
          onLoad={load.onLoad}
          onError={load.onError}
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            opacity: phase === 'ready' ? 1 : 0,
            // With less motion asked for, the picture is simply there once loaded.
            transition: reducedMotion ? 'none' : `opacity ${TILE_DEFAULTS.fadeInMs}ms ease-in`,
          }}
        />
      )}
      {phase === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <CentredProgress />
        </div>
      )}
      {phase === 'failed' && (
        <div
          data-testid="tile-error"
          style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Icon
            icon={materialIcon(TILE_DEFAULTS.errorGlyph)}
            size={TILE_DEFAULTS.errorGlyphSize}
            color={theme.colorScheme.error}
          />
        </div>
      )}
    </div>
  );
}

export interface GalleryTileProps {
  tileStyle: GridTileStyle;
  items: readonly GalleryItem[];
  index: number;
  activity: GalleryActivity;
  /** Handed to every tile; the image-only style does not use them. */
  flagA: boolean;
  flagB: boolean;
  eager?: boolean;
  /** Changes with every refresh of the gallery: failed pictures load again. */
  refreshKey?: number;
}

// The tile's press ink, a static style sheet: a press does no React work of its own,
// so the viewer's page starts building as soon as the tap ends.
const TILE_STYLE_ID = 'gallery-tile-styles';
const TILE_CSS = `
.gallery-tile{position:relative;display:block;width:100%;height:100%;margin:0;padding:0;border:0;border-radius:0;outline:0;background:transparent;color:inherit;cursor:pointer;overflow:hidden;appearance:none;-webkit-appearance:none;-webkit-tap-highlight-color:transparent;user-select:none;-webkit-user-select:none}
.gallery-tile::after{content:'';position:absolute;inset:0;background:currentColor;opacity:0;pointer-events:none;transition:opacity 450ms cubic-bezier(0.4,0,0.2,1)}
.gallery-tile:active::after,.gallery-tile:focus-visible::after{opacity:0.2;transition-duration:150ms}
.gallery-tile:focus-visible{outline:none!important;box-shadow:none!important}
.gallery-tile:focus-visible::after{opacity:1;background:color-mix(in srgb,currentColor 20%,transparent);box-shadow:var(--tk-focus-ring-inset)}
@media (prefers-reduced-motion:reduce){.gallery-tile::after{transition:none}}
`;

function ensureTileStyles(): void {
  if (typeof document === 'undefined' || document.getElementById(TILE_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = TILE_STYLE_ID;
  style.textContent = TILE_CSS;
  document.head.appendChild(style);
}

/** One grid cell: the picture alone, as a button that opens the viewer at it. */
export function GalleryTile({ items, index, activity, eager, refreshKey = 0 }: GalleryTileProps) {
  const navigator = useNavigator();
  const [failed, setFailed] = useState(false);
  const [taps, setTaps] = useState(0);
  const onPhase = useCallback((phase: PicturePhase) => setFailed(phase === 'failed'), []);
  const buttonText = useAppTheme().textTheme.button;
  ensureTileStyles();
  // The viewer's buttons are labelled in this face; one load serves every tile.
  useEffect(() => warmViewerFont(buttonText), [buttonText]);
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={tileLabel(items, index)}
      aria-description={failed ? TILE_TEXTS.failed : undefined}
      // A press is most often a tap: the picture starts loading before the click.
      onPointerDown={() => {
        warmTilePicture(items[index]);
        // A tap soon after the gallery showed may come before the viewer's code was fetched.
        preloadPictureViewer().catch(() => undefined);
      }}
      // A picture that failed loads again first; the viewer would only show the failure.
      onClick={() => (failed ? setTaps((n) => n + 1) : openViewer(navigator, items, index, activity))}
    >
      <GalleryTileImage
        key={String(index)}
        index={index}
        item={items[index]}
        eager={eager}
        retryKey={refreshKey + taps}
        onPhase={onPhase}
      />
    </button>
  );
}
