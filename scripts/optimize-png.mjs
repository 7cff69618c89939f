// Lossless re-encoding of the bundle's background pictures at build time: a picture of few
// colours is written as an indexed PNG, which for a flat, striped background is a fraction of
// the size. Same path, same format, the same pixels (checked before a file is replaced).
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { constants, crc32, deflateSync } from 'node:zlib';
import pngjs from 'pngjs';

const { PNG } = pngjs;
const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(data, crc32(head.subarray(4))) >>> 0, 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * The picture (RGBA pixels, as pngjs decodes them) as an indexed PNG, or null when it has more
 * than 256 colours.
 */
export function encodeIndexed({ width, height, data }) {
  const index = new Map();
  const colours = [];
  const indices = new Uint8Array(width * height);
  for (let p = 0; p < width * height; p++) {
    const rgba = data.readUInt32BE(p * 4);
    let i = index.get(rgba);
    if (i === undefined) {
      if (colours.length === 256) return null;
      i = colours.length;
      index.set(rgba, i);
      colours.push(rgba);
    }
    indices[p] = i;
  }
  const depth = colours.length <= 2 ? 1 : colours.length <= 4 ? 2 : colours.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const rows = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const at = y * (rowBytes + 1);
    // Filter byte 0: indices of a palette picture compress best unfiltered.
    for (let x = 0; x < width; x++) {
      const shift = 8 - depth * ((x % perByte) + 1);
      rows[at + 1 + Math.floor(x / perByte)] |= indices[y * width + x] << shift;
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3;
  const plte = Buffer.alloc(colours.length * 3);
  const alpha = Buffer.alloc(colours.length);
  colours.forEach((rgba, i) => {
    plte[i * 3] = rgba >>> 24;
    plte[i * 3 + 1] = (rgba >>> 16) & 0xff;
    plte[i * 3 + 2] = (rgba >>> 8) & 0xff;
    alpha[i] = rgba & 0xff;
  });
  let lastSeeThrough = -1;
  alpha.forEach((a, i) => {
    if (a !== 255) lastSeeThrough = i;
  });
  const idat = [constants.Z_DEFAULT_STRATEGY, constants.Z_FILTERED, constants.Z_RLE]
    .map((strategy) => deflateSync(rows, { level: 9, memLevel: 9, strategy }))
    .reduce((a, b) => (b.length < a.length ? b : a));
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
    ...(lastSeeThrough >= 0 ? [chunk('tRNS', alpha.subarray(0, lastSeeThrough + 1))] : []),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * The smaller lossless encoding of a PNG file's bytes, or null when there is none. Throws when
 * the new file would not decode to exactly the same pixels.
 */
export function smallerPng(bytes) {
  const picture = PNG.sync.read(bytes);
  const indexed = encodeIndexed(picture);
  if (!indexed || indexed.length >= bytes.length) return null;
  const again = PNG.sync.read(indexed);
  if (again.width !== picture.width || again.height !== picture.height || !again.data.equals(picture.data)) {
    throw new Error('optimize-png: the indexed copy does not decode to the same pixels');
  }
  return indexed;
}

/** Re-encodes the PNG files directly inside `dir` (not below it); answers what it saved. */
export async function optimizeFolder(dir) {
  const saved = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    if (!entry.isFile() || !entry.name.toLowerCase().endsWith('.png')) continue;
    const path = join(dir, entry.name);
    const bytes = await readFile(path);
    const smaller = smallerPng(bytes);
    if (!smaller) continue;
    await writeFile(path, smaller);
    saved.push({ file: entry.name, before: bytes.length, after: smaller.length });
  }
  return saved;
}

/**
 * The Vite plugin: the backgrounds in `folder` of the output (the gallery's own folders below it
 * are left byte for byte: the viewer, the crop and the share hand those files on). It runs when
 * the bundle is written, before the offline manifest hashes the files.
 */
export function optimizeBackgrounds(folder) {
  let outDir = 'dist';
  return {
    name: 'optimize-backgrounds',
    apply: 'build',
    configResolved(config) {
      outDir = config.build.outDir;
    },
    async writeBundle() {
      await optimizeFolder(join(outDir, folder));
    },
  };
}
