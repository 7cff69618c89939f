/*
 * Checks the picture and page files on disk against the names the generated configuration gives
 * them. The gallery paths are collected while the module loads, because the parameterised test
 * needs its rows before any test runs. Each picture's own bytes then give its format and size,
 * whatever its extension says.
 */
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import * as generated from './generated';

const ASSETS = join(__dirname, '..', '..', 'assets');
/**
 * Names are relative to this directory, so one that itself begins with assets/ resolves to a
 * nested assets folder.
 */
const read = (path: string) => readFileSync(join(ASSETS, path));

/** Width and height from a PNG header or a JPEG frame header. */
function imageSize(bytes: Buffer): { kind: 'png' | 'jpeg'; width: number; height: number } {
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    // After the 8-byte signature come a 4-byte chunk length and a 4-byte type, which puts the
    // width at 16 and the height at 20.
    return { kind: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i < bytes.length) {
      const marker = bytes[i + 1];
      const length = bytes.readUInt16BE(i + 2);
      // SOF0..SOF3 carry the frame size.
      if (marker >= 0xc0 && marker <= 0xc3) {
        return { kind: 'jpeg', height: bytes.readUInt16BE(i + 5), width: bytes.readUInt16BE(i + 7) };
      }
      // The length counts its own two bytes but not the two marker bytes: a segment of length 16
      // at offset 2 leads to the next marker at 20.
      i += 2 + length;
    }
  }
  throw new Error('Not a PNG or JPEG');
}

const galleryPaths = generated.galleryItems().items.map((i) => i.image.assetName);

describe('asset bundle', () => {
  it.each(galleryPaths)('%s is a portrait wallpaper in the format its name says', (path) => {
    const size = imageSize(read(path));
    expect(size.kind).toBe(path.endsWith('.png') ? 'png' : 'jpeg');
    expect(size.width).toBeGreaterThanOrEqual(1080);
    expect(size.height).toBeGreaterThanOrEqual(1920);
    expect(size.height).toBeGreaterThan(size.width);
  });

  it('holds ten distinct pictures within a few megabytes', () => {
    const hashes = new Set(galleryPaths.map((p) => createHash('sha256').update(read(p)).digest('hex')));
    // Two files with equal bytes would share a hash and leave fewer than ten.
    expect(hashes.size).toBe(10);
    const total = galleryPaths.reduce((sum, p) => sum + statSync(join(ASSETS, p)).size, 0);
    expect(total).toBeLessThan(4 * 1024 * 1024);
  });

  it('holds the dashboard background and the drawer header as PNG', () => {
    const background = generated.dashboardActivity().backgroundImage!.assetName;
    expect(imageSize(read(background))).toMatchObject({ kind: 'png', width: 1080, height: 1920 });
    expect(imageSize(read(generated.drawer().headerImage.assetName)).kind).toBe('png');
  });

  it('holds a self-contained error page for the web view', () => {
    const path = 'assets/error_page.html';
    expect(existsSync(join(ASSETS, path))).toBe(true);
    const html = read(path).toString('utf8');
    expect(html).toContain('This page could not be loaded');
    // The // alternative catches protocol-relative addresses too, and would also reject a //
    // comment.
    expect(html).not.toMatch(/<script|<link|<img|<iframe|url\(|https?:|\/\//i);
  });
});
