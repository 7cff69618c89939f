// The viewer's first picture is fetched and decoded from the moment a tile is pressed,
// while the viewer's page is still being built; the page's own image then finds it ready.

let warming: { url: string; image: HTMLImageElement } | undefined;

/** Starts fetching and decoding the picture at `url`; the last one asked for is kept. */
export function warmPicture(url: string): void {
  if (typeof Image === 'undefined' || warming?.url === url) return;
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
  // A failure shows in the viewer's own image.
  if (typeof image.decode === 'function') image.decode().catch(() => undefined);
  warming = { url, image };
}

/** Lets the warmed picture go (the viewer has shown it, or it was never opened). */
export function releaseWarmPicture(url?: string): void {
  if (url === undefined || warming?.url === url) warming = undefined;
}
