import { register } from '../../shell/activity-registry';

/** The body of the page a product hit opens; its code loads only then. */
export function registerProduct(): void {
  register('productPage', () => import('./product-page').then((m) => m.ProductPage));
}
