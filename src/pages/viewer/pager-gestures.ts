import type { Point } from './zoom-geometry';

/** What a gesture does to the picture on the current page. */
export interface ZoomHandle {
  isZoomedOut(): boolean;
  /** Moves the picture; answers the horizontal part it could not take at its edge. */
  panBy(dx: number, dy: number): number;
  beginPinch(focal: Point): void;
  /** `factor` is the fingers' distance over their distance when the pinch began. */
  pinchTo(factor: number, focal: Point): void;
  endPinch(): void;
  doubleTapAt(focal: Point): void;
}

/** What the gestures need of the pager they drive. */
export interface PagerHost {
  /** The width of one page step in pixels (1.1 viewport widths). */
  stepWidth(): number;
  /** 1 when later pages lie to the right, -1 in a right-to-left layout. */
  direction(): 1 | -1;
  position(): number;
  /** Moves the pages under the finger, without settling. */
  dragTo(position: number): void;
  /** Stops a settle animation; answers where the pages stand. */
  grab(): number;
  settle(velocity: number, fromPage: number): void;
  zoom(): ZoomHandle | undefined;
  /** A point given from the centre of the viewport. */
  focalOf(clientX: number, clientY: number): Point;
  tap(): void;
}

/** Movement before a touch counts as a drag rather than a tap. */
const SLOP = 8;
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
const VELOCITY_WINDOW_MS = 100;

type Mode = 'idle' | 'pending' | 'swipe' | 'pan' | 'pinch' | 'ignored';

interface Sample {
  readonly time: number;
  readonly position: number;
}

/**
 * The pager's pointer gestures: a horizontal drag swipes between pages when the picture is zoomed
 * out and pans it when zoomed in (handing the pages whatever the picture's edge stops), two
 * fingers pinch, a tap toggles the controls and a double tap zooms.
 */
export class PagerGestures {
  private readonly pointers = new Map<number, Point>();
  private mode: Mode = 'idle';
  private start: Point = { x: 0, y: 0 };
  private last: Point = { x: 0, y: 0 };
  private fromPage = 0;
  private samples: Sample[] = [];
  private pinchDistance = 1;
  private lastTap: { time: number; point: Point } | null = null;
  private tapTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly host: PagerHost) {}

  /**
   * Each event comes with the time it happened (an event's time stamp, in milliseconds): speeds
   * are measured by when the finger moved, not by when the page got round to handling it.
   */
  down(id: number, point: Point, time: number): void {
    this.pointers.set(id, point);
    if (this.pointers.size === 1) {
      const position = this.host.grab();
      this.fromPage = Math.round(position);
      this.start = point;
      this.last = point;
      this.samples = [{ time, position }];
      // A finger that catches the pages while they settle carries on swiping them.
      this.mode = position !== Math.round(position) ? 'swipe' : 'pending';
    } else if (this.pointers.size === 2) {
      if (this.mode === 'swipe' || this.offPage()) this.host.settle(0, this.fromPage);
      this.beginPinch();
    }
  }

  move(id: number, point: Point, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.set(id, point);
    if (this.mode === 'pinch') {
      const [a, b] = [...this.pointers.values()];
      if (!a || !b) return;
      this.host.zoom()?.pinchTo(distance(a, b) / this.pinchDistance, this.focal(a, b));
      return;
    }
    const dx = point.x - this.last.x;
    const dy = point.y - this.last.y;
    if (this.mode === 'pending') {
      if (Math.hypot(point.x - this.start.x, point.y - this.start.y) < SLOP) return;
      const zoomedIn = this.host.zoom()?.isZoomedOut() === false;
      const horizontal = Math.abs(point.x - this.start.x) > Math.abs(point.y - this.start.y);
      this.mode = zoomedIn ? 'pan' : horizontal ? 'swipe' : 'ignored';
    }
    this.last = point;
    if (this.mode === 'swipe') this.swipeBy(dx, time);
    else if (this.mode === 'pan') this.panBy(dx, dy, time);
  }

  up(id: number, point: Point, time: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    if (this.mode === 'pinch') {
      if (this.pointers.size === 1) {
        this.host.zoom()?.endPinch();
        // The finger left on the screen goes on moving the picture.
        const [rest] = [...this.pointers.values()];
        this.start = rest!;
        this.last = rest!;
        this.mode = 'pan';
      }
      return;
    }
    if (this.pointers.size > 0) return;
    const mode = this.mode;
    this.mode = 'idle';
    if (mode === 'pending') {
      this.tapAt(point, time);
    } else if (mode === 'swipe' || (mode === 'pan' && this.offPage())) {
      this.host.settle(this.velocity(time), this.fromPage);
    }
  }

  cancel(id: number): void {
    if (!this.pointers.has(id)) return;
    this.pointers.delete(id);
    if (this.pointers.size > 0) return;
    if (this.mode === 'pinch') this.host.zoom()?.endPinch();
    if (this.offPage()) this.host.settle(0, this.fromPage);
    this.mode = 'idle';
  }

  /** Drops a tap that is still waiting to be told apart from a double tap. */
  dispose(): void {
    if (this.tapTimer) clearTimeout(this.tapTimer);
    this.tapTimer = null;
  }

  private beginPinch(): void {
    const [a, b] = [...this.pointers.values()];
    if (!a || !b) return;
    this.mode = 'pinch';
    this.pinchDistance = Math.max(1, distance(a, b));
    this.host.zoom()?.beginPinch(this.focal(a, b));
  }

  private focal(a: Point, b: Point): Point {
    return this.host.focalOf((a.x + b.x) / 2, (a.y + b.y) / 2);
  }

  private offPage(): boolean {
    return this.host.position() !== this.fromPage;
  }

  private swipeBy(dx: number, time: number): void {
    const position = this.host.position() - (dx * this.host.direction()) / this.host.stepWidth();
    this.host.dragTo(position);
    this.sample(time);
  }

  private panBy(dx: number, dy: number, time: number): void {
    const zoom = this.host.zoom();
    let rest = dx;
    // Pages pulled aside by the picture's edge come back first, then the picture moves again.
    const aside =
      (this.host.position() - this.fromPage) * this.host.stepWidth() * -this.host.direction();
    if (aside !== 0) {
      const back = aside + dx;
      if (Math.sign(back) === Math.sign(aside)) {
        this.swipeBy(dx, time);
        return;
      }
      this.host.dragTo(this.fromPage);
      rest = back;
    }
    const leftover = zoom ? zoom.panBy(rest, dy) : rest;
    if (leftover !== 0) this.swipeBy(leftover, time);
  }

  private sample(time: number): void {
    this.samples.push({ time, position: this.host.position() });
    this.samples = this.samples.filter((s) => time - s.time <= VELOCITY_WINDOW_MS);
  }

  /** Pages per second over the last moments of the drag; none once the finger rested. */
  private velocity(upTime: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    if (!first || !last || last.time - first.time < 1) return 0;
    if (upTime - last.time > VELOCITY_WINDOW_MS) return 0;
    return ((last.position - first.position) / (last.time - first.time)) * 1000;
  }

  private tapAt(point: Point, time: number): void {
    const previous = this.lastTap;
    if (
      previous &&
      time - previous.time <= DOUBLE_TAP_MS &&
      distance(previous.point, point) <= DOUBLE_TAP_DISTANCE
    ) {
      this.dispose();
      this.lastTap = null;
      this.host.zoom()?.doubleTapAt(this.host.focalOf(point.x, point.y));
      return;
    }
    this.lastTap = { time, point };
    this.dispose();
    // A single tap waits to see whether a second one follows.
    this.tapTimer = setTimeout(() => {
      this.tapTimer = null;
      this.lastTap = null;
      this.host.tap();
    }, DOUBLE_TAP_MS);
  }
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}
