// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Cubit } from '../../kit/cubit';
import {
  createSimulatedPlatform,
  installPlatform,
  type SimulatedPlatform,
  type UrlLauncherService,
} from '../../platform';
import { GALLERY_TWO_ROUTE } from '../generated';
import type { NativeAdCardConfig } from '../records';
import { EMPTY_SLOTS, type AppSlots } from '../slots';
import { renderApp, stackNames } from '../ui/__fixtures__/app-harness';
import { scrollPositionFor } from '../ui/kept-scroll';
import { developerLog } from '../util/log';
import { DASHBOARD_SCROLL_KEY } from './dashboard-body';
import { useRemoveCard } from './remove-card';

function NativeAdStub(props: { card: NativeAdCardConfig }) {
  const remove = useRemoveCard();
  return <button onClick={() => remove(props.card)}>native ad</button>;
}

/** A search cubit the test moves between idle and having results. */
class TestSearch extends Cubit<string> {
  constructor() {
    super('idle');
  }
  set(state: string) {
    this.emit(state);
  }
}

function openDashboard(slots: Partial<AppSlots> = {}) {
  return renderApp({ slots: { NativeAdCard: NativeAdStub, ...slots } });
}

const tiles = () => screen.getAllByRole('listitem');

/** A tile's place in cells, read back from its style. */
function placeOf(tile: HTMLElement) {
  const cells = (value: string) => Number(/calc\(([\d.]+) \*/.exec(value)?.[1]);
  return { left: tile.style.left, top: cells(tile.style.top), height: cells(tile.style.height) };
}

let platform: SimulatedPlatform;

beforeEach(() => {
  vi.useFakeTimers();
  platform = createSimulatedPlatform({}, { storage: null });
  installPlatform(platform);
});

afterEach(() => {
  cleanup();
  platform.phone.dispose();
  vi.useRealTimers();
});

describe('the dashboard', () => {
  it('shows its four cards in order: the native ad, two galleries with their counts, the link card', () => {
    openDashboard();
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'native ad',
      'GALLERY 1100',
      'GALLERY 2100',
      'Link Card',
    ]);
    expect(tiles().map(placeOf)).toEqual([
      { left: '0%', top: 0, height: 2 },
      { left: '0%', top: 2, height: 2 },
      { left: '50%', top: 2, height: 2 },
      { left: '0%', top: 4, height: 2 },
    ]);
    expect(tiles()[3].style.width).toBe('100%');
  });

  it('takes out a card that asks to leave, and the cards after it close the gap', () => {
    openDashboard();
    fireEvent.click(screen.getByRole('button', { name: 'native ad' }));
    expect(tiles().map((tile) => tile.textContent)).toEqual([
      'GALLERY 1100',
      'GALLERY 2100',
      'Link Card',
    ]);
    expect(tiles().map((tile) => placeOf(tile).top)).toEqual([0, 0, 2]);
  });

  it('opens a gallery from its card', async () => {
    const { navigator, settle, config } = openDashboard();
    fireEvent.click(within(tiles()[2]).getByRole('button', { name: 'GALLERY 2' }));
    await settle();
    expect(stackNames(navigator)).toEqual([config.startRoute, GALLERY_TWO_ROUTE]);
  });

  it.each([
    { outcome: 'opens', opens: true, logged: [] as string[] },
    {
      outcome: 'cannot open',
      opens: false,
      logged: [
        'Could not launch https://play.google.com/store/apps/details?id=com.velomira.wallpapers',
      ],
    },
  ])(
    'opens the store page from the link card; when the phone $outcome it, the log says so',
    async ({ opens, logged }) => {
      const launched: string[] = [];
      const urlLauncher: UrlLauncherService = {
        launchExternal: async (url) => {
          launched.push(url);
          return opens;
        },
      };
      installPlatform({ ...platform, urlLauncher });
      const before = developerLog().length;
      openDashboard();
      fireEvent.click(within(tiles()[3]).getByRole('button', { name: 'Link Card' }));
      await act(async () => undefined);
      expect(launched).toEqual([
        'https://play.google.com/store/apps/details?id=com.velomira.wallpapers',
      ]);
      expect(
        developerLog()
          .slice(before)
          .map((line) => line.message),
      ).toEqual(logged);
      expect(tiles()).toHaveLength(4);
    },
  );

  it('shows the search results in place of the cards while a search has results', async () => {
    const search = new TestSearch();
    openDashboard({
      search: {
        ...EMPTY_SLOTS.search,
        createCubit: () => search,
        isIdle: (state) => state === 'idle',
        Results: () => <p>the results</p>,
      },
    });
    const grid = screen.getByRole('list', { name: 'Cards' });
    const shown = (el: HTMLElement) => el.closest('[aria-hidden]')?.getAttribute('aria-hidden');
    // Nothing of the results is made before a search has something to show.
    expect(screen.queryByText('the results')).toBeNull();
    expect(shown(grid)).toBe('false');

    act(() => search.set('found'));
    const results = screen.getByText('the results');
    expect([shown(grid), shown(results)]).toEqual(['true', 'false']);
    act(() => search.set('idle'));
    expect([shown(grid), shown(results)]).toEqual(['false', 'true']);
  });

  it('comes back scrolled where it was left', () => {
    openDashboard();
    const scroller = screen.getByRole('banner').parentElement!;
    scroller.scrollTop = 300;
    fireEvent.scroll(scroller);
    cleanup();
    openDashboard();
    expect(screen.getByRole('banner').parentElement!.scrollTop).toBe(300);
    scrollPositionFor(DASHBOARD_SCROLL_KEY).scrollTop = 0;
  });
});
