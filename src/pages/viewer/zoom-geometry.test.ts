import { describe, expect, it } from 'vitest';
import {
  clampTransform,
  containedSize,
  panBy,
  zoomAbout,
  zoomBounds,
  type Size,
} from './zoom-geometry';

const PHONE: Size = { width: 412, height: 823 };
const PORTRAIT: Size = { width: 1080, height: 1920 };
const LANDSCAPE: Size = { width: 1920, height: 1080 };

describe('zoom bounds', () => {
  it.each([
    // covered over contained: (823 / 1920) / (412 / 1080), and twice that at the top
    ['a portrait picture', PORTRAIT, 1.1237, 2.2474, { width: 412, height: 732.44 }],
    // (823 / 1080) / (412 / 1920)
    ['a landscape picture', LANDSCAPE, 3.5512, 7.1024, { width: 412, height: 231.75 }],
  ])(
    'for %s run from the contained scale to twice the covered one',
    (_, picture, covering, max, box) => {
      const bounds = zoomBounds(picture, PHONE);
      expect(bounds.min).toBe(1);
      expect(bounds.covering).toBeCloseTo(covering, 3);
      expect(bounds.max).toBeCloseTo(max, 3);
      const size = containedSize(picture, PHONE);
      expect(size.width).toBeCloseTo(box.width, 1);
      expect(size.height).toBeCloseTo(box.height, 1);
    },
  );

  it('never lets a zero-sized picture scale without limit', () => {
    expect(zoomBounds({ width: 0, height: 0 }, PHONE)).toEqual({ min: 1, max: 1, covering: 1 });
  });
});

describe('moving a zoomed picture', () => {
  const box = containedSize(PORTRAIT, PHONE);
  const bounds = zoomBounds(PORTRAIT, PHONE);

  it.each([
    ['below the smallest scale', { k: 0.5, x: 30, y: 30 }, { k: 1, x: 0, y: 0 }],
    ['above the largest scale', { k: 9, x: 0, y: 0 }, { k: bounds.max, x: 0, y: 0 }],
    // At 2.2474 the picture is 925.9 wide: its edges may move 256.9 either way.
    ['past its right edge', { k: bounds.max, x: 400, y: 0 }, { k: bounds.max, x: 256.94, y: 0 }],
  ])('keeps it within the screen %s', (_, wanted, expected) => {
    const clamped = clampTransform(wanted, box, PHONE, bounds);
    expect(clamped.k).toBeCloseTo(expected.k, 3);
    expect(clamped.x).toBeCloseTo(expected.x, 1);
    expect(clamped.y).toBeCloseTo(expected.y, 1);
  });

  it('hands the part of a drag beyond the edge to the pager', () => {
    const covering = { k: bounds.covering, x: 0, y: 0 };
    const moved = panBy(covering, { x: -100, y: 0 }, box, PHONE, bounds);
    // Covering, the picture is 463 wide: 25.5 on each side can be seen by moving it.
    expect(moved.transform.x).toBeCloseTo(-25.48, 1);
    expect(moved.leftoverX).toBeCloseTo(-74.52, 1);
  });

  it('keeps the point under the fingers in place while zooming', () => {
    const start = { k: 1.5, x: 20, y: -10 };
    const focal = { x: 100, y: 50 };
    const zoomed = zoomAbout(start, 3, focal);
    // The picture's point under the focal point, in its own coordinates, is the same after.
    expect((focal.x - zoomed.x) / zoomed.k).toBeCloseTo((focal.x - start.x) / start.k, 6);
    expect((focal.y - zoomed.y) / zoomed.k).toBeCloseTo((focal.y - start.y) / start.k, 6);
  });
});
