/*
 * Covers fetching the gallery's first screen of pictures ahead of the grid: how many are
 * requested, with which image attributes, how long they are held and what a second call does.
 * warmGalleryPictures fills a module-level list that warmingPictures exposes, and the tests read
 * their results from it. The list outlives a test, but a call starts by replacing it, so each test
 * makes its own call first.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AssetImage, GalleryItem, GalleryItems } from '../../app/gallery-item';
import { createFakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { AppTheme } from '../../toolkit/app-theme';
import { BASELINE_COLOR_SCHEME, themeFromColorScheme } from '../../toolkit/theme-data';
import { GalleryTileImage } from './gallery-tile';
import { pageSizeForScreen, warmGalleryPictures, warmingPictures } from './tile-pictures';

/**
 * Fourteen is more than the page sizes of the two ordinary screens below (10 and 5) and less than
 * that of the tall one (82), so both the cut and the shortage are exercised.
 */
const items = Array.from(
  { length: 14 },
  (_, i) => new GalleryItem(new AssetImage(`downloaded_assets/g/file_${i}.png`), `flag ${i}`, '', `flag-${i}.png`),
);
const galleryOf = (pictures: readonly GalleryItem[]) => testGalleryActivity({ items: new GalleryItems([...pictures]) });
const activity = galleryOf(items);

// Picture addresses come from the installed platform's assets, and a picture whose addresses
// cannot be built is skipped, which would lower the counts.
beforeEach(() => installPlatform(createFakePlatform()));

describe('warmGalleryPictures', () => {
  // The page size is trunc((height / (width / 2) + 1) * 2). For 412 x 915 that is (4.44 + 1) * 2 =
  // 10.88, so 10; for 1024 x 768 it is (1.5 + 1) * 2 = 5; for 100 x 2000 it is 82, which the slice
  // limits to the 14 items.
  it.each([
    { screen: { width: 412, height: 915 }, count: 10 },
    { screen: { width: 1024, height: 768 }, count: 5 },
    // More room than pictures: all of them.
    { screen: { width: 100, height: 2000 }, count: 14 },
    // No width: no page size, nothing fetched ahead.
    { screen: { width: 0, height: 915 }, count: 0 },
  ])('on a $screen.width x $screen.height screen fetches the first $count pictures', ({ screen, count }) => {
    warmGalleryPictures(activity, screen);
    expect(warmingPictures()).toHaveLength(count);
    // Left out where the count is not the page size itself: pageSizeForScreen throws at width 0,
    // and gives 82 on the tall screen.
    if (count > 0 && count < items.length) expect(count).toBe(pageSizeForScreen(screen));
  });

  it('asks for each picture exactly as its grid tile does, so the tile finds the copy the browser chose', () => {
    warmGalleryPictures(activity, { width: 412, height: 915 });
    const warm = warmingPictures()[2];
    const { container } = render(
      <AppTheme theme={themeFromColorScheme(BASELINE_COLOR_SCHEME)}>
        <GalleryTileImage index={2} item={items[2]} eager />
      </AppTheme>,
    );
    const tile = container.querySelector('img') as HTMLImageElement;
    // The browser picks a copy from srcset and sizes, so a difference in either could make the
    // tile fetch a file that was not warmed.
    expect(warm.getAttribute('srcset')).toBe(tile.getAttribute('srcset'));
    expect(warm.getAttribute('sizes')).toBe(tile.getAttribute('sizes'));
    expect(warm.getAttribute('src')).toBe(tile.getAttribute('src'));
    expect(warm.getAttribute('srcset')).toContain('downloaded_assets/g/thumbs/file_2.png');
  });

  it('holds each picture until it has loaded or failed, and no longer', () => {
    warmGalleryPictures(activity, { width: 412, height: 915 });
    const [first, second, third] = warmingPictures();
    // Settling swaps in a filtered list rather than changing the old one. Ten pictures are held at
    // this size, so one load and one error leave eight.
    first.dispatchEvent(new Event('load'));
    second.dispatchEvent(new Event('error'));
    expect(warmingPictures()).toHaveLength(8);
    expect(warmingPictures()).toContain(third);
    expect(warmingPictures()).not.toContain(first);
    expect(warmingPictures()).not.toContain(second);
  });

  it('a later press replaces the pictures of an earlier one', () => {
    warmGalleryPictures(activity, { width: 412, height: 915 });
    // Only the last two items, so anything left over from the first call's ten would show up in
    // the comparison below.
    const other = galleryOf(items.slice(12));
    warmGalleryPictures(other, { width: 412, height: 915 });
    expect(warmingPictures().map((img) => img.getAttribute('src'))).toEqual(
      items.slice(12).map((item) => expect.stringContaining(item.image.assetName)),
    );
  });
});
