import {
  commerceApiProvider,
  selectedCurrencyProvider,
  selectedLanguageProvider,
  type Product,
  type ProductVariant,
} from '../../app/language';
import { defineEnum, type EnumMember } from '../../kit/enum';
import {
  asyncProvider,
  atom,
  family,
  mustBeSupplied,
  provider,
  valueOf,
  type Atom,
} from '../../kit/providers';

/** The checkout button's states. */
export const StateButtonCheckout = defineEnum('StateButtonCheckout', [
  'notSelected',
  'selected',
  'inProgress',
  'done',
]);
export type StateButtonCheckout = EnumMember<typeof StateButtonCheckout>;

/** One value of a product option, with what it adds to the price. */
export interface OptionDetail {
  readonly label: string;
  readonly price: number;
}

/** Option attribute → chosen option value → its detail. */
export type SelectedOptions = ReadonlyMap<string, ReadonlyMap<string, OptionDetail>>;

export interface ProductOption {
  readonly attribute: string;
  readonly values: readonly string[];
}

/** Every product page supplies its own key. */
export const productKeyProvider = mustBeSupplied<string>('productKeyProvider');

/** The product of each key in the selected language and currency. */
export const productLoader = family((key: string) =>
  asyncProvider<Product>(async (get) => {
    const api = get(commerceApiProvider);
    return api.product(key, get(selectedLanguageProvider), get(selectedCurrencyProvider));
  }, `productLoader(${key})`),
);

export const productDataProvider = provider<Product | undefined>(
  (get) => valueOf(get(productLoader(get(productKeyProvider)))),
  'productDataProvider',
);

export const productProvider = provider<Product>((get) => {
  const product = get(productDataProvider);
  if (!product) throw new Error('Product not initialized');
  return product;
}, 'productProvider');

export const selectedVariantProvider = provider<ProductVariant | undefined>(
  (get) => get(productDataProvider)?.variants[0],
  'selectedVariantProvider',
);

export const productOptionsProvider = provider<readonly ProductOption[]>((get) => {
  // Options are named in the shop's language and priced in its currency.
  get(selectedLanguageProvider);
  get(selectedCurrencyProvider);
  return [];
}, 'productOptionsProvider');

let lastFormKey = 0;

/** A fresh key for the options form of each page. */
export const productFormKeyProvider = provider(
  () => `product-options-${++lastFormKey}`,
  'productFormKeyProvider',
);

export const selectedOptionsProvider = atom<SelectedOptions>(new Map());
selectedOptionsProvider.debugLabel = 'selectedOptionsProvider';

export const optionPricesProvider = atom<ReadonlyMap<string, number>>(new Map());
optionPricesProvider.debugLabel = 'optionPricesProvider';

/** What the chosen options add up to. */
export const totalPriceProvider = provider<number>((get) => {
  // A change of variant recomputes the total.
  get(selectedVariantProvider);
  let total = 0.0;
  for (const price of get(optionPricesProvider).values()) total += price;
  return total;
}, 'totalPriceProvider');

export const checkoutStateProvider = atom<StateButtonCheckout>(StateButtonCheckout.notSelected);
checkoutStateProvider.debugLabel = 'checkoutStateProvider';

export const productNoteProvider = atom<string | undefined>(undefined);
productNoteProvider.debugLabel = 'productNoteProvider';

export const productAmountProvider = atom<number>(0.0);
productAmountProvider.debugLabel = 'productAmountProvider';

export const productSelectionProvider = atom<string | undefined>(undefined);
productSelectionProvider.debugLabel = 'productSelectionProvider';

/**
 * The page's own state cells. They read nothing outside the page, so the page's scope makes
 * them anew.
 *
 * The derived providers (loader, product, variant, options, total) are not listed: the scope
 * library makes a listed derived provider read fresh copies of everything it reads, the
 * app-wide commerce settings and the language and currency selection included, which would cut
 * the page off from them. Unlisted, they still get one instance per scope that reads the page's
 * own key and cells and the app-wide values.
 */
export const PRODUCT_PAGE_CELLS: readonly Atom<unknown>[] = [
  productFormKeyProvider,
  selectedOptionsProvider,
  optionPricesProvider,
  checkoutStateProvider,
  productNoteProvider,
  productAmountProvider,
  productSelectionProvider,
];
