import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameClock } from './animation';

/** Frames run only when the test says so, at the time it sets. */
function manualClock() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const clock: FrameClock = {
    now: () => time,
    request: (step) => {
      pending.set(next, step);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  const frameAt = (ms: number) => {
    time = ms;
    const steps = [...pending.values()];
    pending.clear();
    for (const step of steps) step();
  };
  return { clock, frameAt, pending };
}

describe('AnimationController', () => {
  it('runs forward over its duration and back again, telling listeners each frame', () => {
    const { clock, frameAt } = manualClock();
    const controller = new AnimationController(400, clock);
    const seen: number[] = [];
    controller.subscribe(() => seen.push(controller.value));

    controller.forward();
    frameAt(100);
    frameAt(400);
    expect(seen).toEqual([0.25, 1]);
    expect(controller.isAnimating).toBe(false);

    controller.reverse();
    frameAt(600);
    expect(controller.value).toBe(0.5);
    frameAt(800);
    expect(controller.value).toBe(0);
  });

  it('takes only the time that is left when it turns round part way', () => {
    const { clock, frameAt } = manualClock();
    const controller = new AnimationController(400, clock);
    controller.forward();
    frameAt(200);
    controller.reverse();
    frameAt(400);
    expect(controller.value).toBe(0);
  });

  it('cancels its frame and stays still once disposed', () => {
    const { clock, frameAt, pending } = manualClock();
    const controller = new AnimationController(400, clock);
    let calls = 0;
    controller.subscribe(() => (calls += 1));
    controller.forward();
    controller.dispose();
    expect(pending.size).toBe(0);
    controller.forward();
    frameAt(400);
    expect(calls).toBe(0);
    expect(controller.value).toBe(0);
  });
});
