import { mustBeSupplied, useAtomValue } from '../kit/providers';
import type { AppConfig } from './records';

/** The one configuration of the process, supplied by the root scope. */
export const appConfigProvider = mustBeSupplied<AppConfig>('AppConfig');

export function useAppConfig(): AppConfig {
  return useAtomValue(appConfigProvider);
}

/** The shop settings of a shop-connected app; this app has none, so the root supplies `undefined`. */
export interface CommerceSettings {
  /** Whether the app bars show the language and currency selector instead of the title. */
  readonly showsLocaleSelector: boolean;
  readonly apiConfig?: unknown;
}

export const commerceSettingsProvider = mustBeSupplied<CommerceSettings | undefined>(
  'commerceSettingsProvider',
);

export function useCommerceSettings(): CommerceSettings | undefined {
  return useAtomValue(commerceSettingsProvider);
}
