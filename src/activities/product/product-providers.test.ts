/*
 * Tests the product page's providers without rendering, on a root container and child containers
 * that play the part of open pages. The root holds what pages share, such as the configuration and
 * the language, while productPageOverrides gives each child its own product id and its own copies
 * of the page's providers. Loads are asynchronous: a first read or listen starts one, flush lets
 * it end, and a later read shows the outcome.
 */
import { describe, expect, it } from 'vitest';
import { override, ProviderContainer, type Override } from '../../toolkit/providers';
import { ApiConfig, apiConfigProvider } from '../../app/api-config';
import { EcommerceApiConfig, ecommerceApiConfigProvider } from '../../common/ecommerce-config';
import { Language, selectedLanguageProvider } from '../../common/language';
import { UnimplementedError } from '../../common/unimplemented';
import {
  addOnPricesProvider,
  addOnTotalProvider,
  Product,
  productByIdProvider,
  productDetailsProvider,
  productFormKeyProvider,
  productIdProvider,
  productPageOverrides,
  productProvider,
  productAmountProvider,
  productOptionProvider,
  productTextProvider,
  productVariantInfoProvider,
  productVariantsProvider,
  selectionStateProvider,
  variantSelectionProvider,
} from './product-providers';

// Settles the chained promises of a provider outcome without waiting on a clock.
const flush = async () => {
  // Each await lets the microtasks queued so far run, so ten rounds cover a chain of about ten
  // steps. Work that waits on a timer would not be finished by this.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

class TestProduct extends Product {
  readonly typeName = 'TestProduct';
  constructor(readonly id: string) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.id];
  }
}

/**
 * An undefined configuration is still set as an override, so the provider yields undefined instead
 * of running its own function.
 */
function rootWith(apiConfig: ApiConfig | undefined, ...more: Override[]) {
  return new ProviderContainer({ overrides: [override(apiConfigProvider, () => apiConfig), ...more] });
}

/**
 * The extras follow the page's own list, so one for a provider the page already lists, such as
 * addOnPricesProvider, is the one that takes effect.
 */
const pageScope = (root: ProviderContainer, id: string, ...more: Override[]) =>
  new ProviderContainer({ parent: root, overrides: [...productPageOverrides(id), ...more] });

describe('addOnTotalProvider', () => {
  // The total is the sum of the map's values: 1.5 + 2.0 = 3.5, and 0 for an empty map.
  it.each([
    ['no prices', [], 0.0],
    ['prices 1.5 and 2.0', [['Gift wrap', 1.5], ['Engraving', 2.0]], 3.5],
  ] as const)('with %s is %s', (_, prices, total) => {
    const page = pageScope(rootWith(undefined), 'p1', override(addOnPricesProvider, () => new Map(prices)));
    expect(page.read(addOnTotalProvider)).toBe(total);
  });
});

describe('the page providers', () => {
  it('have no product id outside a product page scope', () => {
    // The root has no page overrides, so the id provider runs its own function, which throws. A
    // provider that needs the id therefore fails loudly outside a page.
    expect(() => rootWith(undefined).read(productIdProvider)).toThrow(UnimplementedError);
  });

  it('bind the page id first, then list the thirteen providers of the page, in order', () => {
    // The first entry binds the id to a value; the rest are bare providers, which gives the page
    // its own instance of each without changing how it is computed.
    const [id, ...listed] = productPageOverrides('p1');
    expect(id).toMatchObject({ provider: productIdProvider });
    expect(listed).toEqual([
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
    ]);
    expect(pageScope(rootWith(undefined), 'p1').read(productIdProvider)).toBe('p1');
  });

  // Both cases end alike, because it is the e-commerce configuration that is missing; the general
  // API configuration makes no difference here.
  it.each([
    ['no API configuration', undefined],
    ['an API configuration', new ApiConfig(true)],
  ])('with %s the product loads, then fails with the missing e-commerce configuration', async (_, apiConfig) => {
    const page = pageScope(rootWith(apiConfig), 'p1');
    expect(page.read(productByIdProvider('p1')).kind).toBe('loading');
    // The page product is undefined both while loading and after a first failure, and it is this
    // missing product that makes the details provider throw below.
    expect(page.read(productProvider)).toBeUndefined();
    await flush();
    const failed = page.read(productByIdProvider('p1'));
    expect(failed.kind).toBe('error');
    expect((failed.error as Error).message).toBe('Ecommerce api config is null');
    expect(page.read(productProvider)).toBeUndefined();
    expect(() => page.read(productDetailsProvider)).toThrow('Product not initialized');
  });

  it('the page product is the loaded one, and stays while a retry fails', async () => {
    // Read through a closure on each load, so assigning a new function later changes what the next
    // refresh does without building new containers.
    let outcome: () => Promise<Product> = async () => new TestProduct('p1');
    const root = rootWith(undefined, override(productByIdProvider('p1'), () => outcome()));
    const page = pageScope(root, 'p1');
    // Starts the load before the flush. Without it the first read would come afterwards and find
    // the product still loading.
    page.listen(productProvider, () => {});
    await flush();
    expect(page.read(productProvider)).toEqual(new TestProduct('p1'));
    outcome = async () => {
      throw new Error('offline');
    };
    page.refresh(productByIdProvider('p1'));
    // Checked before the flush, while the retry is still running, and again after it has failed:
    // the earlier product must survive both.
    expect(page.read(productProvider)).toEqual(new TestProduct('p1'));
    await flush();
    expect(page.read(productByIdProvider('p1')).kind).toBe('error');
    expect(page.read(productProvider)).toEqual(new TestProduct('p1'));
  });

  it('two pages keep separate products, selections and form keys, and share the language', () => {
    const root = rootWith(undefined);
    const a = pageScope(root, 'same');
    // The same id on purpose: the separation has to come from the scopes and not from differing
    // ids.
    const b = pageScope(root, 'same');
    expect(a.read(productByIdProvider('same'))).not.toBe(b.read(productByIdProvider('same')));
    expect(a.read(productFormKeyProvider)).not.toBe(b.read(productFormKeyProvider));
    expect(a.read(variantSelectionProvider)).not.toBe(b.read(variantSelectionProvider));
    expect(a.read(selectionStateProvider).state).toBe('notSelected');
    expect(a.read(selectionStateProvider)).not.toBe(b.read(selectionStateProvider));
    // The language provider is not among the page overrides, so both pages resolve it to the
    // root's single holder.
    expect(a.read(selectedLanguageProvider)).toBe(b.read(selectedLanguageProvider));
    expect(a.read(selectedLanguageProvider)).toBe(root.read(selectedLanguageProvider));
  });

  it('a page going closes its holders and leaves the other page alone', () => {
    const root = rootWith(undefined);
    const a = pageScope(root, 'a');
    const b = pageScope(root, 'b');
    // Holders are read before the dispose, as a provider has nothing to close until something has
    // created its value.
    const holderA = a.read(variantSelectionProvider);
    const holderB = b.read(variantSelectionProvider);
    a.dispose();
    expect(holderA.isClosed).toBe(true);
    expect(holderB.isClosed).toBe(false);
    expect(root.read(selectedLanguageProvider).isClosed).toBe(false);
  });

  it('a new language fetches the product again and starts the variants afresh', async () => {
    // With this configuration present the load gets past the null check and ends in
    // UnimplementedError instead.
    const root = rootWith(new ApiConfig(true), override(ecommerceApiConfigProvider, () => new EcommerceApiConfig()));
    const page = pageScope(root, 'p1');
    page.listen(productByIdProvider('p1'), () => {});
    page.listen(productVariantsProvider, () => {});
    await flush();
    // The service itself is not part of this template.
    expect(page.read(productByIdProvider('p1')).error).toBeInstanceOf(UnimplementedError);
    const variants = page.read(productVariantsProvider);

    root.read(selectedLanguageProvider).emit(new Language('Deutsch'));
    // No flush after emit: the new load and the emptied variants must be visible at once, so a
    // page cannot show the old language's variants in the meantime.
    expect(page.read(productByIdProvider('p1')).kind).toBe('loading');
    // Compares identity, since the list may have been empty before as well and equal contents
    // would not prove a fresh start.
    expect(page.read(productVariantsProvider)).not.toBe(variants);
    expect(page.read(productVariantsProvider)).toEqual([]);
  });
});
