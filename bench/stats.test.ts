import { describe, expect, it } from 'vitest';
import { droppedFrames, FRAME_MS, median, ratio } from './stats';

describe('median', () => {
  it.each([
    [[5, 1, 3], 3],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  it('is null without values rather than a made-up figure', () => {
    expect(median([])).toBeNull();
  });
});

describe('droppedFrames', () => {
  const steady = (count: number, start = 0) =>
    Array.from({ length: count }, (_, index) => start + index * FRAME_MS);

  it('counts nothing while every frame comes on time', () => {
    expect(droppedFrames(steady(60))).toBe(0);
  });

  it.each([
    ['a gap of two frames loses one', 2, 1],
    ['a gap of a hundred milliseconds loses five', 100 / FRAME_MS, 5],
    ['a gap of just over one and a half frames still loses one', 1.6, 1],
  ])('%s', (_, gapInFrames, lost) => {
    const before = steady(10);
    const after = steady(10, before[9] + gapInFrames * FRAME_MS);
    expect(droppedFrames([...before, ...after])).toBe(lost);
  });

  it('lets a little jitter pass', () => {
    expect(droppedFrames([0, 16, 34, 50, 70, 84])).toBe(0);
  });
});

describe('ratio', () => {
  it.each([
    [300, 200, 1.5],
    [null, 200, null],
    [300, null, null],
    [3, 0, null],
  ])('of %j over %j is %j', (app, peer, expected) => {
    expect(ratio(app, peer)).toBe(expected);
  });
});
