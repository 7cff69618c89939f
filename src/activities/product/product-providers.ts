// The providers of one product page. Each page's scope lists them again, so every open
// product page keeps its own product, selections, form key and prices, while the
// language, currency and e-commerce configuration stay shared with the whole app.

import { hasValue, valueOf } from '../../toolkit/async-value';
import {
  asyncProvider,
  family,
  override,
  provider,
  stateHolderProvider,
  type OverrideEntry,
} from '../../toolkit/providers';
import { StateHolder } from '../../toolkit/state-holder';
import { Value } from '../../toolkit/value';
import type { Currency } from '../../common/currency';
import { selectedCurrencyProvider } from '../../common/currency';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../../common/ecommerce-config';
import type { Language } from '../../common/language';
import { selectedLanguageProvider } from '../../common/language';
import { UnimplementedError } from '../../common/unimplemented';

export const PRODUCT_NOT_INITIALIZED = 'Product not initialized';

// Records of the e-commerce service; their members belong to the service, which this
// template does not carry.
export abstract class Product extends Value {}
export abstract class ProductDetails extends Value {}
export abstract class ProductVariantInfo extends Value {}
export abstract class ProductVariant extends Value {}
export abstract class VariantGroup extends Value {}
export abstract class ProductOption extends Value {}
export abstract class OptionValue extends Value {}

export const ProductSelectionState = { notSelected: 'notSelected' } as const;
export type ProductSelectionState = (typeof ProductSelectionState)[keyof typeof ProductSelectionState];

export type VariantSelection = ReadonlyMap<VariantGroup, ReadonlyMap<ProductOption, OptionValue>>;

export class VariantSelectionNotifier extends StateHolder<VariantSelection> {
  constructor() {
    super(new Map());
  }
}

export class ProductSelectionNotifier extends StateHolder<ProductSelectionState> {
  constructor() {
    super(ProductSelectionState.notSelected);
  }
}

let nextFormKey = 1;

/** Identifies a product page's input form. */
export class ProductFormKey {
  readonly id = nextFormKey++;
}

// ---------------------------------------------------------------------------------------
// What the e-commerce service would answer

function fetchProduct(
  _config: EcommerceApiConfig,
  _id: string,
  _language: Language | undefined,
  _currency: Currency | undefined,
): Promise<Product> {
  throw new UnimplementedError('product of the e-commerce service');
}

// ---------------------------------------------------------------------------------------
// Providers

/** Bound by every product page's scope; there is no product id outside one. */
export const productIdProvider = provider<string>('productIdProvider', () => {
  throw new UnimplementedError();
});

/** One product, fetched in the selected language and currency; fetched again when either changes. */
export const productByIdProvider = family((id: string) =>
  asyncProvider<Product>(`productByIdProvider(${id})`, async (ref) => {
    const config = ref.watch(ecommerceApiConfigProvider);
    const language = ref.watch(selectedLanguageProvider).state;
    const currency = ref.watch(selectedCurrencyProvider).state;
    return fetchProduct(config, id, language, currency);
  }),
);

/** The page's product: nothing until it has a value; loading and errors carry the earlier one. */
export const productProvider = provider<Product | undefined>('productProvider', (ref) => {
  const product = ref.watch(productByIdProvider(ref.watch(productIdProvider)));
  return hasValue(product) ? valueOf(product) : undefined;
});

export const productDetailsProvider = provider<ProductDetails>('productDetailsProvider', (ref) => {
  const product = ref.watch(productProvider);
  if (!product) throw new Error(PRODUCT_NOT_INITIALIZED);
  throw new UnimplementedError('details of a product');
});

export const productVariantInfoProvider = provider<ProductVariantInfo | undefined>('productVariantInfoProvider', (ref) => {
  const product = ref.watch(productProvider);
  if (!product) return undefined;
  throw new UnimplementedError('variant info of a product');
});

/** Starts empty again whenever the language or currency changes. */
export const productVariantsProvider = provider<readonly ProductVariant[]>('productVariantsProvider', (ref) => {
  ref.watch(selectedLanguageProvider);
  ref.watch(selectedCurrencyProvider);
  return [];
});

/** Add-on name to its price. */
export const addOnPricesProvider = provider<ReadonlyMap<string, number>>('addOnPricesProvider', () => new Map());

/** The sum of the add-on prices, in the map's order; the variant info adds no base price. */
export const addOnTotalProvider = provider<number>('addOnTotalProvider', (ref) => {
  ref.watch(productVariantInfoProvider);
  return addOnTotal(ref.watch(addOnPricesProvider));
});

export function addOnTotal(prices: ReadonlyMap<string, number>): number {
  let total = 0.0;
  for (const price of prices.values()) total += price;
  return total;
}

export const variantSelectionProvider = stateHolderProvider('variantSelectionProvider', () => new VariantSelectionNotifier());

export const productFormKeyProvider = provider<ProductFormKey>('productFormKeyProvider', () => new ProductFormKey());

export const selectionStateProvider = stateHolderProvider('selectionStateProvider', () => new ProductSelectionNotifier());

export const productTextProvider = provider<string | undefined>('productTextProvider', () => undefined);

export const productAmountProvider = provider<number>('productAmountProvider', () => 0.0);

export const productOptionProvider = provider<ProductOption | undefined>('productOptionProvider', () => undefined);

/**
 * A product page's scope: the page's id bound, then the page's providers listed again
 * so the scope makes values of its own.
 */
export function productPageOverrides(productId: string): OverrideEntry[] {
  return [
    override(productIdProvider, () => productId),
    productByIdProvider,
    productProvider,
    productVariantsProvider,
    productVariantInfoProvider,
    productDetailsProvider,
    productFormKeyProvider,
    variantSelectionProvider,
    addOnTotalProvider,
    addOnPricesProvider,
    selectionStateProvider,
    productTextProvider,
    productAmountProvider,
    productOptionProvider,
  ];
}
