import { commerceSettingsProvider } from '../providers';
import type { EcommerceApiConfig } from '../records';
import { provider, useAtomValue } from '../../kit/providers';
import type { CurrencyEntry, LanguageEntry } from './entries';
import type { Product } from './product-record';

/** The shop's API configuration; there is none without commerce settings. */
export const commerceApiConfigProvider = provider<EcommerceApiConfig>((get) => {
  const config = get(commerceSettingsProvider)?.apiConfig;
  if (config === null || typeof config !== 'object') {
    throw new Error('Ecommerce api config is null');
  }
  return config as EcommerceApiConfig;
}, 'commerceApiConfigProvider');

/** What the app asks of the shop. */
export interface CommerceApi {
  currencies(): Promise<readonly CurrencyEntry[]>;
  defaultCurrency(): Promise<CurrencyEntry>;
  product(
    key: string,
    language: LanguageEntry | undefined,
    currency: CurrencyEntry | undefined,
  ): Promise<Product>;
}

const NOT_SUPPORTED = 'CommerceApi is not supported';

/** This build talks to no shop: every request fails. */
export class UnsupportedCommerceApi implements CommerceApi {
  constructor(readonly config: EcommerceApiConfig) {}

  currencies(): Promise<readonly CurrencyEntry[]> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }

  defaultCurrency(): Promise<CurrencyEntry> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }

  product(): Promise<Product> {
    return Promise.reject(new Error(NOT_SUPPORTED));
  }
}

/**
 * The shop client for the API configuration. A shop-connected build overrides this provider at
 * the root with its own client.
 */
export const commerceApiProvider = provider<CommerceApi>(
  (get) => new UnsupportedCommerceApi(get(commerceApiConfigProvider)),
  'commerceApiProvider',
);

/** Whether the app bars show the language and currency button in place of the page title. */
export function useShowsLocaleSelector(): boolean {
  return useAtomValue(commerceSettingsProvider)?.showsLocaleSelector === true;
}
