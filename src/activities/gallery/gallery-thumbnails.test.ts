// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { galleryActivity } from '../../config/generated';
import { TILE_DEFAULTS, thumbnailPath } from './gallery-tile';

const bundle = join(import.meta.dirname, '../../../assets');

/** Width and height from a PNG's header or a JPEG's frame marker. */
function pictureSize(bytes: Buffer): { width: number; height: number; format: 'png' | 'jpeg' } {
  // A PNG opens with these four signature bytes, and its first chunk holds the width at byte 16
  // and the height at byte 20, both big-endian.
  if (bytes.readUInt32BE(0) === 0x89504e47) return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), format: 'png' };
  // The scan starts past the JPEG's two-byte start marker and hops from segment to segment.
  for (let at = 2; at < bytes.length; ) {
    const marker = bytes.readUInt16BE(at);
    // The three excluded codes lie in the frame-marker range but carry no picture size.
    if (marker >= 0xffc0 && marker <= 0xffcf && ![0xffc4, 0xffc8, 0xffcc].includes(marker)) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7), format: 'jpeg' };
    }
    // A segment's length counts its own two bytes but not the marker's, so a length of 16 moves
    // the scan on by 18.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('not a PNG or JPEG');
}

describe('the gallery’s small copies', () => {
  const items = galleryActivity().items.items;

  it.each(items.map((item) => [item.image.assetName]))('%s has its copy beside it, at the width the grid draws', (assetName) => {
    const full = pictureSize(readFileSync(join(bundle, assetName)));
    const copy = pictureSize(readFileSync(join(bundle, thumbnailPath(assetName))));
    expect(copy.format).toBe(full.format);
    expect(full.width).toBe(TILE_DEFAULTS.fullWidth);
    expect(copy.width).toBe(TILE_DEFAULTS.thumbWidth);
    // The same picture, only smaller: the tile's crop of it does not move.
    expect(copy.height / copy.width).toBeCloseTo(full.height / full.width, 2);
  });

  // An empty list would give the table above no cases and let it pass unnoticed.
  it('lists every picture of the gallery', () => {
    expect(items.length).toBeGreaterThan(0);
  });
});
