// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextFrame, runWhenDrawnAndIdle, whenDrawnAndIdle } from './idle';

const FRAME_MS = 16;

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function watch(promise: Promise<void>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}

describe('waiting for the screen', () => {
  it('settles in the task after the next frame, not before', async () => {
    const frame = watch(afterNextFrame());
    await vi.advanceTimersByTimeAsync(FRAME_MS - 1);
    expect(frame.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(2);
    expect(frame.settled).toBe(true);
  });

  it('waits for a frame and then for idle time', async () => {
    const idle = watch(whenDrawnAndIdle(3000));
    await vi.advanceTimersByTimeAsync(FRAME_MS - 1);
    expect(idle.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(FRAME_MS * 2);
    expect(idle.settled).toBe(true);
  });

  it('gives up on the frame of a page that draws none, after the time limit', async () => {
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    const idle = watch(whenDrawnAndIdle(3000));
    await vi.advanceTimersByTimeAsync(2999);
    expect(idle.settled).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(idle.settled).toBe(true);
  });

  it('runs work once drawn and idle, unless it was called off before', async () => {
    const kept = vi.fn();
    const dropped = vi.fn();
    runWhenDrawnAndIdle(kept);
    const callOff = runWhenDrawnAndIdle(dropped);
    callOff();
    await vi.advanceTimersByTimeAsync(FRAME_MS * 3);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(dropped).not.toHaveBeenCalled();
  });
});
