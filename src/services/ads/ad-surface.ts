import type { NavigatorSnapshot, Route } from '../../kit/navigator';
import { PLATFORM_LAYER_ATTRIBUTE } from '../../platform';
import type { AdPlace, Rect, ViewAd } from '../../platform/types';

/** What the surface reads of a navigator: its stack, and when that changes. */
export interface StackSource {
  subscribe(listener: () => void): () => void;
  getSnapshot(): NavigatorSnapshot;
}

export interface SurfaceView {
  readonly ad: Pick<ViewAd, 'show' | 'hide'>;
  readonly kind: 'banner' | 'native';
  /** The element that holds the ad's place in the page. */
  readonly element: HTMLElement;
  /** Where the view is drawn; a view outside any navigator counts as always on top. */
  readonly navigator: StackSource | null;
  readonly route: Route | null;
}

interface Entry extends SurfaceView {
  /** Registration order: the newest banner of the top page is the one shown. */
  readonly order: number;
  /** Where the ad was last sent; null while it is off the screen. */
  place: AdPlace | null;
  readonly unobserve: () => void;
}

const sameRect = (a: Rect, b: Rect) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height;

function rectOf(element: Element): Rect {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
}

function intersect(a: Rect, b: Rect): Rect | null {
  const left = Math.max(a.left, b.left);
  const top = Math.max(a.top, b.top);
  const right = Math.min(a.left + a.width, b.left + b.width);
  const bottom = Math.min(a.top + a.height, b.top + b.height);
  if (right <= left || bottom <= top) return null;
  return { left, top, width: right - left, height: bottom - top };
}

// Whole CSS pixels: a native view has no finer place, and sub-pixel jitter is no move.
const rounded = (r: Rect): Rect => ({
  left: Math.round(r.left),
  top: Math.round(r.top),
  width: Math.round(r.width),
  height: Math.round(r.height),
});

/**
 * Where the element is on screen and which part of it can be seen: cut by the viewport and by
 * every ancestor that clips its content (a scroll view, a page's layer). Null when none of it
 * can be seen.
 */
function placeOf(element: HTMLElement): AdPlace | null {
  const view = element.ownerDocument.defaultView;
  if (!view) return null;
  // A view faded out or made invisible by the page draws nothing, nor may its ad.
  if (element.checkVisibility?.({ opacityProperty: true, visibilityProperty: true }) === false) {
    return null;
  }
  const rect = rectOf(element);
  let visible = intersect(rect, {
    left: 0,
    top: 0,
    width: view.innerWidth,
    height: view.innerHeight,
  });
  for (let node = element.parentElement; node && visible; node = node.parentElement) {
    const style = view.getComputedStyle(node);
    if ([style.overflowX, style.overflowY, style.overflow].some((v) => v && v !== 'visible')) {
      visible = intersect(visible, rectOf(node));
    }
  }
  if (!visible) return null;
  const place = { rect: rounded(rect), visible: rounded(visible) };
  return place.visible.width > 0 && place.visible.height > 0 ? place : null;
}

/** What moves on the page now: transitions and animations that end (a spinner never does). */
function moving(document: Document): Element[] {
  if (typeof document.getAnimations !== 'function') return [];
  return document.getAnimations().flatMap((animation) => {
    if (animation.playState !== 'running') return [];
    const timing = animation.effect?.getComputedTiming();
    if (!timing || timing.endTime === Infinity) return [];
    const target = (animation.effect as KeyframeEffect | null)?.target;
    return target ? [target] : [];
  });
}

/**
 * Whether the element is being moved or faded by a transition of its own or of an ancestor (a
 * page sliding in, a cross-fade, a shared-element flight): a native view cannot follow it, so it
 * waits for the end.
 */
function inTransition(element: Element, movingNow: readonly Element[]): boolean {
  return movingNow.some((target) => target.contains(element));
}

/**
 * Whether other content of the page is drawn over the visible part of the element (a message
 * bar, a menu, a barrier): the phone would draw the ad over it, so the ad waits. Tested at five
 * points inside that part, by what the page itself would hit there.
 */
function covered(element: HTMLElement, visible: Rect): boolean {
  const document = element.ownerDocument;
  if (typeof document.elementsFromPoint !== 'function') return false;
  const points = [
    [0.5, 0.5],
    [0.25, 0.25],
    [0.75, 0.25],
    [0.25, 0.75],
    [0.75, 0.75],
  ];
  return points.some(([fx, fy]) => {
    const x = visible.left + visible.width * fx;
    const y = visible.top + visible.height * fy;
    const hit = document
      .elementsFromPoint(x, y)
      .find((node) => !node.closest(`[${PLATFORM_LAYER_ATTRIBUTE}]`));
    // An ancestor is hit where the element itself takes no touches: nothing is over it there.
    return !!hit && !element.contains(hit) && !hit.contains(element);
  });
}

/** How often a covered ad looks again whether its place is clear. */
const RECHECK_MS = 250;

const samePlace = (a: AdPlace, b: AdPlace) =>
  sameRect(a.rect, b.rect) && sameRect(a.visible, b.visible);

/** The route whose ad views may be on screen: the top one, once nothing slides in or out. */
function settledTop(navigator: StackSource): Route | null {
  const { stack, leaving } = navigator.getSnapshot();
  const top = stack[stack.length - 1];
  return top && top.phase === 'active' && leaving.length === 0 ? top : null;
}

/**
 * The one owner of the ad views that the phone draws over the web view. It knows which ad views
 * each page has and which page is on top, and decides what is on screen: the ad views of the top
 * page, at their current places, with its newest banner as the one banner; nothing while a page,
 * drawer or dialog slides in or out. A covered page's views come off the screen and come back
 * when it is on top again; so does a view scrolled out of sight, or one whose place other content
 * of the page is drawn over (a message bar, a menu).
 */
export class AdSurface {
  private readonly entries = new Set<Entry>();
  private readonly navigators = new Map<StackSource, { count: number; stop: () => void }>();
  private order = 0;
  private frame = 0;
  private recheck: ReturnType<typeof setTimeout> | undefined;
  private stopWindow: (() => void) | null = null;

  /** Puts the view under the surface's care; the returned routine releases it (not its ad). */
  register(view: SurfaceView): () => void {
    const element = view.element;
    const schedule = () => this.schedule();
    const resize = typeof ResizeObserver === 'function' ? new ResizeObserver(schedule) : undefined;
    resize?.observe(element);
    // What the view's own container puts over it or takes away (a spinner over a card).
    const beside =
      typeof MutationObserver === 'function' ? new MutationObserver(schedule) : undefined;
    if (element.parentElement) beside?.observe(element.parentElement, { childList: true });
    const entry: Entry = {
      ...view,
      order: ++this.order,
      place: null,
      unobserve: () => {
        resize?.disconnect();
        beside?.disconnect();
      },
    };
    this.entries.add(entry);
    if (view.navigator) this.follow(view.navigator);
    this.watchWindow(element.ownerDocument.defaultView);
    this.schedule();
    return () => {
      if (!this.entries.delete(entry)) return;
      entry.unobserve();
      if (view.navigator) this.unfollow(view.navigator);
      if (this.entries.size === 0) {
        this.stopWindow?.();
        this.stopWindow = null;
        clearTimeout(this.recheck);
      }
      this.schedule();
    };
  }

  /** Decides now what is on screen; normally this runs once per frame after a change. */
  update(): void {
    this.frame = 0;
    const wanted = new Map<Entry, AdPlace>();
    let banner: { entry: Entry; place: AdPlace } | null = null;
    let heldBack = false;
    const first = this.entries.values().next().value;
    const movingNow = first ? moving(first.element.ownerDocument) : [];
    for (const entry of this.entries) {
      if (!entry.element.isConnected || !this.onTop(entry)) continue;
      if (inTransition(entry.element, movingNow)) continue;
      const place = placeOf(entry.element);
      if (!place) continue;
      if (covered(entry.element, place.visible)) {
        heldBack = true;
        continue;
      }
      if (entry.kind === 'native') wanted.set(entry, place);
      else if (!banner || entry.order > banner.entry.order) banner = { entry, place };
    }
    if (banner) wanted.set(banner.entry, banner.place);
    // What goes comes off first, so a banner taking the slot never meets the one it replaces.
    for (const entry of this.entries) {
      if (wanted.has(entry) || !entry.place) continue;
      entry.place = null;
      entry.ad.hide();
    }
    for (const [entry, place] of wanted) {
      if (entry.place && samePlace(entry.place, place)) continue;
      entry.place = place;
      entry.ad.show(place);
    }
    // Something sliding in (a message bar, a menu) may come over an ad on its way: look again
    // each frame until everything is at rest.
    if (movingNow.length > 0) this.schedule();
    // What covers an ad may go without a slide or an event to tell (a bar taken away as its
    // slide ends): look again now and then while one waits.
    clearTimeout(this.recheck);
    if (heldBack) this.recheck = setTimeout(() => this.schedule(), RECHECK_MS);
  }

  /**
   * At once, without waiting for a frame or reading the layout: a page that gets covered must
   * not keep its ads over the one coming in.
   */
  private hideCovered(): void {
    for (const entry of this.entries) {
      if (!entry.place || this.onTop(entry)) continue;
      entry.place = null;
      entry.ad.hide();
    }
  }

  private onTop(entry: Entry): boolean {
    if (!entry.navigator || !entry.route) return true;
    return settledTop(entry.navigator) === entry.route;
  }

  private schedule(): void {
    if (this.frame || typeof requestAnimationFrame !== 'function') return;
    this.frame = requestAnimationFrame(() => this.update());
  }

  private follow(navigator: StackSource): void {
    const followed = this.navigators.get(navigator);
    if (followed) {
      followed.count += 1;
      return;
    }
    this.navigators.set(navigator, {
      count: 1,
      stop: navigator.subscribe(() => {
        this.hideCovered();
        this.schedule();
      }),
    });
  }

  private unfollow(navigator: StackSource): void {
    const followed = this.navigators.get(navigator);
    if (!followed) return;
    followed.count -= 1;
    if (followed.count > 0) return;
    followed.stop();
    this.navigators.delete(navigator);
  }

  /**
   * Scrolling, resizing and the end of a slide or fade can move or cover a view without resizing
   * it: a message bar or a menu comes over the page, and leaves it, by a slide or a fade.
   */
  private watchWindow(view: Window | null): void {
    if (this.stopWindow || !view) return;
    const schedule = () => this.schedule();
    // A scroll moves only what is inside the scrolled view: a gallery's grid, not its banner.
    const scrolled = (event: Event) => {
      const target = event.target;
      if (!(target instanceof Node) || target.nodeType === Node.DOCUMENT_NODE) schedule();
      else if ([...this.entries].some((entry) => target.contains(entry.element))) schedule();
    };
    const events = ['resize', 'transitionend', 'animationend'] as const;
    const options = { capture: true, passive: true } as const;
    view.addEventListener('scroll', scrolled, options);
    for (const event of events) view.addEventListener(event, schedule, options);
    this.stopWindow = () => {
      view.removeEventListener('scroll', scrolled, { capture: true });
      for (const event of events) view.removeEventListener(event, schedule, { capture: true });
    };
  }
}
