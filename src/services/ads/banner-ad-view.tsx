import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactElement } from 'react';
import { platform, type AdError, type AdSize, type BannerAd } from '../../platform/platform';
import { debugPrint, devLog } from '../../toolkit/debug-print';
import { useReleaseOnUnmount } from '../../toolkit/providers-react';
import { adText } from './ad-text';
import type { BannerProvider } from '../../app/ad-providers';

/** The SDK's standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface BannerAdViewProps {
  adUnitId: string;
  onImpression: () => void;
}

/** One banner ad and what became of its load; lives as long as its view. */
export class BannerAdViewState {
  readonly bannerAd: BannerAd | undefined;
  loaded = false;
  failed = false;
  private loadStarted = false;

  constructor(
    adUnitId: string,
    private readonly view: { markLoaded(): void; onImpression(): void },
  ) {
    try {
      this.bannerAd = platform().mobileAds.createBannerAd({
        adUnitId,
        size: BANNER_SIZE,
        request: {},
        listener: {
          onAdLoaded: () => this.onLoaded(),
          onAdFailedToLoad: (ad, error) => this.onLoadFailed(ad, error),
          onAdImpression: (ad) => this.onImpression(ad),
        },
      });
    } catch (error) {
      // An SDK that cannot even make the ad leaves the page without a banner, not broken.
      debugPrint(error);
      this.failed = true;
    }
  }

  /** Starts the one load of this view's ad; later calls do nothing. */
  loadBanner(): void {
    const ad = this.bannerAd;
    if (this.loadStarted || !ad) return;
    this.loadStarted = true;
    ad.load().catch((error: unknown) => this.onLoadFailed(ad, { code: -1, message: String(error) }));
  }

  onLoaded(): void {
    this.loaded = true;
    this.view.markLoaded();
  }

  /** No rebuild is asked for: the box collapses at the view's next build. */
  onLoadFailed(ad: BannerAd, _error: AdError): void {
    this.loaded = false;
    this.failed = true;
    disposeQuietly(ad);
  }

  onImpression(ad: BannerAd): void {
    this.view.onImpression();
    devLog(`Admob banner imp ${adText(ad)} loaded: ${ad.responseInfo?.mediationAdapterClassName ?? 'null'}`);
  }

  dispose(): void {
    if (this.bannerAd) disposeQuietly(this.bannerAd);
  }
}

function disposeQuietly(ad: BannerAd): void {
  try {
    ad.dispose().catch((error: unknown) => debugPrint(error));
  } catch (error) {
    debugPrint(error);
  }
}

/** Loads one banner ad and shows it once loaded; its space is held from the first build. */
export function BannerAdView({ adUnitId, onImpression }: BannerAdViewProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The state keeps its first ad for its whole life; impressions go to the latest callback.
  const impressionRef = useRef(onImpression);
  useLayoutEffect(() => {
    impressionRef.current = onImpression;
  }, [onImpression]);
  const [state] = useState(
    () => new BannerAdViewState(adUnitId, { markLoaded: rebuild, onImpression: () => impressionRef.current() }),
  );
  useEffect(() => state.loadBanner(), [state]);
  useReleaseOnUnmount(state, (s) => s.dispose());

  if (state.failed) return <div data-testid="banner-box" data-state="failed" style={{ width: 0, height: 0 }} />;
  return (
    <div
      data-testid="banner-box"
      data-state={state.loaded ? 'loaded' : 'loading'}
      style={{
        width: BANNER_SIZE.width,
        height: BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {state.loaded && state.bannerAd ? (
        <SdkBannerView ad={state.bannerAd} />
      ) : (
        <div style={{ width: 0, height: 0 }} />
      )}
    </div>
  );
}

/** The host the SDK draws its loaded ad into. */
function SdkBannerView({ ad }: { ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    try {
      return ad.attach(element);
    } catch (error) {
      debugPrint(error);
      return undefined;
    }
  }, [ad]);
  return <div ref={host} data-testid="banner-ad" style={{ width: ad.size.width, height: ad.size.height }} />;
}

/** The view of a provider's unit, reporting impressions to that provider. */
export function createBannerAdView(provider: BannerProvider): ReactElement {
  return <BannerAdView adUnitId={provider.adUnitId} onImpression={() => provider.onImpression()} />;
}
