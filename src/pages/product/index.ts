export { ProductContent } from './product-content';
export { ProductPage } from './product-page';
export {
  checkoutStateProvider,
  optionPricesProvider,
  productAmountProvider,
  productDataProvider,
  productFormKeyProvider,
  productKeyProvider,
  productLoader,
  productNoteProvider,
  productOptionsProvider,
  productProvider,
  productSelectionProvider,
  selectedOptionsProvider,
  selectedVariantProvider,
  StateButtonCheckout,
  totalPriceProvider,
  type OptionDetail,
  type ProductOption,
  type SelectedOptions,
} from './product-providers';
export { ProductScope } from './product-scope';
