import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PagerGestures, type PagerHost, type ZoomHandle } from './pager-gestures';

const STEP = 453.2;

function setUp(options: { zoomedOut?: boolean; leftover?: (dx: number) => number } = {}) {
  let position = 2;
  let clock = 0;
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
  const gestures = new PagerGestures(host, () => clock);
  const at = (ms: number) => {
    clock = ms;
  };
  return { gestures, host, zoom, at, position: () => position };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pager gestures', () => {
  it('swipe a zoomed-out picture to the next page and settle with the flick speed', () => {
    const { gestures, host, at, position } = setUp();
    gestures.down(1, { x: 300, y: 400 });
    at(40);
    gestures.move(1, { x: 200, y: 405 });
    at(80);
    gestures.move(1, { x: 100, y: 410 });
    gestures.up(1, { x: 100, y: 410 });
    expect(position()).toBeCloseTo(2 + 200 / STEP, 3);
    const [velocity, from] = vi.mocked(host.settle).mock.calls[0]!;
    expect(velocity).toBeGreaterThan(1);
    expect(from).toBe(2);
  });

  it('pan a zoomed-in picture and give the pager only what its edge stops', () => {
    const { gestures, zoom, position } = setUp({ zoomedOut: false, leftover: (dx) => dx / 2 });
    gestures.down(1, { x: 300, y: 400 });
    gestures.move(1, { x: 260, y: 400 });
    expect(zoom.panBy).toHaveBeenCalledWith(-40, 0);
    expect(position()).toBeCloseTo(2 + 20 / STEP, 3);
  });

  it('toggle the controls once for a single tap, after the double-tap wait', () => {
    const { gestures, host, zoom } = setUp();
    gestures.down(1, { x: 200, y: 400 });
    gestures.up(1, { x: 200, y: 400 });
    expect(host.tap).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(host.tap).toHaveBeenCalledTimes(1);
    expect(zoom.doubleTapAt).not.toHaveBeenCalled();
  });

  it('zoom at the point of a double tap without toggling the controls', () => {
    const { gestures, host, zoom, at } = setUp();
    gestures.down(1, { x: 250, y: 500 });
    gestures.up(1, { x: 250, y: 500 });
    at(150);
    gestures.down(1, { x: 252, y: 498 });
    gestures.up(1, { x: 252, y: 498 });
    vi.advanceTimersByTime(1000);
    expect(zoom.doubleTapAt).toHaveBeenCalledWith({ x: 46, y: 87 });
    expect(host.tap).not.toHaveBeenCalled();
  });

  it('pinch with two fingers by their distance over the starting one, and end it once', () => {
    const { gestures, zoom, host } = setUp();
    gestures.down(1, { x: 150, y: 400 });
    gestures.down(2, { x: 250, y: 400 });
    gestures.move(2, { x: 350, y: 400 });
    expect(zoom.beginPinch).toHaveBeenCalledWith({ x: -6, y: -11 });
    expect(zoom.pinchTo).toHaveBeenLastCalledWith(2, { x: 44, y: -11 });
    gestures.up(2, { x: 350, y: 400 });
    gestures.up(1, { x: 150, y: 400 });
    expect(zoom.endPinch).toHaveBeenCalledTimes(1);
    expect(host.tap).not.toHaveBeenCalled();
    expect(host.settle).not.toHaveBeenCalled();
  });

  it('leave the pages alone on a vertical drag of a zoomed-out picture', () => {
    const { gestures, host } = setUp();
    gestures.down(1, { x: 200, y: 300 });
    gestures.move(1, { x: 205, y: 420 });
    gestures.up(1, { x: 205, y: 420 });
    expect(host.dragTo).not.toHaveBeenCalled();
    expect(host.settle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(300);
    expect(host.tap).not.toHaveBeenCalled();
  });
});
