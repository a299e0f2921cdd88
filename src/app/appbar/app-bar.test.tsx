// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCubit } from '../../kit/bloc-react';
import { renderApp, stackNames } from '../ui/__fixtures__/app-harness';
import { appBarElevation } from './app-bar';
import { PageHeader } from './page-header';
import type { PageActionEntry } from './page-action';
import { AboutAction } from './page-actions';
import { OpenSearch, SearchModeBloc, SearchOpen } from './search-mode-bloc';

// Loaded up front, so opening the menu needs no real time for the lazy import.
import './overflow-menu';

function entry(name: string, chosen: string[]): PageActionEntry {
  return {
    key: name,
    BarView: () => <button>{`bar ${name}`}</button>,
    menuItem: { label: `item ${name}`, height: 48, enabled: true, run: () => chosen.push(name) },
  };
}

function Header(props: { actions: readonly PageActionEntry[]; title?: string }) {
  const theme = useTheme();
  return (
    <PageHeader
      title={<span>{props.title ?? 'Title'}</span>}
      showMenuControl
      hasDrawer={false}
      elevation={appBarElevation(theme)}
      actions={props.actions}
      onSearch={() => undefined}
    />
  );
}

function openHeader(node: () => React.ReactNode) {
  return renderApp({ routes: { '/header': node }, initialRoute: '/header' });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('applyActionOverflow', () => {
  it('shows three actions in the bar and no menu', () => {
    openHeader(() => <Header actions={['a', 'b', 'c'].map((n) => entry(n, []))} />);
    const bar = within(screen.getByRole('banner'));
    expect(bar.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'bar a',
      'bar b',
      'bar c',
    ]);
  });

  it('from four actions on shows two and lists the rest in the overflow menu', async () => {
    const chosen: string[] = [];
    openHeader(() => <Header actions={['a', 'b', 'c', 'd'].map((n) => entry(n, chosen))} />);
    const bar = within(screen.getByRole('banner'));
    expect(
      bar.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent),
    ).toEqual(['bar a', 'bar b', 'Show menu']);

    fireEvent.click(bar.getByRole('button', { name: 'Show menu' }));
    await act(async () => undefined);
    const menu = screen.getByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['item c', 'item d']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'item d' }));
    expect(chosen).toEqual(['d']);
  });

  it('runs the About item of the overflow menu by opening the about page', async () => {
    const app = openHeader(() => (
      <Header actions={[entry('a', []), entry('b', []), entry('c', []), AboutAction]} />
    ));
    fireEvent.click(screen.getByRole('button', { name: 'Show menu' }));
    await act(async () => undefined);
    const about = screen.getByRole('menuitem', { name: 'About' });
    expect(about).toHaveStyle({ minHeight: '48px' });
    fireEvent.click(about);
    await app.settle();
    expect(stackNames(app.navigator).at(-1)).toBe('/about');
  });
});

describe('the app bar', () => {
  it('shows no title when a shop connection puts its selector there', () => {
    renderApp({ commerce: { showsLocaleSelector: true } });
    expect(screen.queryByRole('heading', { name: 'Velomira' })).toBeNull();
    cleanup();
    renderApp({ commerce: { showsLocaleSelector: false } });
    expect(screen.getByRole('heading', { name: 'Velomira' })).toBeInTheDocument();
  });
});

describe('the search overlay', () => {
  it('closes search on a back press and stays on the page; the next back leaves it', async () => {
    let bloc: SearchModeBloc | undefined;
    const Field = () => {
      bloc = useCubit(SearchModeBloc);
      return <input aria-label="Search" />;
    };
    const app = renderApp({
      routes: { '/header': () => <Header actions={[]} /> },
      slots: { search: { ...(await import('../slots')).EMPTY_SLOTS.search, Field } },
    });
    await act(async () => void app.navigator.pushNamed('/header'));
    await app.settle();
    await act(() => bloc!.add(new OpenSearch()));
    expect(bloc!.state).toBeInstanceOf(SearchOpen);

    await act(async () => void (await app.navigator.handleSystemBack()));
    expect(bloc!.state).not.toBeInstanceOf(SearchOpen);
    expect(stackNames(app.navigator).at(-1)).toBe('/header');

    await act(async () => void (await app.navigator.handleSystemBack()));
    await app.settle();
    expect(stackNames(app.navigator)).toEqual([app.config.startRoute]);
  });
});
