/*
 * Checks which banner unit the manager offers a page, by reading the view element it returns and
 * never rendering it. Because the manager is one app-wide instance that collects units, it is
 * replaced before each test.
 */
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import type { BannerAdViewProps } from './banner-ad-view';
import { BannerManager } from './banner-manager';
import { AdMobBannerProvider } from './banner-provider';

beforeEach(() => BannerManager.resetForTests());

function unitOf(view: ReactElement | undefined): string | undefined {
  return (view?.props as BannerAdViewProps | undefined)?.adUnitId;
}

describe('BannerManager.pickBanner', () => {
  it.each([
    // Fisher-Yates over two: a draw below 0.5 swaps them.
    [0.2, 'unit-b'],
    [0.7, 'unit-a'],
  ])('draws among the accepting units at random (draw %d gives %s)', (draw, unit) => {
    const manager = BannerManager.instance;
    manager.addBannerProvider(new AdMobBannerProvider('unit-a'));
    manager.addBannerProvider(new AdMobBannerProvider('unit-b'));
    // The draw is injected to fix the outcome: 0.2 gives index floor(0.2 * 2) = 0, so the last
    // unit moves to the front, while 0.7 gives index 1 and leaves the order alone.
    expect(unitOf(manager.pickBanner(testGalleryActivity({ showBanner: true, bannerKinds: ['adMobBanner'] }), () => draw))).toBe(unit);
    // Picking shuffles a copy, so the registered order must survive it.
    expect(manager.providers.map((p) => p.adUnitId)).toEqual(['unit-a', 'unit-b']);
  });

  it.each([
    ['the page shows no banner', { showBanner: false, bannerKinds: ['adMobBanner'] }],
    ['no unit answers to the page’s kinds', { showBanner: true, bannerKinds: ['facebookBanner'] }],
  ])('gives none when %s', (_case, fields) => {
    BannerManager.instance.addBannerProvider(new AdMobBannerProvider('unit-a'));
    expect(BannerManager.instance.pickBanner(testGalleryActivity(fields))).toBeUndefined();
  });

  it('never takes a move over', async () => {
    const page = testGalleryActivity();
    expect(await BannerManager.instance.beforeNavigation(page, () => {})).toBe(false);
  });
});
