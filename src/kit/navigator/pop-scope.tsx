import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useRoute } from './hooks';

/**
 * Guards the route it is drawn in against a system back: with `canPop` false a back does not
 * pop and `onPopInvoked(false)` runs; otherwise the route pops and `onPopInvoked(true)` runs.
 */
export function PopScope(props: {
  canPop: boolean;
  onPopInvoked?: (didPop: boolean) => void;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  useEffect(
    () =>
      route.addPopGuard({
        canPop: () => latest.current.canPop,
        onPopInvoked: (didPop) => latest.current.onPopInvoked?.(didPop),
      }),
    [route],
  );
  return <>{props.children}</>;
}
