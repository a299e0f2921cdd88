// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  CloseSearch,
  OpenSearch,
  SearchClosed,
  SearchModeBloc,
  SearchOpen,
} from '../../app/appbar/search-mode-bloc';
import { CubitProvider } from '../../kit/bloc-react';
import { ScreenMetricsProvider } from '../../kit/screen';
import { SearchField } from './search-field';

afterEach(cleanup);

/** Lets the bloc's queued events run and the field hear of the new state. */
const settle = () => act(async () => {});

function mount(direction: 'ltr' | 'rtl' = 'ltr') {
  const bloc = new SearchModeBloc();
  const onSearch = vi.fn<(text: string) => void>();
  render(
    <ScreenMetricsProvider os="android" textDirection={direction}>
      <CubitProvider value={bloc}>
        <SearchField onSearch={onSearch} />
      </CubitProvider>
    </ScreenMetricsProvider>,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' }) as HTMLInputElement;
  return { bloc, onSearch, field };
}

async function openAndType(bloc: SearchModeBloc, field: HTMLInputElement, text: string) {
  await act(() => bloc.add(new OpenSearch()));
  fireEvent.change(field, { target: { value: text } });
}

describe('SearchField', () => {
  it('focuses with the search mode and loses the focus when it closes', async () => {
    const { bloc, field } = mount();
    expect(field).toHaveAttribute('placeholder', 'Search');
    await act(() => bloc.add(new OpenSearch()));
    expect(document.activeElement).toBe(field);
    await act(() => bloc.add(new CloseSearch()));
    expect(document.activeElement).not.toBe(field);
  });

  it('empties itself on the back arrow, hands over the empty text twice and closes search mode', async () => {
    const { bloc, onSearch, field } = mount();
    await openAndType(bloc, field, 'bridges');
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    await settle();
    expect(field.value).toBe('');
    expect(onSearch.mock.calls).toEqual([[''], ['']]);
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });

  it('hands over the text on the magnifier, then closes and empties', async () => {
    const { bloc, onSearch, field } = mount();
    await openAndType(bloc, field, 'bridges');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await settle();
    expect(onSearch.mock.calls).toEqual([['bridges'], ['']]);
    expect(field.value).toBe('');
    expect(bloc.state).toBeInstanceOf(SearchClosed);
  });

  it('hands over the text on the keyboard search action and stays open', async () => {
    const { bloc, onSearch, field } = mount();
    await openAndType(bloc, field, 'harbour');
    fireEvent.keyDown(field, { key: 'Enter' });
    await settle();
    expect(onSearch.mock.calls).toEqual([['harbour']]);
    expect(field.value).toBe('harbour');
    expect(bloc.state).toBeInstanceOf(SearchOpen);
  });

  it('empties itself when search mode is closed from elsewhere', async () => {
    const { bloc, onSearch, field } = mount();
    await openAndType(bloc, field, 'harbour');
    await act(() => bloc.add(new CloseSearch()));
    expect(field.value).toBe('');
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it.each([
    ['ltr', 'none'],
    ['rtl', 'scaleX(-1)'],
  ] as const)('draws the back arrow for %s text with transform %s', (direction, transform) => {
    mount(direction);
    const glyph = screen.getByRole('button', { name: 'Close search' }).querySelector('.kit-icon')!;
    expect(glyph).toHaveTextContent('arrow_back_ios');
    expect((glyph as HTMLElement).style.transform || 'none').toBe(transform);
  });
});
