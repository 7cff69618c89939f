import type { ProductActivity } from '../../app/activity';

export interface ProductPageProps {
  productId: string;
  activity: ProductActivity;
}

/** Stand-in for the product page until the e-commerce page is built. */
export function ProductPage({ productId, activity }: ProductPageProps) {
  return (
    <div data-product-id={productId} data-route={activity.route}>
      {activity.title}
    </div>
  );
}
