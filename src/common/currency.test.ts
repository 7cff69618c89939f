/*
 * Runs the currency providers in a ProviderContainer with overridden inputs and checks their
 * outcomes. The first group overrides the API configuration and follows the missing-configuration
 * error from the e-commerce provider into both async providers. The second replaces the current
 * currency with a deferred promise, so each test step decides when a value arrives. Outcomes
 * settle through promise chains, so a flush must come between settling a promise and reading the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer, override, type AsyncProvider } from '../toolkit/providers';
import { ApiConfig, apiConfigProvider } from '../app/api-config';
import { Currency, currencyListProvider, currentCurrencyProvider, selectedCurrencyProvider } from './currency';
import { ecommerceApiConfigProvider } from './ecommerce-config';
import { deferred } from '../test-support/deferred';

// Settles the chained promises of a provider outcome without waiting on a clock.
const flush = async () => {
  // Each await yields one microtask turn, so ten turns cover a short chain of promises; a longer
  // chain would need a higher count.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('currency providers', () => {
  it.each([
    ['no API configuration', undefined],
    ['an API configuration without an e-commerce part', new ApiConfig(true)],
  ])('with %s the e-commerce configuration and both currency values fail', async (_, apiConfig) => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => apiConfig)] });
    expect(() => container.read(ecommerceApiConfigProvider)).toThrow('Ecommerce api config is null');
    for (const p of [currentCurrencyProvider, currencyListProvider] as AsyncProvider<unknown>[]) {
      // The missing configuration throws inside an async function, so it becomes a rejection and
      // the first read still sees loading.
      expect(container.read(p).kind).toBe('loading');
    }
    await flush();
    for (const p of [currentCurrencyProvider, currencyListProvider] as AsyncProvider<unknown>[]) {
      const av = container.read(p);
      expect(av.kind).toBe('error');
      expect((av.error as Error).message).toBe('Ecommerce api config is null');
    }
    // The seed asks whether the current currency has a value before reading it, so an error leaves
    // the state empty instead of throwing.
    expect(container.read(selectedCurrencyProvider).state).toBeUndefined();
  });

  it('a retry of the list carries the earlier error while it runs', async () => {
    const container = new ProviderContainer({ overrides: [override(apiConfigProvider, () => undefined)] });
    container.listen(currencyListProvider, () => {});
    await flush();
    const retrying = container.refresh(currencyListProvider);
    expect(retrying.kind).toBe('loading');
    expect(retrying.previous?.kind).toBe('error');
    await flush();
    expect(container.read(currencyListProvider).kind).toBe('error');
  });
});

describe('selectedCurrencyProvider', () => {
  it('seeds from the current currency and is made anew only when that value changes', async () => {
    let pending = deferred<Currency>();
    const container = new ProviderContainer({ overrides: [override(currentCurrencyProvider, () => pending.promise)] });
    const refresh = () => {
      // The new deferred must be in place before the refresh, because the refresh runs the
      // override again and that returns whatever `pending` holds then.
      pending = deferred<Currency>();
      container.refresh(currentCurrencyProvider);
    };
    container.listen(selectedCurrencyProvider, () => {});
    expect(container.read(selectedCurrencyProvider).state).toBeUndefined();

    pending.resolve(new Currency('EUR'));
    await flush();
    const seeded = container.read(selectedCurrencyProvider);
    expect(seeded.state).toEqual(new Currency('EUR'));

    // Loading that carries EUR, then EUR again: the same value, the same holder.
    refresh();
    // The holder selects only whether there is a value and the value itself; loading that carries
    // EUR changes neither, so the identical object stays.
    expect(container.read(selectedCurrencyProvider)).toBe(seeded);
    pending.resolve(new Currency('EUR'));
    await flush();
    expect(container.read(selectedCurrencyProvider)).toBe(seeded);

    refresh();
    pending.resolve(new Currency('USD'));
    await flush();
    expect(container.read(selectedCurrencyProvider).state).toEqual(new Currency('USD'));
    // A changed value replaces the holder, and the replaced one is closed.
    expect(seeded.isClosed).toBe(true);
  });
});
