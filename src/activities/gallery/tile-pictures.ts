// Which files the grid's first screen draws, known without the gallery's own code: the
// dashboard's tile starts fetching them when it is pressed, and the grid finds them loaded.

import type { GalleryActivity } from '../../app/activity';
import { platform } from '../../platform/platform';
import { currentMediaData } from '../../toolkit/media';

/** Logical screen size in CSS pixels. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export const TILE_PICTURES = {
  /** Widths of the half-size copy and of the picture, for the browser's choice between them. */
  thumbWidth: 540,
  fullWidth: 1080,
  /** A tile is half the screen less half the gap. */
  sizes: 'calc(50vw - 2px)',
} as const;

/**
 * Pictures per page: square tiles of side w/2 that fill the height, one more row, two
 * columns. A zero width gives an infinite count, which cannot become an integer.
 */
export function pageSizeForScreen(size: ScreenSize): number {
  const value = (size.height / (size.width / 2) + 1) * 2;
  if (!Number.isFinite(value)) throw new RangeError(`Cannot convert ${value} to an integer`);
  return Math.trunc(value);
}

/** Where the half-size copy of a gallery picture lies in the bundle. */
export function thumbnailPath(assetName: string): string {
  const slash = assetName.lastIndexOf('/');
  return `${assetName.slice(0, slash + 1)}thumbs/${assetName.slice(slash + 1)}`;
}

export interface TileSources {
  readonly full: string;
  readonly srcSet: string;
}

/** The picture's address and a srcset that prefers its half-size copy; undefined for a path outside the bundle. */
export function tileSources(assetName: string): TileSources | undefined {
  try {
    const { assets } = platform();
    const full = assets.url(assetName);
    const thumb = assets.url(thumbnailPath(assetName));
    return { full, srcSet: `${thumb} ${TILE_PICTURES.thumbWidth}w, ${full} ${TILE_PICTURES.fullWidth}w` };
  } catch {
    return undefined;
  }
}

// Each held until it has loaded (or failed): a detached picture that nobody refers to may
// be dropped mid-load, and its fetch with it, while the grid's own image still waits for it.
let warming: HTMLImageElement[] = [];

/**
 * Starts fetching and decoding the pictures of the gallery's first screen, as its grid will
 * ask for them (same sources, same choice of copy), so the grid's own images find them in.
 */
export function warmGalleryPictures(activity: GalleryActivity, screen: ScreenSize = currentMediaData()): void {
  warming = [];
  if (typeof Image === 'undefined') return;
  let count: number;
  try {
    count = pageSizeForScreen(screen);
  } catch {
    return;
  }
  const images: HTMLImageElement[] = [];
  for (const item of activity.items.items.slice(0, count)) {
    const sources = tileSources(item.image.assetName);
    if (!sources) continue;
    const image = new Image();
    const settled = () => {
      warming = warming.filter((held) => held !== image);
    };
    image.addEventListener('load', settled, { once: true });
    image.addEventListener('error', settled, { once: true });
    image.decoding = 'async';
    image.fetchPriority = 'high';
    // The choice attributes before the address, so only the chosen copy is fetched.
    image.sizes = TILE_PICTURES.sizes;
    image.srcset = sources.srcSet;
    image.src = sources.full;
    if (typeof image.decode === 'function') image.decode().catch(() => undefined);
    images.push(image);
  }
  warming = images;
}

/** The pictures being warmed (for tests). */
export function warmingPictures(): readonly HTMLImageElement[] {
  return warming;
}
