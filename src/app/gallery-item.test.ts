/*
 * Checks that gallery pictures compare and hash by their values, with each constructor argument
 * counting, and that an image's file name comes from its path.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals, valueHash } from '../toolkit/value';
import { AssetImage, GalleryItem } from './gallery-item';

const item = (image = 'd/file_1.png', title = 'tessaly (1)', description = '', fileName = 'tessaly (1).png') =>
  new GalleryItem(new AssetImage(image), title, description, fileName);

describe('GalleryItem', () => {
  it('is equal to one built separately from the same values', () => {
    expect(item()).not.toBe(item());
    // The two images are separate objects as well, so equality has to compare the nested image by
    // value too.
    expect(valueEquals(item(), item())).toBe(true);
    expect(valueHash(item())).toBe(valueHash(item()));
  });

  it.each([
    ['image', item('d/file_2.png')],
    ['title', item(undefined, 'tessaly (2)')],
    ['description', item(undefined, undefined, 'x')],
    ['file name', item(undefined, undefined, undefined, 'tessaly (1).jpg')],
  ])('differs in its %s', (_member, other) => {
    expect(valueEquals(item(), other)).toBe(false);
  });

  it('names the last segment of its image path', () => {
    expect(item('downloaded_assets/g/file_1688340500352.png').image.fileName).toBe('file_1688340500352.png');
  });
});
