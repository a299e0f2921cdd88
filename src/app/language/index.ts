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
export { CurrencyDropdown, LanguageDropdown } from './dropdowns';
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
export { CurrencyRow, LanguageRow, LocaleCurrencyRows } from './rows';
