import { useContext, useMemo } from 'react';
import { NavigatorContext, RouteContext, type Route } from '../../kit/navigator';
import type { StackSource } from './ad-surface';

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
