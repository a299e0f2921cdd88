import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerGestures, type PagerHost, type ZoomHandle } from './pager-gestures';

const STEP = 453.2;

function setUp(options: { zoomedOut?: boolean; leftover?: (dx: number) => number } = {}) {
  let position = 2;
  const zoom: ZoomHandle = {
    isZoomedOut: vi.fn(() => options.zoomedOut ?? true),
    panBy: vi.fn((dx: number) => options.leftover?.(dx) ?? 0),
    beginPinch: vi.fn(),
    pinchTo: vi.fn(),
    endPinch: vi.fn(),
    doubleTapAt: vi.fn(),
  };
  const host: PagerHost = {
    stepWidth: () => STEP,
    direction: () => 1,
    position: () => position,
    dragTo: vi.fn((next: number) => {
      position = next;
    }),
    grab: () => position,
    settle: vi.fn(),
    zoom: () => zoom,
    focalOf: (x, y) => ({ x: x - 206, y: y - 411 }),
    tap: vi.fn(),
  };
  const gestures = new PagerGestures(host);
  return { gestures, host, zoom, position: () => position };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pager gestures', () => {
  it('swipe a zoomed-out picture to the next page and settle with the flick speed', () => {
    const { gestures, host, position } = setUp();
    gestures.down(1, { x: 300, y: 400 }, 0);
    gestures.move(1, { x: 200, y: 405 }, 40);
    gestures.move(1, { x: 100, y: 410 }, 80);
    gestures.up(1, { x: 100, y: 410 }, 80);
    expect(position()).toBeCloseTo(2 + 200 / STEP, 3);
    const [velocity, from] = vi.mocked(host.settle).mock.calls[0]!;
    // 100 pixels every 40 ms, in pages of STEP pixels a second.
    expect(velocity).toBeCloseTo(100 / STEP / 0.04, 3);
    expect(from).toBe(2);
  });

  it.each([
    // 20 pixels every 50 ms: 400 pixels a second.
    ['slow finger', 50, 0, 400 / STEP],
    ['finger that rested before lifting', 50, 300, 0],
  ])('weigh the speed of a %s by the events’ own times', (_, every, rest, expected) => {
    const { gestures, host } = setUp();
    gestures.down(1, { x: 300, y: 400 }, 0);
    for (let step = 1; step <= 4; step += 1) {
      gestures.move(1, { x: 300 - 20 * step, y: 400 }, every * step);
    }
    gestures.up(1, { x: 220, y: 400 }, every * 4 + rest);
    expect(vi.mocked(host.settle).mock.calls[0]![0]).toBeCloseTo(expected, 3);
  });

  it('pan a zoomed-in picture and give the pager only what its edge stops', () => {
    const { gestures, zoom, position } = setUp({ zoomedOut: false, leftover: (dx) => dx / 2 });
    gestures.down(1, { x: 300, y: 400 }, 0);
    gestures.move(1, { x: 260, y: 400 }, 16);
    expect(zoom.panBy).toHaveBeenCalledWith(-40, 0);
    expect(position()).toBeCloseTo(2 + 20 / STEP, 3);
  });

  it('toggle the controls once for a single tap, after the double-tap wait', () => {
    const { gestures, host, zoom } = setUp();
    gestures.down(1, { x: 200, y: 400 }, 0);
    gestures.up(1, { x: 200, y: 400 }, 60);
    expect(host.tap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(host.tap).toHaveBeenCalledTimes(1);
    expect(zoom.doubleTapAt).not.toHaveBeenCalled();
  });

  it('zoom at the point of a double tap without toggling the controls', () => {
    const { gestures, host, zoom } = setUp();
    gestures.down(1, { x: 250, y: 500 }, 0);
    gestures.up(1, { x: 250, y: 500 }, 60);
    gestures.down(1, { x: 252, y: 498 }, 150);
    gestures.up(1, { x: 252, y: 498 }, 210);
    vi.advanceTimersByTime(1000);
    expect(zoom.doubleTapAt).toHaveBeenCalledWith({ x: 46, y: 87 });
    expect(host.tap).not.toHaveBeenCalled();
  });

  it('pinch with two fingers by their distance over the starting one, and end it once', () => {
    const { gestures, zoom, host } = setUp();
    gestures.down(1, { x: 150, y: 400 }, 0);
    gestures.down(2, { x: 250, y: 400 }, 10);
    gestures.move(2, { x: 350, y: 400 }, 30);
    expect(zoom.beginPinch).toHaveBeenCalledWith({ x: -6, y: -11 });
    expect(zoom.pinchTo).toHaveBeenLastCalledWith(2, { x: 44, y: -11 });
    gestures.up(2, { x: 350, y: 400 }, 50);
    gestures.up(1, { x: 150, y: 400 }, 60);
    expect(zoom.endPinch).toHaveBeenCalledTimes(1);
    expect(host.tap).not.toHaveBeenCalled();
    expect(host.settle).not.toHaveBeenCalled();
  });

  it('leave the pages alone on a vertical drag of a zoomed-out picture', () => {
    const { gestures, host } = setUp();
    gestures.down(1, { x: 200, y: 300 }, 0);
    gestures.move(1, { x: 205, y: 420 }, 40);
    gestures.up(1, { x: 205, y: 420 }, 80);
    expect(host.dragTo).not.toHaveBeenCalled();
    expect(host.settle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(host.tap).not.toHaveBeenCalled();
  });
});
