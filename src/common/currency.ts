import { hasValue, valueOf, type AsyncValue } from '../toolkit/async-value';
import { asyncProvider, stateHolderProvider, type Ref } from '../toolkit/providers';
import { StateHolder } from '../toolkit/state-holder';
import { Value } from '../toolkit/value';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from './ecommerce-config';
import { UnimplementedError } from './unimplemented';

/** One currency prices can be fetched in. */
export class Currency extends Value {
  readonly typeName = 'Currency';
  constructor(
    readonly name: string,
    /** A picture of the currency; the settings button has no view for one yet. */
    readonly imageUrl?: string,
  ) {
    super();
  }
  equalityMembers(): readonly unknown[] {
    return [this.name, this.imageUrl];
  }
}

// The e-commerce service is not part of this template.
function fetchCurrentCurrency(_config: EcommerceApiConfig): Promise<Currency> {
  throw new UnimplementedError('current currency of the e-commerce service');
}

function fetchCurrencies(_config: EcommerceApiConfig): Promise<readonly Currency[]> {
  throw new UnimplementedError('currencies of the e-commerce service');
}

export const currentCurrencyProvider = asyncProvider<Currency>('currentCurrencyProvider', async (ref) =>
  fetchCurrentCurrency(ref.watch(ecommerceApiConfigProvider)),
);

export const currencyListProvider = asyncProvider<readonly Currency[]>('currencyListProvider', async (ref) =>
  fetchCurrencies(ref.watch(ecommerceApiConfigProvider)),
);

/** The carried or loaded value, or nothing; never throws. */
export function valueOrNothing<T>(av: AsyncValue<T>): T | undefined {
  return hasValue(av) ? valueOf(av) : undefined;
}

/**
 * The currency the user picked; it starts at the current currency once that has a
 * value, and is made anew only when that value itself changes.
 */
export class SelectedCurrencyNotifier extends StateHolder<Currency | undefined> {
  constructor(readonly ref: Ref) {
    super(seedCurrency(ref));
  }
}

function seedCurrency(ref: Ref): Currency | undefined {
  if (!ref.select(currentCurrencyProvider, hasValue)) return undefined;
  return ref.select(currentCurrencyProvider, valueOrNothing);
}

export const selectedCurrencyProvider = stateHolderProvider(
  'selectedCurrencyProvider',
  (ref) => new SelectedCurrencyNotifier(ref),
);
