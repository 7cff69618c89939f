// The rules of one hit: its title and the page a product hit opens. Only the results
// views read them, so they load with those.

import { ProductActivity, SearchType } from '../../app/activity';
import { materialIcon } from '../../toolkit/icons';

export const TITLE_MAX_LENGTH = 70;

/** Titles longer than 70 UTF-16 units keep their first 69 and end in "...". */
export function searchResultTitle(title: string): string {
  return title.length > TITLE_MAX_LENGTH ? `${title.slice(0, TITLE_MAX_LENGTH - 1)}...` : title;
}

export const PRODUCT_ROUTE = '/ecommerceproduct';

/** The page activity a product hit opens. */
export function productActivityFor(hit: ProductActivity): ProductActivity {
  return new ProductActivity({
    productId: hit.productId,
    title: hit.title,
    route: PRODUCT_ROUTE,
    icon: materialIcon(0xe59c),
    searchType: SearchType.none,
    searchWords: [],
    showBanner: false,
    showInterstitial: true,
    bannerKinds: [],
    interstitialKinds: [],
    extraFlagA: true,
    extraListA: [],
    extraListB: [],
    extraFlagB: false,
    extraFlagC: true,
  });
}
