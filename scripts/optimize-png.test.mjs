// @vitest-environment node
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import pngjs from 'pngjs';
import { encodeIndexed, optimizeFolder, smallerPng } from './optimize-png.mjs';

const { PNG } = pngjs;
/**
 * The folder above scripts, found from this module, so the picture below loads whatever directory
 * the tests start in.
 */
const root = join(import.meta.dirname, '..');

/** An RGB PNG (as the asset script writes them) of `width` x `height`, coloured by `paint`. */
function rgbPng(width, height, paint) {
  // `paint` answers 0xRRGGBBAA. Bitwise operators give signed numbers, and writeUInt32BE throws on
  // a negative one, hence the `>>> 0` below.
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) png.data.writeUInt32BE(paint(x, y) >>> 0, (y * width + x) * 4);
  }
  return PNG.sync.write(png, { colorType: 6 });
}

const decoded = (bytes) => PNG.sync.read(bytes);

describe('encodeIndexed', () => {
  it.each([
    // colours, odd width so the last byte of a row is part-filled
    { colours: 2, depth: 1 },
    { colours: 3, depth: 2 },
    { colours: 12, depth: 4 },
    { colours: 200, depth: 8 },
  ])('keeps every pixel of a picture of $colours colours at $depth bits', ({ colours, depth }) => {
    // Spreads the colours over the RGB range with alpha ff: i = 0 gives 000000ff, i = 1 gives
    // 9e3779ff. They must stay distinct, since their count decides the expected depth.
    const palette = Array.from({ length: colours }, (_, i) => ((i * 2654435761) & 0xffffff00) | 0xff);
    const bytes = rgbPng(37, 23, (x, y) => palette[(x * 7 + y * 3) % colours]);
    const indexed = encodeIndexed(decoded(bytes));
    // Byte 24 is the bit depth: 8 bytes of signature, 8 of chunk head, then 4 each of width and
    // height. Byte 25 is the colour type, 3 for a palette.
    expect(indexed[24]).toBe(depth);
    expect(indexed[25]).toBe(3);
    expect(decoded(indexed).data.equals(decoded(bytes).data)).toBe(true);
  });

  it('keeps see-through pixels', () => {
    // Diagonals of half, fully and not see-through pixels. The opaque colour is met last, so tRNS
    // holds two entries and the third falls back to 255. The green under alpha 0 must survive too.
    const bytes = rgbPng(9, 9, (x, y) => ((x + y) % 3 === 0 ? 0xff000080 : (x + y) % 3 === 1 ? 0x00ff0000 : 0x0000ffff));
    const back = decoded(encodeIndexed(decoded(bytes)));
    expect(back.data.equals(decoded(bytes).data)).toBe(true);
  });

  it('gives up on a picture of more than 256 colours', () => {
    // As y stays below 20, x * 20 + y differs for each pixel: 400 colours, so the 257th ends the
    // encoding with null.
    const bytes = rgbPng(20, 20, (x, y) => (((x * 20 + y) << 8) | 0xff) >>> 0);
    expect(encodeIndexed(decoded(bytes))).toBeNull();
    expect(smallerPng(bytes)).toBeNull();
  });
});

describe('the dashboard background', () => {
  it('shrinks to under a third of its size and decodes to the same pixels', () => {
    const original = readFileSync(join(root, 'assets/downloaded_assets/file_1688300350979.png'));
    const smaller = smallerPng(original);
    expect(smaller.length).toBeLessThan(original.length / 3);
    const a = decoded(original);
    const b = decoded(smaller);
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    expect(b.data.equals(a.data)).toBe(true);
  });
});

describe('optimizeFolder', () => {
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('rewrites the pictures of the folder and leaves those below it byte for byte', async () => {
    dir = mkdtempSync(join(tmpdir(), 'optimize-png-'));
    // Bands 16 pixels wide in two colours: at one bit a pixel a row takes 38 bytes plus its filter
    // byte, instead of 1200.
    const stripes = rgbPng(300, 300, (x, y) => (((x + y) >> 4) % 2 ? 0xd0e4ecff : 0xf0f4f2ff));
    // 64 x 64 pixels of 4096 different colours, so this file has no indexed form and must stay
    // untouched.
    const many = rgbPng(64, 64, (x, y) => (((x * 64 + y) << 8) | 0xff) >>> 0);
    mkdirSync(join(dir, 'gallery'));
    writeFileSync(join(dir, 'background.png'), stripes);
    writeFileSync(join(dir, 'photo.png'), many);
    // The same bytes as background.png: they would shrink if the walk went below the folder.
    writeFileSync(join(dir, 'gallery', 'picture.png'), stripes);

    const saved = await optimizeFolder(dir);

    expect(saved.map((s) => s.file)).toEqual(['background.png']);
    expect(readFileSync(join(dir, 'background.png')).length).toBeLessThan(stripes.length);
    expect(decoded(readFileSync(join(dir, 'background.png'))).data.equals(decoded(stripes).data)).toBe(true);
    expect(readFileSync(join(dir, 'photo.png')).equals(many)).toBe(true);
    expect(readFileSync(join(dir, 'gallery', 'picture.png')).equals(stripes)).toBe(true);
  });
});
