/*
 * Checks the facts read from a picture's bytes: PNG size, media type and SHA-256 hash.
 */
import { pngHeader } from './png-fixture';
import { mediaType, pngSize, sha256Hex } from './picture-info';

const png = pngHeader;

describe('picture facts', () => {
  it('reads the size of a PNG', () => {
    expect(pngSize(png(3, 7))).toEqual({ width: 3, height: 7 });
  });

  // The cut-off PNG has 20 bytes, fewer than the 24 needed to reach the end of the height; the
  // other two fail the signature check.
  it.each([
    ['not a picture', new TextEncoder().encode('hello, world, this is text')],
    ['a cut-off PNG', png(3, 7).slice(0, 20)],
    ['nothing', new Uint8Array()],
  ])('gives no size for %s', (_case, bytes) => {
    expect(pngSize(bytes)).toBeUndefined();
  });

  // Content wins over the name in the first two rows; the single byte in the others matches no
  // signature, so the extension decides, whatever its case.
  it.each([
    [png(1, 1), 'cropped_image.jpg', 'image/png'],
    [new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), 'x.png', 'image/jpeg'],
    [new Uint8Array([1]), 'x.WEBP', 'image/webp'],
    [new Uint8Array([1]), 'x', 'application/octet-stream'],
  ])('media type of %#', (bytes, name, type) => {
    expect(mediaType(bytes, name)).toBe(type);
  });

  it('hashes with SHA-256 in hex', async () => {
    await expect(sha256Hex(new TextEncoder().encode('abc'))).resolves.toBe(
      'ba7816bf8f01cfea414140de5dae2223b00361a396177a9cb410ff61f20015ad',
    );
  });
});
