import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import type { NavigatorController } from './controller';
import type { Route } from './route';

export const NavigatorContext = createContext<NavigatorController | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** The nearest navigator; a view outside one is a programming error. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a Navigator above this view');
  return navigator;
}

/** The route this view is drawn in. */
export function useRoute(): Route {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute needs a view inside a route of a Navigator');
  return route;
}

/** Whether this view's route is the top of its navigator; the view rebuilds when that changes. */
export function useIsCurrentRoute(): boolean {
  const navigator = useNavigator();
  const route = useRoute();
  const isCurrent = useCallback(() => navigator.currentRoute === route, [navigator, route]);
  return useSyncExternalStore(navigator.subscribe, isCurrent, isCurrent);
}
