import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import {
  NavigatorController,
  type NavigatorKey,
  type NavigatorObserver,
  type RouteTable,
} from './controller';
import { BrowserHistorySync } from './history';
import { NavigatorContext } from './hooks';
import { RouteLayer } from './layers';
import type { Route } from './route';

export interface NavigatorProps {
  routes: RouteTable;
  initialRoute: string;
  observers?: readonly NavigatorObserver[];
  navigatorKey?: NavigatorKey;
  /** Whether the browser's back button pops routes (on by default; one navigator per page). */
  browserHistory?: boolean;
}

const containerStyle: CSSProperties = {
  position: 'relative',
  width: '100%',
  height: '100%',
  overflow: 'hidden',
  isolation: 'isolate',
};

/**
 * The index of the lowest layer that is drawn: everything from the topmost opaque page that has
 * fully come in. While a page slides in or out, the page below it stays drawn.
 */
export function firstDrawnLayer(layers: readonly Route[]): number {
  for (let i = layers.length - 1; i >= 0; i -= 1) {
    if (layers[i].opaque && layers[i].phase === 'active') return i;
  }
  return 0;
}

/** A stack of routes: pages, dialogs and drawers, with results, observers and back handling. */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, browserHistory = true } = props;
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const [navigator] = useState(
    () =>
      new NavigatorController(
        () => latest.current.routes,
        () => latest.current.observers ?? [],
        props.initialRoute,
      ),
  );

  useLayoutEffect(() => {
    if (!navigatorKey) return undefined;
    navigatorKey.current = navigator;
    return () => {
      if (navigatorKey.current === navigator) navigatorKey.current = null;
    };
  }, [navigator, navigatorKey]);

  useEffect(() => {
    const history = browserHistory ? new BrowserHistorySync() : null;
    const stop = history?.start(() => navigator.back());
    navigator.attach(history);
    return () => {
      stop?.();
      navigator.detach();
    };
  }, [navigator, browserHistory]);

  const { stack, leaving } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  const layers = [...stack, ...leaving];
  const firstDrawn = firstDrawnLayer(layers);
  const top = stack[stack.length - 1];

  return (
    <NavigatorContext.Provider value={navigator}>
      <div style={containerStyle}>
        {layers.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            phase={route.phase}
            hidden={index < firstDrawn}
            interactive={route === top}
            navigator={navigator}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
