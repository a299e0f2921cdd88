import { describe, expect, it } from 'vitest';
import {
  boxToPicture,
  cropAspectRatio,
  initialCropRect,
  layoutPicture,
  moveCropRect,
  pictureToBox,
  resizeCropRect,
  roundCropRect,
  type Corner,
} from './geometry';

describe('cropAspectRatio', () => {
  it.each([
    [412, 823, 412 / 823],
    [823, 412, 823 / 412],
    [412, 0, Number.POSITIVE_INFINITY],
    [0, 0, 0],
    [-5, 0, Number.NEGATIVE_INFINITY],
  ])('is %d over %d = %d', (width, height, ratio) => {
    expect(cropAspectRatio({ width, height })).toBe(ratio);
  });
});

describe('layoutPicture', () => {
  it.each([
    [
      'a wide picture fills the width',
      { width: 400, height: 600 },
      { width: 2000, height: 1000 },
      { left: 0, top: 200, width: 400, height: 200, scale: 5 },
    ],
    [
      'a tall picture fills the height',
      { width: 400, height: 600 },
      { width: 1000, height: 3000 },
      { left: 100, top: 0, width: 200, height: 600, scale: 5 },
    ],
  ])('%s and is centred on the other axis', (_case, box, picture, layout) => {
    expect(layoutPicture(box, picture)).toEqual(layout);
  });

  it("maps a rectangle of the box to picture pixels through the picture's own offset and scale", () => {
    // The box is what the control got (below the app bar, between the strips), not the screen.
    const layout = layoutPicture({ width: 400, height: 600 }, { width: 1000, height: 3000 });
    const inBox = { x: 150, y: 30, width: 100, height: 200 };
    expect(boxToPicture(inBox, layout)).toEqual({ x: 250, y: 150, width: 500, height: 1000 });
    expect(pictureToBox(boxToPicture(inBox, layout), layout)).toEqual(inBox);
  });
});

describe('the crop rectangle', () => {
  const picture = { width: 3000, height: 2000 };
  const aspect = 0.5;

  it('starts centred inside the picture at the given aspect', () => {
    const rect = initialCropRect(picture, aspect);
    expect(rect.width / rect.height).toBeCloseTo(aspect);
    expect(rect.x + rect.width / 2).toBeCloseTo(1500);
    expect(rect.y + rect.height / 2).toBeCloseTo(1000);
    expect(rect.height).toBeLessThan(picture.height);
  });

  it("falls back to the picture's own aspect for a ratio it cannot use", () => {
    const rect = initialCropRect(picture, Number.POSITIVE_INFINITY);
    expect(rect.width / rect.height).toBeCloseTo(1.5);
  });

  it("moves with a drag and stops at the picture's edges", () => {
    const rect = { x: 100, y: 100, width: 500, height: 1000 };
    expect(moveCropRect(rect, 50, -30, picture)).toEqual({ ...rect, x: 150, y: 70 });
    expect(moveCropRect(rect, -500, 5000, picture)).toEqual({ ...rect, x: 0, y: 1000 });
  });

  it.each([
    ['bottomRight', 100, 0, { x: 1000, y: 500, width: 600, height: 1200 }],
    ['bottomRight', 0, 100, { x: 1000, y: 500, width: 550, height: 1100 }],
    ['topLeft', 100, 100, { x: 1050, y: 600, width: 450, height: 900 }],
    ['topRight', 0, -100, { x: 1000, y: 400, width: 550, height: 1100 }],
    ['bottomLeft', -100, 0, { x: 900, y: 500, width: 600, height: 1200 }],
  ] as const)(
    'resizes from the %s corner by (%d, %d) about the opposite corner',
    (corner, dx, dy, expected) => {
      const rect = { x: 1000, y: 500, width: 500, height: 1000 };
      expect(resizeCropRect(rect, corner as Corner, dx, dy, aspect, picture, 100)).toEqual(
        expected,
      );
    },
  );

  it('grows no further than the picture and shrinks no further than the smallest size', () => {
    const rect = { x: 1000, y: 500, width: 500, height: 1000 };
    expect(resizeCropRect(rect, 'bottomRight', 5000, 5000, aspect, picture, 100)).toEqual({
      x: 1000,
      y: 500,
      width: 750,
      height: 1500,
    });
    expect(resizeCropRect(rect, 'bottomRight', -5000, -5000, aspect, picture, 100)).toEqual({
      x: 1000,
      y: 500,
      width: 100,
      height: 200,
    });
  });

  it('rounds to whole pixels that stay inside the picture', () => {
    expect(roundCropRect({ x: 2499.6, y: -0.2, width: 500.7, height: 2000.4 }, picture)).toEqual({
      x: 2500,
      y: 0,
      width: 500,
      height: 2000,
    });
  });
});
