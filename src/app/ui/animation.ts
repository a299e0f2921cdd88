/** Maps the linear progress of an animation (0 to 1) onto its eased progress. */
export type Curve = (t: number) => number;

/** The toolkit's standard ease-in-out. */
export const easeInOut: Curve = (t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export interface FrameClock {
  now(): number;
  request(step: () => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameClock = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * A value running from 0 to 1 (forward) or back to 0 (reverse) over a fixed time, one step per
 * frame. Its owner disposes it when the view that drives it goes away.
 */
export class AnimationController {
  private current = 0;
  private frame: number | null = null;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly durationMs: number,
    private readonly clock: FrameClock = browserFrames,
  ) {}

  get value(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.listeners.clear();
  }

  private runTo(target: number): void {
    if (this.disposed) return;
    this.stop();
    const from = this.current;
    if (from === target) return;
    const start = this.clock.now();
    // A run that starts part way takes the part of the time that is left.
    const total = this.durationMs * Math.abs(target - from);
    const step = () => {
      const t = total <= 0 ? 1 : Math.min(1, (this.clock.now() - start) / total);
      this.current = from + (target - from) * t;
      this.frame = t < 1 ? this.clock.request(step) : null;
      for (const listener of [...this.listeners]) listener();
    };
    this.frame = this.clock.request(step);
  }

  private stop(): void {
    if (this.frame !== null) this.clock.cancel(this.frame);
    this.frame = null;
  }
}

/** A value between `begin` and `end`, read at an eased progress of an animation. */
export function tween(begin: number, end: number, curve: Curve, progress: number): number {
  return begin + (end - begin) * curve(progress);
}
