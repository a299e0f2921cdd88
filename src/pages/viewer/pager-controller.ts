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

/** How fast a flick must be, in pages per second, to go on to the next page. */
const FLICK_PAGES_PER_SECOND = 0.8;

/**
 * The page a released swipe settles on: the nearest one, or the next one in the direction of a
 * flick; never more than one page from where the swipe started, never outside the list.
 */
export function settleTarget(
  position: number,
  velocity: number,
  startPage: number,
  count: number,
): number {
  let target = Math.round(position);
  if (velocity > FLICK_PAGES_PER_SECOND) target = Math.ceil(position);
  else if (velocity < -FLICK_PAGES_PER_SECOND) target = Math.floor(position);
  target = Math.min(startPage + 1, Math.max(startPage - 1, target));
  return Math.min(count - 1, Math.max(0, target));
}
