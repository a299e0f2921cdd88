// The dropdowns, rows and panel are left out on purpose: they load with the panel, on first
// use, and a re-export here would pull them into the start-up bundle of whoever imports this.
export {
  UnsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './app-language-repository';
export {
  commerceApiConfigProvider,
  commerceApiProvider,
  UnsupportedCommerceApi,
  useShowsLocaleSelector,
  type CommerceApi,
} from './commerce';
export { CommerceMode, CommerceStateNotifier } from './commerce-state';
export { compareEntries, CurrencyEntry, LanguageEntry, type LocaleEntry } from './entries';
export { CurrencyIndicator, LanguageIndicator, LocaleCurrencyChip } from './indicators';
export {
  commerceStateNotifier,
  currencyListLoader,
  currentLanguageLoader,
  defaultCurrencyLoader,
  languageListLoader,
  languageRepositoryProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  type SelectionProvider,
} from './language-providers';
export { LocaleCurrencyButton } from './locale-currency-button';
export { localeCurrencyPanelPath, type Point, type Size } from './panel-path';
export { Product, ProductVariant } from './product-record';
export { CentredSpinner, ProgressSpinner } from './progress-spinner';
