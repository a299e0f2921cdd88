export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * Where a picture stands in its page: `k` times the contained size (1 = the whole picture fits
 * the screen), moved by `x` and `y` from the centre of the screen.
 */
export interface ZoomTransform {
  readonly k: number;
  readonly x: number;
  readonly y: number;
}

export const CONTAINED: ZoomTransform = Object.freeze({ k: 1, x: 0, y: 0 });

/** How close to the smallest scale counts as zoomed out. */
const EPSILON = 1e-3;

/** The scale at which the whole picture fits inside the viewport. */
export function containedScale(picture: Size, viewport: Size): number {
  return Math.min(viewport.width / picture.width, viewport.height / picture.height);
}

/** The scale at which the picture covers the whole viewport. */
export function coveredScale(picture: Size, viewport: Size): number {
  return Math.max(viewport.width / picture.width, viewport.height / picture.height);
}

export interface ZoomBounds {
  /** 1.0 × the contained scale. */
  readonly min: number;
  /** 2.0 × the covered scale. */
  readonly max: number;
  /** The covered scale, where the picture fills the screen. */
  readonly covering: number;
}

/** The zoom bounds in multiples of the contained scale. */
export function zoomBounds(picture: Size, viewport: Size): ZoomBounds {
  const contained = containedScale(picture, viewport);
  const covered = coveredScale(picture, viewport);
  if (!(contained > 0) || !Number.isFinite(covered)) return { min: 1, max: 1, covering: 1 };
  return { min: 1, max: (2 * covered) / contained, covering: covered / contained };
}

/** The picture's size on screen at the contained scale. */
export function containedSize(picture: Size, viewport: Size): Size {
  const scale = containedScale(picture, viewport);
  if (!(scale > 0) || !Number.isFinite(scale)) return viewport;
  return { width: picture.width * scale, height: picture.height * scale };
}

export function isZoomedOut(transform: ZoomTransform): boolean {
  return transform.k <= 1 + EPSILON;
}

function clampAxis(offset: number, shown: number, room: number): number {
  const slack = Math.max(0, (shown - room) / 2);
  return Math.min(slack, Math.max(-slack, offset));
}

/** Keeps the scale within the bounds and the picture's edges from coming inside the screen. */
export function clampTransform(
  transform: ZoomTransform,
  box: Size,
  viewport: Size,
  bounds: ZoomBounds,
): ZoomTransform {
  const k = Math.min(bounds.max, Math.max(bounds.min, transform.k));
  return {
    k,
    x: clampAxis(transform.x, box.width * k, viewport.width),
    y: clampAxis(transform.y, box.height * k, viewport.height),
  };
}

/**
 * Scales to `k` keeping the picture's point under `focal` (given from the screen's centre) where
 * it is.
 */
export function zoomAbout(transform: ZoomTransform, k: number, focal: Point): ZoomTransform {
  const ratio = k / transform.k;
  return {
    k,
    x: focal.x - (focal.x - transform.x) * ratio,
    y: focal.y - (focal.y - transform.y) * ratio,
  };
}

/**
 * Moves the picture by a drag; answers the transform and the part of the horizontal move the
 * picture could not take because its edge was reached (the pager takes that).
 */
export function panBy(
  transform: ZoomTransform,
  delta: Point,
  box: Size,
  viewport: Size,
  bounds: ZoomBounds,
): { transform: ZoomTransform; leftoverX: number } {
  const wanted = { ...transform, x: transform.x + delta.x, y: transform.y + delta.y };
  const next = clampTransform(wanted, box, viewport, bounds);
  return { transform: next, leftoverX: wanted.x - next.x };
}
