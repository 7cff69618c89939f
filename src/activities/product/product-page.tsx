// The e-commerce product page body: its own provider scope, then the product's progress,
// error panel or (not in this template) the loaded product.

import { useMemo } from 'react';
import type { ProductActivity } from '../../app/activity';
import { RetryErrorView } from '../../common/retry-error-view';
import { failureText } from '../../shell/page-error-boundary';
import { ProviderScope, useRefresh, useWatch } from '../../toolkit/providers-react';
import { buildCenteredProgress } from '../../common/centered-progress';
import { UnimplementedError } from '../../common/unimplemented';
// Drawn from MUI views: MUI's theme module comes with this page, so its frame's AppTheme
// carries the MUI scope from its first build.
import '../../toolkit/mui-theme';
import { productByIdProvider, productPageOverrides } from './product-providers';

export interface ProductPageProps {
  productId: string;
  activity: ProductActivity;
}

/** Gives the page a scope of its own, bound to its product id, for as long as it lives. */
export function ProductPage({ productId, activity }: ProductPageProps) {
  const overrides = useMemo(() => productPageOverrides(productId), [productId]);
  return (
    // A scope keeps the overrides it was made with, so a new id makes a new scope.
    <ProviderScope key={productId} overrides={overrides}>
      <ProductPageBody productId={productId} activity={activity} />
    </ProviderScope>
  );
}

export function ProductPageBody({ productId }: ProductPageProps) {
  const product = useWatch(productByIdProvider(productId));
  const refresh = useRefresh();
  // The panel stays while a retry runs: its loading value carries the error.
  const retryLoad = () => refresh(productByIdProvider(productId));
  return (
    <div data-product-page={productId} style={{ display: 'flex', flexDirection: 'column', flex: '1 1 auto', minHeight: 0 }}>
      {product.when({
        loading: buildCenteredProgress,
        error: (error) => <RetryErrorView title={failureText(error)} onRetry={retryLoad} />,
        data: () => {
          throw new UnimplementedError('view of a loaded product');
        },
      })}
    </div>
  );
}
