// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SearchModeBloc } from '../../app/appbar/search-mode-bloc';
import { NavigationListenerRegistry } from '../../app/navigation/registry';
import { buildAppConfig } from '../../app/generated';
import { appConfigProvider, commerceSettingsProvider } from '../../app/providers';
import type { PageConfig } from '../../app/records';
import { CubitProvider } from '../../kit/bloc-react';
import { Navigator, NavigatorKey, type NavigatorController } from '../../kit/navigator';
import { RootProviderScope, supply } from '../../kit/providers';
import { ScreenMetricsProvider } from '../../kit/screen';
import { galleryPage, productPage } from './__fixtures__/pages';
import { SearchCubit, SearchResult } from './search-cubit';
import { SearchResultsView, type SearchResultsVariant } from './search-results-view';

// The product page is a code chunk of its own; on a busy machine its first load alone can
// outlast a wait for what it draws.
beforeAll(async () => {
  await import('../product/product-page');
});

afterEach(() => {
  cleanup();
  NavigationListenerRegistry.resetForTests();
});

function mount(variant: SearchResultsVariant = 'scaffold') {
  const cubit = new SearchCubit();
  const searchMode = new SearchModeBloc();
  const key = new NavigatorKey();
  render(
    <RootProviderScope
      overrides={[
        supply(appConfigProvider, buildAppConfig()),
        supply(commerceSettingsProvider, undefined),
      ]}
    >
      <ScreenMetricsProvider os="android">
        <Navigator
          browserHistory={false}
          navigatorKey={key}
          initialRoute="/"
          routes={{
            '/': () => (
              <CubitProvider value={searchMode}>
                <CubitProvider value={cubit}>
                  <input
                    aria-label="Search field"
                    ref={(el) => searchMode.state.focusNode.attach(el)}
                  />
                  <SearchResultsView variant={variant} />
                </CubitProvider>
              </CubitProvider>
            ),
            '/gallery': () => <p>Gallery page</p>,
          }}
        />
      </ScreenMetricsProvider>
    </RootProviderScope>,
  );
  return { cubit, searchMode, navigator: key.current as NavigatorController };
}

const result = (page: PageConfig, imageUrl?: string) => new SearchResult(page, imageUrl);
const found = [result(galleryPage('Old bridges')), result(galleryPage('Harbour lights'))];

const view = () => screen.getByRole('region', { name: 'Search results' });
const spinners = () => view().querySelectorAll('.MuiCircularProgress-root').length;
const bars = () => view().querySelectorAll('.MuiLinearProgress-root').length;
const rows = () => view().querySelectorAll('[data-search-result-row]').length;

describe('SearchResultsView', () => {
  it.each<
    [
      string,
      (cubit: SearchCubit) => void,
      SearchResultsVariant,
      string | null,
      number,
      number,
      number,
    ]
  >([
    // label, state, variant, text, circular spinners, linear bars, rows
    [
      'no results, not loading',
      (c) => c.showResults([], false),
      'scaffold',
      'No matches found',
      0,
      0,
      0,
    ],
    ['no results, loading', (c) => c.showResults([], true), 'scaffold', null, 1, 0, 0],
    ['results, loading (page)', (c) => c.showResults(found, true), 'scaffold', null, 0, 1, 2],
    ['results, loading (dashboard)', (c) => c.showResults(found, true), 'dashboard', null, 0, 1, 2],
    ['results, not loading (page)', (c) => c.showResults(found, false), 'scaffold', null, 0, 0, 2],
    [
      'results, not loading (dashboard)',
      (c) => c.showResults(found, false),
      'dashboard',
      null,
      0,
      0,
      2,
    ],
    [
      'a failure with results',
      (c) => c.fail(found, true),
      'scaffold',
      'Error retrieving search data',
      0,
      0,
      0,
    ],
    [
      'a failure without results',
      (c) => c.fail(),
      'dashboard',
      'Error retrieving search data',
      0,
      0,
      0,
    ],
  ])('shows %s', (_label, apply, variant, text, circular, linear, rowCount) => {
    const { cubit } = mount(variant);
    act(() => apply(cubit));
    if (text) expect(view()).toHaveTextContent(text);
    else expect(view()).not.toHaveTextContent(/No matches found|Error retrieving search data/);
    expect(spinners()).toBe(circular);
    expect(bars()).toBe(linear);
    expect(rows()).toBe(rowCount);
  });

  it.each<[SearchResultsVariant, boolean, string, string]>([
    // variant, loading, list padding, what comes before the first row
    ['scaffold', false, '8px', 'a gap 4px high'],
    ['scaffold', true, '8px', 'a progress bar'],
    ['dashboard', true, '0px', 'a progress bar 1px high'],
  ])(
    'puts in the %s list (loading %s, padding %s) %s before the rows',
    (variant, loading, padding) => {
      const { cubit } = mount(variant);
      act(() => cubit.showResults(found, loading));
      const list = view().querySelector('ul')!;
      expect(getComputedStyle(list).paddingTop).toBe(padding);
      expect(getComputedStyle(list).paddingBottom).toBe(padding);
      const first = list.firstElementChild!;
      if (!loading) expect(getComputedStyle(first).height).toBe('4px');
      else expect(first).toHaveClass('MuiLinearProgress-root');
      if (variant === 'dashboard') expect(getComputedStyle(first).height).toBe('1px');
    },
  );

  // Whether the tap reaches the page below is a matter of what is drawn where: the browser's.
  it('takes the keyboard away on a tap beside the rows', () => {
    const { cubit } = mount('scaffold');
    act(() => cubit.showResults([], false));
    const field = screen.getByRole('textbox', { name: 'Search field' });
    field.focus();
    fireEvent.click(screen.getByText('No matches found'));
    expect(document.activeElement).not.toBe(field);
  });

  it('leaves the keyboard up when a row is tapped', () => {
    const { cubit } = mount();
    act(() => cubit.showResults(found));
    const field = screen.getByRole('textbox', { name: 'Search field' });
    field.focus();
    fireEvent.click(screen.getByText('Old bridges'));
    expect(document.activeElement).toBe(field);
  });
});

describe('SearchResultTile', () => {
  it.each([
    ['a title of 70 characters whole', 'a'.repeat(70), 'a'.repeat(70)],
    ['a title of 71 characters cut to 69 and "..."', 'b'.repeat(71), `${'b'.repeat(69)}...`],
  ])('shows %s', (_label, title, shown) => {
    const { cubit } = mount();
    act(() => cubit.showResults([result(galleryPage(title))]));
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('has no picture without an image address, and a spinner then the error glyph when the picture fails', () => {
    const { cubit } = mount();
    act(() =>
      cubit.showResults([
        result(galleryPage('No picture')),
        result(galleryPage('Broken'), 'x.jpg'),
      ]),
    );
    const [plain, pictured] = [...view().querySelectorAll('[data-search-result-row]')];
    expect(plain.querySelector('img')).toBeNull();
    expect(pictured.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    fireEvent.error(pictured.querySelector('img')!);
    expect(pictured.querySelector('img')).toBeNull();
    expect(screen.getByRole('img', { name: 'Picture not available' })).toHaveTextContent('error');
    expect(screen.getByText('Broken')).toBeInTheDocument();
  });

  it('fades the picture in and the spinner out once the picture has loaded', () => {
    const { cubit } = mount();
    act(() => cubit.showResults([result(galleryPage('Pictured'), 'x.jpg')]));
    const image = view().querySelector('img')!;
    expect(getComputedStyle(image).opacity).toBe('0');
    fireEvent.load(image);
    expect(getComputedStyle(image).opacity).toBe('1');
    expect(getComputedStyle(image).transition).toContain('1000ms');
    const placeholder = view().querySelector('.MuiCircularProgress-root')!.parentElement!;
    expect(getComputedStyle(placeholder).opacity).toBe('0');
    expect(getComputedStyle(placeholder).transition).toContain('500ms');
  });

  it('opens any other page through the navigation routine and its named route', async () => {
    const asked: PageConfig[] = [];
    NavigationListenerRegistry.instance.add({
      intercept: async (target) => {
        asked.push(target as PageConfig);
        return false;
      },
      navigated: () => undefined,
    });
    const { cubit, navigator } = mount();
    const gallery = galleryPage('Old bridges');
    act(() => cubit.showResults([result(gallery)]));
    await act(async () => fireEvent.click(screen.getByText('Old bridges')));
    expect(asked).toEqual([gallery]);
    expect(navigator.currentRoute?.settings.name).toBe('/gallery');
    expect(screen.getByText('Gallery page')).toBeInTheDocument();
  });

  it('opens a found product in a product page of its own, which fails without a shop', async () => {
    const { cubit, navigator } = mount();
    act(() => cubit.showResults([result(productPage('Road bike'))]));
    await act(async () => fireEvent.click(screen.getByText('Road bike')));
    expect(navigator.currentRoute?.kind).toBe('page');
    expect(navigator.currentRoute?.settings.name).toBeUndefined();
    expect(await screen.findByText(/Ecommerce api config is null/)).toBeInTheDocument();
  });
});
