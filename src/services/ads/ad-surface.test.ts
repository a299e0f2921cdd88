// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DialogRoute,
  DrawerRoute,
  NavigatorController,
  PageRoute,
  type Route,
} from '../../kit/navigator';
import type { AdPlace, Rect } from '../../platform/types';
import { AdSurface } from './ad-surface';

const BANNER_BOX: Rect = { left: 46, top: 765, width: 320, height: 50 };
const CARD_BOX: Rect = { left: 5, top: 61, width: 402, height: 402 };

function fakeAd() {
  const seen: (AdPlace | 'hidden')[] = [];
  return {
    seen,
    show: vi.fn((place: AdPlace) => seen.push(place)),
    hide: vi.fn(() => seen.push('hidden')),
    get onScreen() {
      const last = seen[seen.length - 1];
      return last === undefined || last === 'hidden' ? null : last;
    },
  };
}

/** An element laid out at this rectangle, inside `parent`. */
function box(rect: Rect, parent: HTMLElement = document.body, overflow?: string): HTMLElement {
  const element = document.createElement('div');
  if (overflow) element.style.overflow = overflow;
  element.getBoundingClientRect = () => DOMRect.fromRect({ x: rect.left, y: rect.top, ...rect });
  parent.append(element);
  return element;
}

const everywhere = (rect: Rect): AdPlace => ({ rect, visible: rect });

let surface: AdSurface;
let navigator: NavigatorController;
const routes = { '/dashboard': () => null, '/gallery': () => null };

function view(kind: 'banner' | 'native', route: Route | null, rect: Rect, parent?: HTMLElement) {
  const ad = fakeAd();
  const release = surface.register({
    ad,
    kind,
    element: box(rect, parent),
    navigator: route ? navigator : null,
    route,
  });
  return Object.assign(ad, { release });
}

const frame = () => vi.advanceTimersToNextFrame();
/** Lets a route's slide end and the surface see it. */
const settle = () => {
  vi.advanceTimersByTime(250);
  frame();
};

beforeEach(() => {
  vi.useFakeTimers();
  // The phone's screen.
  Object.defineProperty(window, 'innerWidth', { value: 412, configurable: true });
  Object.defineProperty(window, 'innerHeight', { value: 823, configurable: true });
  surface = new AdSurface();
  navigator = new NavigatorController(
    () => routes,
    () => [],
    '/dashboard',
  );
});

afterEach(() => {
  navigator.detach();
  document.body.innerHTML = '';
  vi.useRealTimers();
});

describe('the ad surface', () => {
  it('shows the top page’s ad views at their places, and only a page on top has them', () => {
    const dashboard = navigator.currentRoute!;
    const banner = view('banner', dashboard, BANNER_BOX);
    const card = view('native', dashboard, CARD_BOX);
    frame();
    expect(banner.onScreen).toEqual(everywhere(BANNER_BOX));
    expect(card.onScreen).toEqual(everywhere(CARD_BOX));

    navigator.pushNamed('/gallery');
    const gallery = navigator.currentRoute!;
    const galleryBanner = view('banner', gallery, BANNER_BOX);
    frame();
    // While the gallery slides in, no ad view is on screen: none may cover the incoming page.
    expect([banner.onScreen, card.onScreen, galleryBanner.onScreen]).toEqual([null, null, null]);
    settle();
    expect(galleryBanner.onScreen).toEqual(everywhere(BANNER_BOX));
    expect([banner.onScreen, card.onScreen]).toEqual([null, null]);

    navigator.pop();
    frame();
    expect([banner.onScreen, card.onScreen, galleryBanner.onScreen]).toEqual([null, null, null]);
    galleryBanner.release();
    settle();
    expect(banner.onScreen).toEqual(everywhere(BANNER_BOX));
    expect(card.onScreen).toEqual(everywhere(CARD_BOX));
    // Each change was told once: hidden at the push, shown again after the pop.
    expect(banner.seen).toEqual([everywhere(BANNER_BOX), 'hidden', everywhere(BANNER_BOX)]);
    expect(galleryBanner.seen).toEqual([everywhere(BANNER_BOX), 'hidden']);
  });

  it.each([
    ['the drawer', () => new DrawerRoute({ builder: () => null })],
    ['a dialog', () => new DialogRoute({ builder: () => null, label: 'Set wallpaper' })],
    ['a page', () => new PageRoute({ builder: () => null })],
  ])('takes a page’s ad views off the screen while %s covers it', (_, cover) => {
    const page = navigator.currentRoute!;
    const banner = view('banner', page, BANNER_BOX);
    const card = view('native', page, CARD_BOX);
    frame();

    navigator.push(cover());
    settle();
    expect([banner.onScreen, card.onScreen]).toEqual([null, null]);

    navigator.pop();
    settle();
    expect([banner.onScreen, card.onScreen]).toEqual([
      everywhere(BANNER_BOX),
      everywhere(CARD_BOX),
    ]);
  });

  it('shows one banner: the newest of the top page, the older one again once it has gone', () => {
    const page = navigator.currentRoute!;
    const older = view('banner', page, BANNER_BOX);
    frame();
    const newer = view('banner', page, { ...BANNER_BOX, top: 700 });
    frame();
    expect(older.onScreen).toBeNull();
    expect(newer.onScreen?.rect.top).toBe(700);
    // The older one came off before the newer one went on, so they never meet on screen.
    expect(older.hide.mock.invocationCallOrder[0]).toBeLessThan(
      newer.show.mock.invocationCallOrder[0],
    );

    newer.release();
    frame();
    expect(older.onScreen).toEqual(everywhere(BANNER_BOX));
  });

  it.each<[string, Rect, AdPlace | null]>([
    ['inside its scroll view', CARD_BOX, everywhere(CARD_BOX)],
    [
      'partly scrolled out of it',
      { ...CARD_BOX, top: -100 },
      {
        rect: { ...CARD_BOX, top: -100 },
        visible: { ...CARD_BOX, top: 0, height: 302 },
      },
    ],
    ['scrolled out of it', { ...CARD_BOX, top: -500 }, null],
    ['below its end', { ...CARD_BOX, top: 760 }, null],
  ])('draws a native view %s where it can be seen', (_, rect, expected) => {
    const scrollView = box({ left: 0, top: 0, width: 412, height: 757 }, document.body, 'auto');
    const card = view('native', navigator.currentRoute!, rect, scrollView);
    frame();
    expect(card.onScreen).toEqual(expected);
  });

  it('follows a view that scrolls, telling only real moves', () => {
    const scrollView = box({ left: 0, top: 0, width: 412, height: 757 }, document.body, 'auto');
    const card = view('native', navigator.currentRoute!, CARD_BOX, scrollView);
    frame();
    const element = scrollView.lastElementChild as HTMLElement;
    element.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 5, y: -40, width: 402, height: 402 });
    scrollView.dispatchEvent(new Event('scroll'));
    frame();
    scrollView.dispatchEvent(new Event('scroll'));
    frame();
    element.getBoundingClientRect = () =>
      DOMRect.fromRect({ x: 5, y: -600, width: 402, height: 402 });
    scrollView.dispatchEvent(new Event('scroll'));
    frame();

    expect(card.seen).toEqual([
      everywhere(CARD_BOX),
      { rect: { ...CARD_BOX, top: -40 }, visible: { ...CARD_BOX, top: 0, height: 362 } },
      'hidden',
    ]);
  });

  it('tells a released view nothing more', () => {
    const banner = view('banner', navigator.currentRoute!, BANNER_BOX);
    frame();
    banner.release();
    navigator.pushNamed('/gallery');
    settle();
    navigator.pop();
    settle();
    expect(banner.seen).toEqual([everywhere(BANNER_BOX)]);
  });

  it('counts a view outside any navigator as on top', () => {
    const banner = view('banner', null, BANNER_BOX);
    frame();
    expect(banner.onScreen).toEqual(everywhere(BANNER_BOX));
  });
});
