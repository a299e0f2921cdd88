// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  asyncProvider,
  atom,
  createStore,
  family,
  mustBeSupplied,
  overrideWith,
  provider,
  refresh,
  RootProviderScope,
  supply,
  useAtom,
  useAtomValue,
  useRefresh,
  type Atom,
  type AsyncValue,
  type Store,
} from './providers';
import { ProviderScope } from './provider-scope';

afterEach(cleanup);

function Show({ of, testId }: { of: Atom<unknown>; testId: string }) {
  const value = useAtomValue(of);
  return <span data-testid={testId}>{JSON.stringify(value)}</span>;
}

const text = (testId: string) => screen.getByTestId(testId).textContent;

/** Lets a settled promise reach the store and the views. */
const settle = () => act(async () => {});

async function asyncValueIn<T>(store: Store, target: Atom<AsyncValue<T>>): Promise<AsyncValue<T>> {
  const unsubscribe = store.sub(target, () => undefined);
  await new Promise((resolve) => setTimeout(resolve, 0));
  const value = store.get(target);
  unsubscribe();
  return value;
}

describe('providers that a scope must supply', () => {
  it('fail with a clear error when read where no scope supplies them', () => {
    const commerceSettings = mustBeSupplied<string | null>('commerceSettingsProvider');
    expect(() => createStore().get(commerceSettings)).toThrow(
      'commerceSettingsProvider must be supplied by a scope',
    );
  });

  it('yield what each scope supplies, also to providers that read them without being listed', () => {
    const productKey = mustBeSupplied<string>('productKeyProvider');
    const label = provider((get) => `product ${get(productKey)}`);
    render(
      <RootProviderScope>
        <ProviderScope overrides={[supply(productKey, 'a')]}>
          <Show of={label} testId="first" />
        </ProviderScope>
        <ProviderScope overrides={[overrideWith(productKey, () => 'b')]}>
          <Show of={label} testId="second" />
        </ProviderScope>
      </RootProviderScope>,
    );
    expect(text('first')).toBe('"product a"');
    expect(text('second')).toBe('"product b"');
  });

  it('can be supplied by the root scope for the whole tree', () => {
    const commerceSettings = mustBeSupplied<string | null>('commerceSettingsProvider');
    render(
      <RootProviderScope overrides={[supply(commerceSettings, null)]}>
        <ProviderScope>
          <Show of={commerceSettings} testId="settings" />
        </ProviderScope>
      </RootProviderScope>,
    );
    expect(text('settings')).toBe('null');
  });
});

describe('scopes that re-create providers', () => {
  it('give each scope its own instance of a listed provider and state cell', () => {
    let made = 0;
    const holder = provider(() => ({ instance: ++made }));
    const count = atom(0);
    function Counter({ testId }: { testId: string }) {
      const [value, setValue] = useAtom(count);
      return (
        <button data-testid={testId} onClick={() => setValue(value + 1)}>
          {value}
        </button>
      );
    }
    render(
      <RootProviderScope>
        <ProviderScope fresh={[holder, count]}>
          <Show of={holder} testId="holder-1" />
          <Counter testId="count-1" />
        </ProviderScope>
        <ProviderScope fresh={[holder, count]}>
          <Show of={holder} testId="holder-2" />
          <Counter testId="count-2" />
        </ProviderScope>
      </RootProviderScope>,
    );
    expect(text('holder-1')).not.toBe(text('holder-2'));
    fireEvent.click(screen.getByTestId('count-1'));
    expect(text('count-1')).toBe('1');
    expect(text('count-2')).toBe('0');
  });

  it('give each scope its own members of a listed family', () => {
    let made = 0;
    const loader = family((key: string) => provider(() => `${key}#${++made}`));
    expect(loader('k')).toBe(loader('k'));
    const fresh = [loader];
    render(
      <RootProviderScope>
        <ProviderScope freshFamilies={fresh}>
          <Show of={loader('k')} testId="first" />
        </ProviderScope>
        <ProviderScope freshFamilies={fresh}>
          <Show of={loader('k')} testId="second" />
        </ProviderScope>
      </RootProviderScope>,
    );
    expect(text('first')).not.toBe(text('second'));
  });
});

describe('refresh', () => {
  it('discards the value and runs the body again at once', () => {
    let runs = 0;
    const counted = provider(() => ++runs);
    const store = createStore();
    expect(store.get(counted)).toBe(1);
    expect(store.get(counted)).toBe(1);
    refresh(store, counted);
    expect(store.get(counted)).toBe(2);
  });

  it('starts an asynchronous provider over from loading inside a scope that re-creates it', async () => {
    let runs = 0;
    const loader = asyncProvider(async () => `run ${++runs}`);
    function Loader() {
      const value = useAtomValue(loader);
      const again = useRefresh(loader);
      return (
        <button data-testid="loader" onClick={again}>
          {value.state === 'data' ? value.value : value.state}
        </button>
      );
    }
    render(
      <RootProviderScope>
        <ProviderScope fresh={[loader]}>
          <Loader />
        </ProviderScope>
      </RootProviderScope>,
    );
    expect(text('loader')).toBe('loading');
    await settle();
    expect(text('loader')).toBe('run 1');
    fireEvent.click(screen.getByTestId('loader'));
    expect(text('loader')).toBe('loading');
    await settle();
    expect(text('loader')).toBe('run 2');
  });
});

describe('asynchronous providers', () => {
  it('yield a failure with the error and its stack when the body rejects', async () => {
    const loader = asyncProvider(async () => {
      throw new Error('Ecommerce api config is null');
    });
    const value = await asyncValueIn(createStore(), loader);
    expect(value).toMatchObject({
      state: 'failure',
      error: new Error('Ecommerce api config is null'),
    });
    expect(value.state === 'failure' && value.stack).toContain('Ecommerce api config is null');
  });

  it('take an overriding body that yields a plain value', async () => {
    const loader = asyncProvider<number>(async () => 1);
    render(
      <RootProviderScope overrides={[overrideWith(loader, () => 7)]}>
        <Show of={loader} testId="loader" />
      </RootProviderScope>,
    );
    await settle();
    expect(text('loader')).toBe('{"state":"data","value":7}');
  });
});
