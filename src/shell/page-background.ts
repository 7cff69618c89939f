import type { CSSProperties } from 'react';
import type { AssetImage } from '../app/gallery-item';
import { platform } from '../platform/platform';
import { cssColor, type Color } from '../toolkit/color';

/**
 * A CSS url() for an address. Characters that could end the value or the declaration
 * are percent-encoded, so a configured path can only ever name an image.
 */
export function cssUrl(address: string): string {
  const safe = address.replace(/["'()\\\s<>]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'));
  return `url("${safe}")`;
}

/** No image without one; else the bundle image covering the box, centred, drawn once. */
export function pageBackgroundImage(image: AssetImage | undefined): CSSProperties | undefined {
  if (!image) return undefined;
  return {
    backgroundImage: cssUrl(platform().assets.url(image.assetName)),
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    // Smooth scaling: a background does not need the sharpest filter.
    imageRendering: 'auto',
  };
}

/** The page's background: the theme's page colour with the optional cover image over it. */
export function pageBackgroundDecoration(color: Color, image: AssetImage | undefined): CSSProperties {
  return { backgroundColor: cssColor(color), ...pageBackgroundImage(image) };
}
