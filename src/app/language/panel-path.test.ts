import { describe, expect, it } from 'vitest';
import { localeCurrencyPanelPath } from './panel-path';

type Segment = { command: string; points: { x: number; y: number }[] };

function segments(path: string): Segment[] {
  return [...path.matchAll(/([MLQZ])([^MLQZ]*)/g)].map(([, command, rest]) => {
    const numbers = rest.trim().split(/\s+/).filter(Boolean).map(Number);
    const points = [];
    for (let i = 0; i < numbers.length; i += 2) points.push({ x: numbers[i], y: numbers[i + 1] });
    return { command, points };
  });
}

const points = (path: string) => segments(path).flatMap((s) => s.points);
const button = { width: 60, height: 40 };

describe('localeCurrencyPanelPath', () => {
  it.each([
    [800, 320],
    [300, 300],
  ])('keeps the body within 320 of the top in an area %d high (bottom at %d)', (height, bottom) => {
    const path = localeCurrencyPanelPath(400, height, { x: 100, y: 48 }, button);
    const ys = points(path).map((p) => p.y);
    expect(Math.max(...ys)).toBe(bottom);
  });

  it('frames the button 8 around and joins a body 32 in from both sides', () => {
    const path = localeCurrencyPanelPath(400, 800, { x: 100, y: 48 }, button);
    const xs = points(path).map((p) => p.x);
    const ys = points(path).map((p) => p.y);
    expect(Math.min(...ys)).toBe(0); // 48 - 40 - 8
    expect(xs).toContain(92);
    expect(xs).toContain(168);
    expect(Math.max(...xs)).toBe(368);
    expect(path.startsWith('M 2 56 L 92 56 L 92 2 Q 92 0 94 0')).toBe(true);
    expect(path.endsWith('L 32 58 Q 32 56 34 56 Z')).toBe(true);
  });

  it.each([
    ['just reaches the last 32 of the width', 300],
    ['comes from a button at the screen edge', 340],
  ])('runs the tab straight down into the body when it %s', (_label, buttonLeft) => {
    const width = 400;
    const path = localeCurrencyPanelPath(width, 800, { x: buttonLeft, y: 48 }, button);
    const right = buttonLeft + button.width + 8;
    const list = segments(path);
    const downTo = list.findIndex(
      (s) => s.command === 'L' && s.points[0].x === right && s.points[0].y === 56,
    );
    expect(downTo).toBeGreaterThan(0);
    // The next stretch goes straight down the same x to the bottom corner.
    expect(list[downTo + 1]).toEqual({ command: 'L', points: [{ x: right, y: 318 }] });
    expect(points(path).some((p) => p.x === width - 32 && p.y === 58)).toBe(false);
  });
});
