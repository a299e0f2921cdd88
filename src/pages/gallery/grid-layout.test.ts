import { describe, expect, it, vi } from 'vitest';
import { GridPlaceKeeper, gridLayout, placeAt, scrollTopOf } from './grid-layout';

const SETTINGS = { columns: 2, spacing: 4 };
// A phone of 412 by 823 held upright and turned: the grid's own box below the app bar.
const PORTRAIT = { layout: gridLayout(412, 100, SETTINGS), viewport: 717 };
const LANDSCAPE = { layout: gridLayout(823, 100, SETTINGS), viewport: 289 };

/** The index of the first picture of the row at the top of the grid's view. */
function topIndex(scrollTop: number, layout = PORTRAIT.layout): number {
  return Math.floor(scrollTop / layout.stride) * layout.columns;
}

describe('the grid layout', () => {
  it.each([
    ['portrait', 412, 204, 50, 50 * 204 + 49 * 4],
    ['landscape', 823, 409.5, 50, 50 * 409.5 + 49 * 4],
  ])('lays 100 pictures out in two columns of square tiles %s', (_, width, tile, rows, height) => {
    expect(gridLayout(width, 100, SETTINGS)).toMatchObject({
      tile,
      rows,
      height,
      stride: tile + 4,
    });
  });

  it('takes its columns and spacing from the settings it is given', () => {
    expect(gridLayout(412, 7, { columns: 3, spacing: 0 })).toMatchObject({
      columns: 3,
      tile: 412 / 3,
      rows: 3,
    });
  });

  it('tells a place by the first picture of the top row and the share of it scrolled past', () => {
    expect(placeAt((72 / 2) * 208 + 52, PORTRAIT.layout)).toEqual({ index: 72, past: 0.25 });
    expect(scrollTopOf({ index: 73, past: 0.25 }, PORTRAIT.layout, 717)).toBe(36 * 208 + 52);
  });
});

describe('the grid place keeper', () => {
  function keeperAt(scrollTop: number, screen = PORTRAIT) {
    const keeper = new GridPlaceKeeper();
    const scrollTo = vi.fn();
    keeper.laidOut(screen.layout, screen.viewport, scrollTo);
    keeper.scrolled(scrollTop);
    return { keeper, scrollTo };
  }

  it.each([
    [0, PORTRAIT, LANDSCAPE],
    [10, PORTRAIT, LANDSCAPE],
    [72, PORTRAIT, LANDSCAPE],
    [92, PORTRAIT, LANDSCAPE],
    // The upright grid brings no picture past 92 to its top: the place is kept for the way back.
    [98, LANDSCAPE, PORTRAIT],
  ])(
    'shows picture %i at the top again after the phone turns and turns back',
    (index, first, other) => {
      const { keeper } = keeperAt((index / 2) * first.layout.stride, first);
      keeper.detach();
      // The reload after the turn draws a new grid; its first scroll comes back as an echo.
      const turned = keeper.laidOut(other.layout, other.viewport, () => undefined);
      keeper.scrolled(turned);
      const last = topIndex(other.layout.height - other.viewport, other.layout);
      expect(topIndex(turned, other.layout)).toBe(Math.min(index, last));
      keeper.detach();
      const back = keeper.laidOut(first.layout, first.viewport, () => undefined);
      expect(topIndex(back, first.layout)).toBe(index);
    },
  );

  it('follows the user scrolling a grid it laid out', () => {
    const { keeper } = keeperAt(0);
    keeper.scrolled(20 * 208);
    expect(keeper.place).toEqual({ index: 40, past: 0 });
  });

  it.each([
    ['leaves the grid alone for a tile already in full view', 73, null],
    ['brings a tile below the view up to its foot', 80, 40 * 208 + 204 - 717],
    ['brings a tile above the view down to the top', 50, 25 * 208],
  ])('%s', (_, index, expected) => {
    const { keeper, scrollTo } = keeperAt(36 * 208);
    keeper.reveal(index);
    if (expected === null) {
      expect(topIndex(scrollTopOf(keeper.place, PORTRAIT.layout, 717))).toBe(72);
    } else {
      expect(scrollTo).toHaveBeenCalledWith(expected);
    }
  });

  it('puts a tile revealed while no grid is drawn at the top of the next one', () => {
    const { keeper } = keeperAt(0);
    keeper.detach();
    keeper.reveal(81);
    const top = keeper.laidOut(LANDSCAPE.layout, LANDSCAPE.viewport, () => undefined);
    expect(topIndex(top, LANDSCAPE.layout)).toBe(80);
  });
});
