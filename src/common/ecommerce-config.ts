import { provider } from '../toolkit/providers';
import { Value } from '../toolkit/value';
import { apiConfigProvider, type ApiConfig } from '../app/api-config';

export const ECOMMERCE_CONFIG_MISSING = 'Ecommerce api config is null';

/** The e-commerce part of the API configuration. */
export class EcommerceApiConfig extends Value {
  readonly typeName = 'EcommerceApiConfig';
  equalityMembers(): readonly unknown[] {
    return [];
  }
}

/**
 * The e-commerce configuration carried by an API configuration. This template's
 * `ApiConfig` carries none, so there is never one to derive.
 */
export function ecommerceConfigOf(_config: ApiConfig | undefined): EcommerceApiConfig | undefined {
  return undefined;
}

export const ecommerceApiConfigProvider = provider<EcommerceApiConfig>('ecommerceApiConfigProvider', (ref) => {
  const config = ecommerceConfigOf(ref.watch(apiConfigProvider));
  if (!config) throw new Error(ECOMMERCE_CONFIG_MISSING);
  return config;
});
