/*
 * Renders the banner slot on a fake platform and drives the fake ad by hand through load, failure,
 * impression and unmount. The slot picks its banner while it renders, so a test that wants an ad
 * registers its unit first. The ad is created during that same render and loaded in an effect
 * after it, which is why the tests can fetch the fake ad straight away.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FAKE_CREATIVE_TEST_ID } from '../../platform/fake-ads';
import { createFakePlatform, type FakePlatform } from '../../platform/fake-platform';
import { installPlatform } from '../../platform/platform';
import { testGalleryActivity } from '../../test-support/activity-fixtures';
import { devLogHistory } from '../../toolkit/debug-print';
import { BannerManager } from './banner-manager';
import { AdMobBannerProvider } from './banner-provider';
import { bannerSlotFor } from './banner-slot';

let fake: FakePlatform;
// Both the platform and the manager are app-wide. Without the reset, units registered by one test
// would still be candidates in the next, and the tests that expect a bare frame would find a
// banner.
beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  BannerManager.resetForTests();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** The banner manager as ad start-up leaves it with this build's one AdMob unit. */
function withAdMobUnit(): AdMobBannerProvider {
  const provider = new AdMobBannerProvider('banner-unit');
  BannerManager.instance.addBannerProvider(provider);
  // Sets the provider's manager; without it, the provider throws on its first impression.
  BannerManager.instance.assignBannerManager();
  return provider;
}

/**
 * One matching kind is enough: the AdMob unit accepts this page although nothing here answers to
 * the second kind.
 */
const bannerPage = testGalleryActivity({ showBanner: true, bannerKinds: ['adMobBanner', 'facebookBanner'] });

function expectBareFrame() {
  const frame = screen.getByTestId('banner-slot');
  expect(frame).toHaveStyle({ paddingTop: '16px', paddingBottom: '8px', borderTopWidth: '0.5px', borderTopStyle: 'solid' });
  // The colour may be read back as written or in rgb form, so both spellings pass.
  expect(frame.style.borderTopColor).toMatch(/^(#000000|rgb\(0, 0, 0\))$/);
  expect(within(frame).getByTestId('banner-safe-area')).toBeEmptyDOMElement();
  expect(within(frame).queryByTestId('banner-box')).toBeNull();
}

describe('bannerSlotFor', () => {
  // No unit is registered here: the frame depends on the activity's flag alone, not on whether a
  // banner was found.
  it('gives an activity that shows a banner its slot', () => {
    render(bannerSlotFor(testGalleryActivity({ showBanner: true, bannerKinds: ['adMobBanner'] })));
    expect(screen.getByTestId('banner-slot')).toHaveAttribute('data-activity', 'GalleryActivity');
  });

  it('gives any other activity an empty box of no size and no frame', () => {
    // A unit that would fit is registered, so the missing ad can only come from the activity's
    // flag.
    withAdMobUnit();
    render(bannerSlotFor(testGalleryActivity({ showBanner: false, bannerKinds: ['adMobBanner'] })));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
    expect(screen.getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
    expect(fake.mobileAds.bannerAds).toHaveLength(0);
  });

  it('frames nothing for a page that accepts only a kind no unit answers to', () => {
    withAdMobUnit();
    render(bannerSlotFor(testGalleryActivity({ showBanner: true, bannerKinds: ['facebookBanner'] })));
    expectBareFrame();
    expect(fake.mobileAds.bannerAds).toHaveLength(0);
  });

  it('frames nothing while ad start-up has handed over no unit', () => {
    render(bannerSlotFor(bannerPage));
    expectBareFrame();
  });

  it('keeps the safe area around the banner, on all four sides', () => {
    render(bannerSlotFor(bannerPage));
    const area = screen.getByTestId('banner-safe-area');
    for (const side of ['top', 'right', 'bottom', 'left']) {
      expect(area.style.getPropertyValue(`--banner-inset-${side}`)).toBe(`env(safe-area-inset-${side}, 0px)`);
      expect(area.style.getPropertyValue(`padding-${side}`)).toBe(`var(--banner-inset-${side})`);
    }
  });
});

describe('the banner ad view', () => {
  it('holds the 320 x 50 space before the ad has loaded, then shows the ad in it', () => {
    withAdMobUnit();
    render(bannerSlotFor(bannerPage));
    const ad = fake.mobileAds.lastBannerAd();
    expect(ad.options).toMatchObject({ adUnitId: 'banner-unit', size: { width: 320, height: 50 }, request: {} });
    expect(ad.loadCalls).toBe(1);
    const box = within(screen.getByTestId('banner-slot')).getByTestId('banner-box');
    expect(box).toHaveStyle({ width: '320px', height: '50px' });
    expect(within(box).queryByTestId(FAKE_CREATIVE_TEST_ID)).toBeNull();

    // A finished load asks React for a rebuild, so it runs inside act to have the new view in
    // place before the checks.
    act(() => ad.completeLoad());
    expect(within(box).getByTestId(FAKE_CREATIVE_TEST_ID)).toBeInTheDocument();
    expect(ad.attachedHosts).toBe(1);
  });

  it('after a failed load keeps the box until the next rebuild, then collapses', () => {
    withAdMobUnit();
    const { rerender } = render(bannerSlotFor(bannerPage));
    const ad = fake.mobileAds.lastBannerAd();
    // The failure disposes the ad and sets a flag but triggers no rebuild, so the box on screen
    // keeps its 320 x 50 size.
    act(() => ad.failLoad());
    expect(ad.disposeCalls).toBe(1);
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '320px', height: '50px' });

    // An element of the same type in the same place keeps its React state, so this build reads the
    // failed flag instead of starting over with a new ad.
    rerender(bannerSlotFor(bannerPage));
    expect(screen.getByTestId('banner-box')).toHaveStyle({ width: '0px', height: '0px' });
    // The same view: no second ad is made or loaded.
    expect(fake.mobileAds.bannerAds).toHaveLength(1);
    expect(ad.loadCalls).toBe(1);
  });

  it('reports each impression once to the analytics vendor and the developer log', () => {
    withAdMobUnit();
    render(bannerSlotFor(bannerPage));
    const ad = fake.mobileAds.lastBannerAd();
    act(() => ad.completeLoad());
    // The log is not cleared between tests, so only entries added after this point are compared.
    const logged = devLogHistory().length;

    ad.fireImpression();
    ad.fireImpression();
    expect(fake.vendor.callsOf('logEventWithParameters')).toEqual([
      { method: 'logEventWithParameters', args: { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } } },
      { method: 'logEventWithParameters', args: { eventId: 'v3-imp-banner-ad', parameters: { name: 'adMobBanner' } } },
    ]);
    expect(devLogHistory().slice(logged)).toEqual([
      'Admob banner imp FakeBannerAd(banner-unit) loaded: FakeMediationAdapter',
      'Admob banner imp FakeBannerAd(banner-unit) loaded: FakeMediationAdapter',
    ]);
  });

  // A loaded ad is disposed once, by the unmount. A failed one was already disposed when its load
  // failed, and the unmount disposes it again, which makes two.
  it.each([
    ['a loaded ad', 'completeLoad', 1],
    ['an ad that failed to load (disposed again)', 'failLoad', 2],
  ] as const)('leaving the page disposes %s', async (_case, outcome, disposals) => {
    withAdMobUnit();
    const { unmount } = render(bannerSlotFor(bannerPage));
    const ad = fake.mobileAds.lastBannerAd();
    act(() => ad[outcome]());
    unmount();
    // Polled, so the check holds whether the release runs during the unmount or shortly after it.
    await vi.waitFor(() => expect(ad.disposeCalls).toBe(disposals));
    expect(ad.attachedHosts).toBe(0);
  });

  // Each rebuild picks a banner again and passes a new impression callback, yet the ad lives in
  // state created only on the first render, and the load effect depends on that state alone.
  it('makes and loads one ad per view across rebuilds', () => {
    withAdMobUnit();
    const { rerender } = render(bannerSlotFor(bannerPage));
    rerender(bannerSlotFor(bannerPage));
    rerender(bannerSlotFor(bannerPage));
    expect(fake.mobileAds.bannerAds).toHaveLength(1);
    expect(fake.mobileAds.lastBannerAd().loadCalls).toBe(1);
  });
});
