import { useContext, useMemo } from 'react';
import { NavigatorContext, RouteContext, type Route } from '../../kit/navigator';
import type { ViewAd } from '../../platform/types';
import type { AdSurface, StackSource } from './ad-surface';
import type { PrintLine } from './types';

/** The navigator and route an ad view is drawn in, by which the surface knows its page. */
export interface ViewPage {
  readonly navigator: StackSource | null;
  readonly route: Route | null;
}

export function useViewPage(): ViewPage {
  const navigator = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  return useMemo(() => ({ navigator, route }), [navigator, route]);
}

/**
 * The ad a view holds, on the surface while the view has it: `release` takes it off the surface
 * and disposes it, once; a failing dispose is printed.
 */
export function holdAd<Ad extends ViewAd>(surface: AdSurface, print: PrintLine) {
  let ad: Ad | null = null;
  let leave = () => undefined as void;
  let released = false;
  return {
    /** Hands the ad and the element that holds its place to the surface. */
    hold(held: Ad, view: { kind: 'banner' | 'native'; element: HTMLElement | null } & ViewPage) {
      ad = held;
      const { element, ...where } = view;
      if (element) leave = surface.register({ ad: held, element, ...where });
    },
    /** Takes the ad off the surface; it stays undisposed. */
    leave: () => leave(),
    release() {
      leave();
      if (!ad || released) return;
      released = true;
      ad.dispose().catch((error: unknown) => print(String(error)));
    },
  };
}
