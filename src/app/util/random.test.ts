import { describe, expect, it } from 'vitest';
import { randomIntInRange } from './random';

/** A random source that answers the given draws in turn. */
const draws = (...values: number[]) => {
  let next = 0;
  return () => values[next++ % values.length]!;
};

describe('randomIntInRange', () => {
  it.each([
    // min, max, draw, result: the lowest draw gives min, the highest below 1 gives max
    [2, 5, 0, 2],
    [2, 5, 0.999_999_999, 5],
    [2, 5, 0.25, 3],
    [2, 5, 0.75, 5],
    [-3, 3, 0.5, 0],
    [2, 2, 0.999_999_999, 2],
  ])('in [%i, %i] turns the draw %d into %i', (min, max, draw, expected) => {
    expect(randomIntInRange(min, max, () => draw)).toBe(expected);
  });

  it('reaches both ends of [2, 5] and nothing outside with the real random source', () => {
    const seen = new Set<number>();
    for (let i = 0; i < 2000; i += 1) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
  });

  it('always gives 2 for [2, 2]', () => {
    const source = draws(0, 0.5, 0.999);
    expect([0, 1, 2].map(() => randomIntInRange(2, 2, source))).toEqual([2, 2, 2]);
  });

  it.each([
    [5, 2],
    [3, 2],
  ])('fails for [%i, %i], a max below min', (min, max) => {
    expect(() => randomIntInRange(min, max, () => 0)).toThrow(RangeError);
  });
});
