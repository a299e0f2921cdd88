import { describe, expect, it } from 'vitest';
import { settleTarget } from './pager-controller';

describe('where a released swipe settles', () => {
  it.each([
    ['the nearer page', 2.4, 0, 2, 2],
    ['the nearer page past half way', 2.6, 0, 2, 3],
    ['the next page after a flick', 2.2, 1.5, 2, 3],
    ['the previous page after a flick back', 1.8, -1.5, 2, 1],
    ['no further than one page from the start', 3.7, 0, 2, 3],
    ['on the last page at the end of the list', 3, 5, 3, 3],
    ['on the first page at its start', 0, -5, 0, 0],
  ])('is %s', (_, position, velocity, from, expected) => {
    expect(settleTarget(position, velocity, from, 4)).toBe(expected);
  });
});
