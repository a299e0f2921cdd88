import { describe, expect, it } from 'vitest';
import { settleTarget } from './pager-controller';

describe('where a released swipe settles', () => {
  // Positions in pages, speeds in screen widths per second toward the later pages.
  it.each([
    ['back after a slow drag short of 35% of a page', 2.2, 0, 2, 2],
    ['back after a slow drag just short of 35%', 2.34, 0.5, 2, 2],
    ['on the next page after a slow drag past 35%', 2.36, 0, 2, 3],
    ['on the previous page after a slow drag past 35% the other way', 1.6, 0, 2, 1],
    ['on the next page after a short flick', 2.1, 1.2, 2, 3],
    ['on the previous page after a short flick back', 1.9, -1.2, 2, 1],
    ['back when a flick turns round before the release', 2.3, -1.5, 2, 2],
    ['back after a flick too slow to count', 2.1, 0.9, 2, 2],
    ['back after a fast twitch that hardly moved the pages', 2.02, 3, 2, 2],
    ['no further than one page from the start', 3.7, 0, 2, 3],
    ['on the last page at the end of the list', 3, 5, 3, 3],
    ['on the first page at its start', 0, -5, 0, 0],
  ])('is %s', (_, position, widthsPerSecond, from, expected) => {
    expect(settleTarget(position, widthsPerSecond, from, 4)).toBe(expected);
  });
});
