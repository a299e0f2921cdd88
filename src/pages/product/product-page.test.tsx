// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  commerceApiProvider,
  LanguageEntry,
  Product,
  selectedLanguageProvider,
  type CommerceApi,
} from '../../app/language';
import { commerceSettingsProvider, type CommerceSettings } from '../../app/providers';
import {
  overrideWith,
  RootProviderScope,
  supply,
  useAtom,
  useAtomValue,
  useRead,
  useSetAtom,
  type Override,
} from '../../kit/providers';
import { productPage } from '../search/__fixtures__/pages';
import { ProductPage } from './product-page';
import {
  checkoutStateProvider,
  optionPricesProvider,
  productKeyProvider,
  productProvider,
  selectedOptionsProvider,
  StateButtonCheckout,
  totalPriceProvider,
} from './product-providers';
import { ProductScope } from './product-scope';

afterEach(cleanup);

const settle = () => act(async () => {});

function inRoot(children: ReactNode, settings?: CommerceSettings, extra: Override[] = []) {
  return render(
    <RootProviderScope overrides={[supply(commerceSettingsProvider, settings), ...extra]}>
      {children}
    </RootProviderScope>,
  );
}

const spinner = () => document.querySelector('.MuiCircularProgress-root');

describe('ProductPage', () => {
  it('without commerce settings shows the spinner, then the error, and "Try again" repeats both', async () => {
    inRoot(<ProductPage productKey="bike-42" page={productPage('Road bike')} />);
    expect(spinner()).not.toBeNull();
    await settle();
    expect(spinner()).toBeNull();
    expect(screen.getByText(/Ecommerce api config is null/)).toBeInTheDocument();

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Try again' })));
    expect(spinner()).not.toBeNull();
    expect(screen.queryByText(/Ecommerce api config is null/)).toBeNull();
    await settle();
    expect(screen.getByText(/Ecommerce api config is null/)).toBeInTheDocument();
  });

  it('shows the product that the shop answers, in the language picked for the whole app', async () => {
    const asked: string[] = [];
    const shop: CommerceApi = {
      currencies: async () => [],
      defaultCurrency: () => Promise.reject(new Error('no default')),
      product: async (key, language) => {
        asked.push(`${key} in ${language?.code ?? 'no language'}`);
        return new Product(key, `Road bike (${language?.code ?? '-'})`, 'Light and quick');
      },
    };
    function PickGerman() {
      const pick = useSetAtom(selectedLanguageProvider);
      return <button onClick={() => pick(new LanguageEntry('de', 'Deutsch'))}>German</button>;
    }
    inRoot(
      <>
        <PickGerman />
        <ProductPage productKey="bike-42" page={productPage('Road bike')} />
      </>,
      { showsLocaleSelector: true, apiConfig: { shop: 'demo' } },
      [overrideWith(commerceApiProvider, () => shop)],
    );
    await settle();
    expect(screen.getByRole('heading', { name: 'Road bike (-)' })).toBeInTheDocument();
    expect(screen.getByText('Light and quick')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'German' }));
    await settle();
    expect(screen.getByRole('heading', { name: 'Road bike (de)' })).toBeInTheDocument();
    expect(asked).toEqual(['bike-42 in no language', 'bike-42 in de']);
  });
});

describe('ProductScope', () => {
  function Choices(props: { label: string }) {
    const key = useAtomValue(productKeyProvider);
    const [options, setOptions] = useAtom(selectedOptionsProvider);
    const [checkout, setCheckout] = useAtom(checkoutStateProvider);
    const choose = () => {
      setOptions(new Map([['size', new Map([['L', { label: 'Large', price: 4 }]])]]));
      setCheckout(StateButtonCheckout.selected);
    };
    return (
      <section aria-label={props.label}>
        <button onClick={choose}>{`choose on ${key}`}</button>
        <output>{`${[...options.keys()].join(',') || 'none'} ${checkout}`}</output>
      </section>
    );
  }

  it('gives two product pages their own option choices and checkout states', () => {
    inRoot(
      <>
        <ProductScope productKey="bike-42">
          <Choices label="first" />
        </ProductScope>
        <ProductScope productKey="helmet-7">
          <Choices label="second" />
        </ProductScope>
      </>,
    );
    const shown = (label: string) =>
      screen.getByRole('region', { name: label }).querySelector('output');
    expect(shown('first')).toHaveTextContent('none StateButtonCheckout.notSelected');
    fireEvent.click(screen.getByRole('button', { name: 'choose on bike-42' }));
    expect(shown('first')).toHaveTextContent('size StateButtonCheckout.selected');
    expect(shown('second')).toHaveTextContent('none StateButtonCheckout.notSelected');
  });

  it('has no product to show until one has loaded', () => {
    let failure = '';
    function Reader() {
      const read = useRead();
      const tryRead = () => {
        try {
          read(productProvider);
        } catch (error) {
          failure = String(error);
        }
      };
      return <button onClick={tryRead}>read</button>;
    }
    inRoot(
      <ProductScope productKey="bike-42">
        <Reader />
      </ProductScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'read' }));
    expect(failure).toBe('Error: Product not initialized');
  });

  it.each([
    [[], 0.0],
    [[2.5, 4.0], 6.5],
  ])('adds the option prices %j up to %d', (prices, total) => {
    function Total() {
      const setPrices = useSetAtom(optionPricesProvider);
      const value = useAtomValue(totalPriceProvider);
      const fill = () => setPrices(new Map(prices.map((price, i) => [`option ${i}`, price])));
      return <button onClick={fill}>{`total ${value}`}</button>;
    }
    inRoot(
      <ProductScope productKey="bike-42">
        <Total />
      </ProductScope>,
    );
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent(`total ${total}`);
  });
});
