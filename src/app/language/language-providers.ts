import { commerceSettingsProvider } from '../providers';
import {
  asyncProvider,
  atom,
  provider,
  valueOf,
  type AsyncProvider,
  type AsyncValue,
  type WritableAtom,
} from '../../kit/providers';
import {
  UnsupportedAppLanguageRepository,
  type AppLanguageRepository,
} from './app-language-repository';
import { commerceApiProvider } from './commerce';
import { CommerceStateNotifier } from './commerce-state';
import type { CurrencyEntry, LanguageEntry } from './entries';

export const languageRepositoryProvider = provider<AppLanguageRepository>((get) => {
  // One repository per set of commerce settings; this build's holds nothing either way.
  get(commerceSettingsProvider);
  return new UnsupportedAppLanguageRepository();
}, 'languageRepositoryProvider');

export const languageListLoader = asyncProvider<readonly LanguageEntry[]>(
  (get) => get(languageRepositoryProvider).languages(),
  'languageListLoader',
);

export const currentLanguageLoader = asyncProvider<LanguageEntry>(
  (get) => get(languageRepositoryProvider).currentLanguage(),
  'currentLanguageLoader',
);

// Both are async bodies so that a missing API configuration ends the load as a failure after
// the loading state, like any other failed request.
export const currencyListLoader = asyncProvider<readonly CurrencyEntry[]>(
  async (get) => get(commerceApiProvider).currencies(),
  'currencyListLoader',
);

export const defaultCurrencyLoader = asyncProvider<CurrencyEntry>(
  async (get) => get(commerceApiProvider).defaultCurrency(),
  'defaultCurrencyLoader',
);

/** A selection: empty until picked, and it follows its loader each time that yields a value. */
export type SelectionProvider<T> = WritableAtom<T | undefined, [T], void>;

function selectionFollowing<T>(loader: AsyncProvider<T>, label: string): SelectionProvider<T> {
  // The pick remembers the loader outcome it was made against, so a later value of the loader
  // (after a refresh) takes over again.
  const picked = atom<{ value: T; against: AsyncValue<T> } | null>(null);
  const selection = atom(
    (get) => {
      const loaded = get(loader);
      const pick = get(picked);
      if (pick && (pick.against === loaded || loaded.state !== 'data')) return pick.value;
      return valueOf(loaded);
    },
    (get, set, value: T) => set(picked, { value, against: get(loader) }),
  );
  selection.debugLabel = label;
  return selection;
}

export const selectedLanguageProvider = selectionFollowing(
  currentLanguageLoader,
  'selectedLanguageProvider',
);

export const selectedCurrencyProvider = selectionFollowing(
  defaultCurrencyLoader,
  'selectedCurrencyProvider',
);

export const commerceStateNotifier = provider(
  () => new CommerceStateNotifier(),
  'commerceStateNotifier',
);
