import { describe, expect, it } from 'vitest';
import { BubbleSide, speechBubblePath, speechBubblePointer } from './speech-bubble';

const rect = { left: 0, top: 0, right: 100, bottom: 40 };

describe('the speech bubble outline', () => {
  it.each([
    [
      BubbleSide.left,
      [
        { x: 0, y: 15 },
        { x: 0, y: 25 },
        { x: -10, y: 20 },
      ],
    ],
    [
      BubbleSide.right,
      [
        { x: 100, y: 15 },
        { x: 110, y: 20 },
        { x: 100, y: 25 },
      ],
    ],
  ])(
    'on a 100 by 40 rectangle with the pointer %s has its base and tip at mid-height',
    (side, points) => {
      expect(speechBubblePointer(rect, side)).toEqual(points);
    },
  );

  it('follows a rectangle that does not start at the origin', () => {
    const moved = { left: 20, top: 10, right: 60, bottom: 30 };
    expect(speechBubblePointer(moved, BubbleSide.left)[2]).toEqual({ x: 10, y: 20 });
    expect(speechBubblePointer(moved, BubbleSide.right)[1]).toEqual({ x: 70, y: 20 });
  });

  it('joins the rounded rectangle and the pointer in one path', () => {
    const path = speechBubblePath(rect, BubbleSide.right);
    expect(path.startsWith('M6 0 H94 A6 6 0 0 1 100 6')).toBe(true);
    expect(path.endsWith('M100 15 L110 20 L100 25 Z')).toBe(true);
  });

  it('keeps the corners within a rectangle smaller than two radii', () => {
    expect(speechBubblePath({ left: 0, top: 0, right: 8, bottom: 40 }, BubbleSide.left)).toMatch(
      /^M4 0 H4 A4 4 0 0 1 8 4/,
    );
  });
});
