// @vitest-environment jsdom
import {
  act,
  cleanup,
  fireEvent,
  render,
  renderHook,
  screen,
  within,
} from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { commerceSettingsProvider, type CommerceSettings } from '../providers';
import { Navigator, NavigatorKey } from '../../kit/navigator';
import {
  overrideWith,
  RootProviderScope,
  supply,
  useAtomValue,
  useRefresh,
  useSetAtom,
  type Override,
} from '../../kit/providers';
import { ScreenMetricsProvider } from '../../kit/screen';
import type { AppLanguageRepository } from './app-language-repository';
import { useShowsLocaleSelector } from './commerce';
import { CurrencyEntry, LanguageEntry } from './entries';
import { LocaleCurrencyChip } from './indicators';
import {
  currentLanguageLoader,
  defaultCurrencyLoader,
  languageRepositoryProvider,
  selectedLanguageProvider,
} from './language-providers';
import { LocaleCurrencyButton } from './locale-currency-button';
import { CurrencyRow, LanguageRow } from './rows';

afterEach(cleanup);

const settle = () => act(async () => {});

function root(overrides: Override[] = [], settings?: CommerceSettings) {
  return function Root(props: { children: ReactNode }) {
    return (
      <RootProviderScope overrides={[supply(commerceSettingsProvider, settings), ...overrides]}>
        <ScreenMetricsProvider os="android">{props.children}</ScreenMetricsProvider>
      </RootProviderScope>
    );
  };
}

const spinner = () => document.querySelector('.MuiCircularProgress-root');

function repository(languages: LanguageEntry[], current: LanguageEntry): AppLanguageRepository {
  return { languages: async () => languages, currentLanguage: async () => current };
}

const english = new LanguageEntry('en', 'English');
const german = new LanguageEntry('de', 'Deutsch');
const welsh = new LanguageEntry('cy', 'Cymraeg');

describe('the selector rows', () => {
  it.each([
    ['language', LanguageRow, 'Language:'],
    ['currency', CurrencyRow, 'Currency:'],
  ])(
    'show "Try load again" for the %s in this build, and fail again when it is pressed',
    async (_name, Row, label) => {
      render(<Row />, { wrapper: root() });
      expect(screen.getByText(label)).toBeInTheDocument();
      expect(spinner()).not.toBeNull();
      await settle();
      fireEvent.click(screen.getByRole('button', { name: 'Try load again' }));
      expect(spinner()).not.toBeNull();
      expect(screen.queryByRole('button', { name: 'Try load again' })).toBeNull();
      await settle();
      expect(screen.getByRole('button', { name: 'Try load again' })).toBeInTheDocument();
    },
  );

  it('lists the languages by name, starts on the current one and takes a pick', async () => {
    const overrides = [
      supply(languageRepositoryProvider, repository([english, welsh, german], english)),
    ];
    function Picked() {
      return <output>{useAtomValue(selectedLanguageProvider)?.name ?? 'none'}</output>;
    }
    render(
      <>
        <LanguageRow />
        <Picked />
      </>,
      { wrapper: root(overrides) },
    );
    await settle();
    const field = screen.getByRole('combobox', { name: 'Language:' });
    expect(field).toHaveTextContent('English');
    fireEvent.mouseDown(field);
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['Cymraeg', 'Deutsch', 'English']);
    fireEvent.click(options[1]);
    expect(screen.getByRole('status')).toHaveTextContent('Deutsch');
  });

  it('keeps a pick until the current language is loaded anew, then follows it again', async () => {
    let current = english;
    const overrides = [
      supply(languageRepositoryProvider, {
        languages: async () => [english, german, welsh],
        currentLanguage: async () => current,
      }),
    ];
    const { result } = renderHook(
      () => ({
        selected: useAtomValue(selectedLanguageProvider),
        pick: useSetAtom(selectedLanguageProvider),
        reload: useRefresh(currentLanguageLoader),
      }),
      { wrapper: root(overrides) },
    );
    await settle();
    expect(result.current.selected).toBe(english);
    act(() => result.current.pick(german));
    expect(result.current.selected).toBe(german);
    current = welsh;
    act(() => result.current.reload());
    expect(result.current.selected).toBe(german);
    await settle();
    expect(result.current.selected).toBe(welsh);
  });
});

describe('the chip', () => {
  it.each([
    [
      'a currency without a display value shows the currency glyph',
      new CurrencyEntry('usd', 'US dollar'),
      'currency_exchange',
    ],
    [
      'a currency with a display value shows that value',
      new CurrencyEntry('eur', 'Euro', '€'),
      '€',
    ],
  ])('%s', async (_label, currency, shown) => {
    render(<LocaleCurrencyChip inBar />, {
      wrapper: root([overrideWith(defaultCurrencyLoader, () => currency)]),
    });
    await settle();
    expect(screen.getByLabelText(`Currency: ${currency.name}`)).toHaveTextContent(shown);
    expect(screen.getByRole('img', { name: 'Language' })).toHaveTextContent('language');
    expect(screen.getByText('/')).toBeInTheDocument();
  });

  it('shows small spinners while the language and currency load', () => {
    render(<LocaleCurrencyChip inBar={false} />, { wrapper: root() });
    expect(document.querySelectorAll('.MuiCircularProgress-root')).toHaveLength(2);
  });
});

describe('useShowsLocaleSelector', () => {
  it.each<[string, CommerceSettings | undefined, boolean]>([
    ['no commerce settings', undefined, false],
    ['settings without the selector', { showsLocaleSelector: false }, false],
    ['settings asking for the selector', { showsLocaleSelector: true }, true],
  ])('answers for %s', (_label, settings, expected) => {
    const { result } = renderHook(() => useShowsLocaleSelector(), { wrapper: root([], settings) });
    expect(result.current).toBe(expected);
  });
});

describe('LocaleCurrencyButton', () => {
  it('opens the panel with both rows over the page, and the chip in it closes the panel', async () => {
    const key = new NavigatorKey();
    render(
      <Navigator
        browserHistory={false}
        navigatorKey={key}
        initialRoute="/"
        routes={{ '/': () => <LocaleCurrencyButton /> }}
      />,
      { wrapper: root() },
    );
    await act(async () =>
      fireEvent.click(screen.getByRole('button', { name: 'Language and currency' })),
    );
    const panel = await screen.findByRole('group', { name: 'Language and currency' });
    expect(key.current?.currentRoute?.kind).toBe('dialog');
    expect(within(panel).getByText('Language:')).toBeInTheDocument();
    expect(within(panel).getByText('Currency:')).toBeInTheDocument();
    expect(getComputedStyle(panel).clipPath).toMatch(/^path\('M 2 /);
    await settle();
    expect(within(panel).getAllByRole('button', { name: 'Try load again' })).toHaveLength(2);

    fireEvent.click(within(panel).getByRole('button', { name: 'Close language and currency' }));
    expect(key.current?.currentRoute?.kind).toBe('page');
  });
});
