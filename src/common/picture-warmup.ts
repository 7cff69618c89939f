// The viewer's first picture is fetched and decoded from the moment a tile is pressed,
// while the viewer's page is still being built; the page's own image then finds it ready.

let warming: { url: string; image: HTMLImageElement } | undefined;

/** Starts fetching and decoding the picture at `url`; the last one asked for is kept. */
export function warmPicture(url: string): void {
  if (typeof Image === 'undefined' || warming?.url === url) return;
  const image = new Image();
  image.decoding = 'async';
  // A detached image is fetched at low priority, behind whatever else the page asks for.
  image.fetchPriority = 'high';
  image.src = url;
  // A failure shows in the viewer's own image.
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
  warming = { url, image };
}

/** Lets the warmed picture go (the viewer has shown it, or it was never opened). */
export function releaseWarmPicture(url?: string): void {
  if (url === undefined || warming?.url === url) warming = undefined;
}

export interface WarmFont {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number | string;
  readonly fontStyle?: string;
}

const warmedFonts = new Set<string>();

/**
 * Loads the font of the viewer's button labels ahead of the first open: a face first
 * needed while the page is laid out costs that layout a fallback search and a reflow.
 */
export function warmViewerFont(style: WarmFont | undefined): void {
  if (!style?.fontFamily || typeof document === 'undefined' || !document.fonts?.load) return;
  const family = `"${style.fontFamily.replace(/["\\]/g, '')}"`;
  const font = `${style.fontStyle ?? 'normal'} ${style.fontWeight ?? 400} ${style.fontSize ?? 14}px ${family}`;
  if (warmedFonts.has(font)) return;
  warmedFonts.add(font);
  // After the gallery's own first pictures, which it must not compete with.
  setTimeout(() => {
    document.fonts.load(font).catch(() => warmedFonts.delete(font));
  }, FONT_WARM_DELAY_MS);
}

/** How long after the first ask the face is fetched. */
export const FONT_WARM_DELAY_MS = 300;
