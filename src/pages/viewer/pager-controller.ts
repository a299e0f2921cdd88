/** Each page is this many viewport widths wide, leaving a gap between two pictures in a swipe. */
export const VIEWPORT_FRACTION = 1.1;

/**
 * The viewer's page position: a fractional page while a swipe is under way, whole once it
 * settles. Before the pager is on screen there is no page yet.
 */
export class PagerController {
  private position: number | null = null;
  private readonly listeners = new Set<(page: number) => void>();

  constructor(readonly initialPage: number) {}

  /** The current page, fractional mid-swipe; null until the pager is shown. */
  get page(): number | null {
    return this.position;
  }

  /** Called by the pager when it appears and whenever the pages move. */
  setPosition(page: number): void {
    if (this.position === page) return;
    this.position = page;
    for (const listener of [...this.listeners]) listener(page);
  }

  /** Called by the pager when it goes away. */
  detach(): void {
    this.position = null;
  }

  onPosition(listener: (page: number) => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A released swipe that has moved the pages this far (a share of a page) goes on to the next. */
export const SETTLE_SHARE = 0.35;
/** A flick at least this fast, in screen widths per second, goes on whatever the distance. */
export const FLICK_WIDTHS_PER_SECOND = 1;
/** A flick must still have moved the pages this far (a share of a page), so a tap does not. */
const FLICK_MIN_SHARE = 0.05;

/**
 * The page a released swipe settles on. A flick (`widthsPerSecond`: the pages' speed toward the
 * later ones, in screen widths per second, so that it weighs alike in portrait and landscape)
 * goes on in its own direction; a slower release goes on once the pages moved past
 * `SETTLE_SHARE` of a page, and else goes back. Never more than one page from where the swipe
 * started, never outside the list.
 */
export function settleTarget(
  position: number,
  widthsPerSecond: number,
  startPage: number,
  count: number,
): number {
  const offset = position - startPage;
  let target = startPage;
  if (Math.abs(widthsPerSecond) >= FLICK_WIDTHS_PER_SECOND && Math.abs(offset) >= FLICK_MIN_SHARE) {
    target = widthsPerSecond > 0 ? Math.ceil(position) : Math.floor(position);
  } else if (Math.abs(offset) > SETTLE_SHARE) {
    target = startPage + Math.sign(offset);
  }
  target = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}
