import { describe, expect, it } from 'vitest';
import {
  boxToPicture,
  cropAspectRatio,
  frameLayout,
  initialCropRect,
  minimumCropWidth,
  moveCropRect,
  panToShow,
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

describe('the picture laid out around its largest rectangle', () => {
  // A 1260 by 2240 picture; the handle needs 24 pixels of room round the rectangle.
  const picture = { width: 1260, height: 2240 };

  it.each([
    [
      "a portrait screen: the rectangle takes the picture's height, less the room, as the box",
      { width: 412, height: 604 },
      412 / 823,
      // Largest rectangle 1121.4 x 2240; (604 - 48) / 2240 box pixels per picture pixel.
      { height: 556, top: 24 },
    ],
    [
      "a landscape screen: the rectangle takes the picture's width and the box's height",
      { width: 823, height: 193 },
      823 / 412,
      // Largest rectangle 1260 x 630.8; (193 - 48) / 630.8 box pixels per picture pixel.
      { height: (2240 * 145) / (1260 / (823 / 412)), top: (193 - (2240 * 145) / 630.79) / 2 },
    ],
    [
      "a square screen in a tall box: the rectangle takes the box's width, less the room",
      { width: 412, height: 823 },
      1,
      // Largest rectangle 1260 x 1260; (412 - 48) / 1260 box pixels per picture pixel.
      { height: (2240 * 364) / 1260, top: (823 - (2240 * 364) / 1260) / 2 },
    ],
  ])('on %s', (_case, box, aspect, expected) => {
    const layout = frameLayout(box, picture, aspect, 24);
    expect(layout.height).toBeCloseTo(expected.height, 1);
    expect(layout.top).toBeCloseTo(expected.top, 0);
    expect(layout.left).toBeCloseTo((box.width - layout.width) / 2, 6);
    const frame = pictureToBox(initialCropRect(picture, aspect), layout);
    expect(frame.width / frame.height).toBeCloseTo(aspect, 6);
    // The rectangle is as large as the box allows with the room all round it.
    const spare = Math.min(box.width - frame.width, box.height - frame.height);
    expect(spare).toBeCloseTo(48, 6);
    expect(frame.x).toBeGreaterThanOrEqual(24 - 1e-6);
    expect(frame.y).toBeGreaterThanOrEqual(24 - 1e-6);
  });

  it("maps a rectangle of the box to picture pixels through the picture's own offset and scale", () => {
    const layout = frameLayout(
      { width: 400, height: 600 },
      { width: 1000, height: 3000 },
      1 / 3,
      0,
    );
    const inBox = { x: 150, y: 30, width: 100, height: 200 };
    expect(boxToPicture(inBox, layout)).toEqual({ x: 250, y: 150, width: 500, height: 1000 });
    expect(pictureToBox(boxToPicture(inBox, layout), layout)).toEqual(inBox);
  });

  it.each([
    ['stays put while the rectangle is in view', { x: 0, y: 0 }, 40, { x: 0, y: 0 }],
    [
      'moves the picture up as the rectangle goes below the view',
      { x: 0, y: 0 },
      300,
      { x: 0, y: -231 },
    ],
    [
      'moves it back down as the rectangle goes above it',
      { x: 0, y: -231 },
      -100,
      { x: 0, y: 124 },
    ],
  ])('pans %s', (_case, pan, top, expected) => {
    // A rectangle 100 high in a box 193 high, kept 24 from its edges.
    const rect = { x: 200, y: top, width: 290, height: 100 };
    expect(panToShow(pan, rect, { width: 823, height: 193 }, 24)).toEqual(expected);
  });
});

describe('the crop rectangle', () => {
  const picture = { width: 3000, height: 2000 };
  const aspect = 0.5;

  it('starts as the largest rectangle of the aspect, centred in the picture', () => {
    const rect = initialCropRect(picture, aspect);
    expect(rect).toEqual({ x: 1000, y: 0, width: 1000, height: 2000 });
  });

  it.each([
    ['a portrait screen: its width', 412 / 823, 64],
    ['a landscape screen: its height', 823 / 412, (64 * 823) / 412],
  ])('is never narrower than 64 pixels on its short side, on %s', (_case, ratio, width) => {
    expect(minimumCropWidth(64, ratio)).toBeCloseTo(width, 6);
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
