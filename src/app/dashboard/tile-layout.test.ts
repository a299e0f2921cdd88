import { describe, expect, it } from 'vitest';
import { tileStyle } from './card-grid';
import { placeTiles } from './tile-layout';

const wide = { span: 2, extent: 2 };
const narrow = { span: 1, extent: 2 };

describe('placeTiles', () => {
  it.each([
    {
      name: 'the dashboard: a wide card, two narrow ones side by side, a wide one',
      tiles: [wide, narrow, narrow, wide],
      places: [
        [0, 0],
        [0, 2],
        [1, 2],
        [0, 4],
      ],
      depth: 6,
    },
    {
      name: 'the dashboard without its first card: the others move up',
      tiles: [narrow, narrow, wide],
      places: [
        [0, 0],
        [1, 0],
        [0, 2],
      ],
      depth: 4,
    },
    {
      name: 'a narrow card then a wide one: the wide one goes below, leaving a gap',
      tiles: [narrow, wide, narrow],
      places: [
        [0, 0],
        [0, 2],
        [0, 4],
      ],
      depth: 6,
    },
    {
      name: 'cards of different heights: each goes to the shallower column',
      tiles: [{ span: 1, extent: 3 }, narrow, narrow, narrow],
      places: [
        [0, 0],
        [1, 0],
        [1, 2],
        [0, 3],
      ],
      depth: 5,
    },
    {
      name: 'a card wider than the grid takes every column',
      tiles: [{ span: 3, extent: 1.5 }, narrow],
      places: [
        [0, 0],
        [0, 1.5],
      ],
      depth: 3.5,
    },
  ])('places $name', ({ tiles, places, depth }) => {
    const layout = placeTiles(tiles, 2);
    expect(layout.places.map((place) => [place.column, place.row])).toEqual(places);
    expect(layout.depth).toBe(depth);
  });
});

describe('tile placement by reading direction', () => {
  it.each([
    ['ltr', { column: 0, span: 1 }, '0%'],
    ['ltr', { column: 1, span: 1 }, '50%'],
    ['rtl', { column: 0, span: 1 }, '50%'],
    ['rtl', { column: 1, span: 1 }, '0%'],
    ['rtl', { column: 0, span: 2 }, '0%'],
  ] as const)('%s puts column %j at %s from the left', (direction, place, left) => {
    expect(tileStyle({ row: 0, extent: 2, ...place }, 2, direction).left).toBe(left);
  });
});
