import { useEffect, useMemo, useState, type ReactNode } from 'react';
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
import { PageErrorBoundary } from '../../shell/page-error-boundary';

export const TILE_DEFAULTS = {
  fadeInMs: 250,
  progressSize: 40,
  errorGlyph: 0xe237,
  errorGlyphSize: 24,
  /** Widths of the half-size copy and of the picture, for the browser's choice between them. */
  thumbWidth: 540,
  fullWidth: 1080,
  /** A tile is half the screen less half the gap. */
  sizes: 'calc(50vw - 2px)',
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
}

type ImagePhase = 'loading' | 'ready' | 'failed';

/** Where the half-size copy of a gallery picture lies in the bundle. */
export function thumbnailPath(assetName: string): string {
  const slash = assetName.lastIndexOf('/');
  return `${assetName.slice(0, slash + 1)}thumbs/${assetName.slice(slash + 1)}`;
}

interface TileSources {
  readonly full: string;
  readonly srcSet: string;
}

/** The picture's address and a srcset that prefers its half-size copy; undefined for a path outside the bundle. */
function tileSources(assetName: string): TileSources | undefined {
  try {
    const { assets } = platform();
    const full = assets.url(assetName);
    const thumb = assets.url(thumbnailPath(assetName));
    return { full, srcSet: `${thumb} ${TILE_DEFAULTS.thumbWidth}w, ${full} ${TILE_DEFAULTS.fullWidth}w` };
  } catch {
    return undefined;
  }
}

interface Shown {
  readonly src: string | undefined;
  readonly phase: ImagePhase;
  /** The copy failed (a bundle without thumbnails): the full picture alone is tried. */
  readonly fullOnly: boolean;
}

/** The picture of a tile: covers the square, fades in, spins while loading, shows a glyph on failure. */
export function GalleryTileImage({ index, item, eager = false }: GalleryTileImageProps) {
  const theme = useAppTheme();
  const reducedMotion = useReducedMotion();
  const sources = useMemo(() => tileSources(item.image.assetName), [item.image.assetName]);
  const src = sources?.full;
  const initial: Shown = { src, phase: src === undefined ? 'failed' : 'loading', fullOnly: false };
  const [stored, setShown] = useState<Shown>(initial);
  // Another picture at this place (after a refresh) starts over.
  if (stored.src !== src) setShown(initial);
  const shown = stored.src === src ? stored : initial;
  const phase = shown.phase;
  const update = (change: (s: Shown) => Shown) => setShown((s) => (s.src === src ? change(s) : s));
  const onError = () =>
    update((s) => (s.fullOnly ? { ...s, phase: 'failed' } : { ...s, fullOnly: true, phase: 'loading' }));
  const tag = String(index);

  return (
    <div data-hero={tag} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {sources !== undefined && phase !== 'failed' && (
        <img
          key={shown.fullOnly ? 'full' : 'set'}
          src={sources.full}
          srcSet={shown.fullOnly ? undefined : sources.srcSet}
          sizes={shown.fullOnly ? undefined : TILE_DEFAULTS.sizes}
          alt=""
          decoding="async"
          loading={eager ? 'eager' : 'lazy'}
          draggable={false}
          onLoad={() => update((s) => ({ ...s, phase: 'ready' }))}
          onError={onError}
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
export function GalleryTile({ items, index, activity, eager }: GalleryTileProps) {
  const navigator = useNavigator();
  const buttonText = useAppTheme().textTheme.button;
  ensureTileStyles();
  // The viewer's buttons are labelled in this face; one load serves every tile.
  useEffect(() => warmViewerFont(buttonText), [buttonText]);
  return (
    <button
      type="button"
      className="gallery-tile"
      aria-label={tileLabel(items, index)}
      // A press is most often a tap: the picture starts loading before the click.
      onPointerDown={() => {
        warmTilePicture(items[index]);
        // A tap soon after the gallery showed may come before the viewer's code was fetched.
        preloadPictureViewer().catch(() => undefined);
      }}
      onClick={() => openViewer(navigator, items, index, activity)}
    >
      <GalleryTileImage key={String(index)} index={index} item={items[index]} eager={eager} />
    </button>
  );
}
