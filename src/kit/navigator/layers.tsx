import {
  memo,
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { useTextDirection, type TextDirection } from '../screen';
import type { NavigatorController } from './controller';
import { RouteContext } from './hooks';
import { RouteErrorBoundary } from './route-error-boundary';
import type { DialogRoute, DrawerRoute, PageRoute, Route, RoutePhase } from './route';

const EASE = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * Whether the route is drawn in its shown state. A route that is coming in is first drawn in
 * its starting state for one frame, so the browser has something to transition from.
 */
function useShown(phase: RoutePhase): boolean {
  const [shown, setShown] = useState(phase !== 'entering');
  useEffect(() => {
    if (shown) return undefined;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setShown(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [shown]);
  return shown && phase !== 'leaving';
}

function transition(ms: number, ...properties: string[]): string {
  return properties.map((p) => `${p} ${ms}ms ${EASE}`).join(', ');
}

export interface LayerProps {
  route: Route;
  phase: RoutePhase;
  /** Below an opaque page that has fully come in: kept mounted (state, scroll) but not drawn. */
  hidden: boolean;
  /** Only the current route takes input. */
  interactive: boolean;
  navigator: NavigatorController;
}

function layerStyle(props: LayerProps): CSSProperties {
  return {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    // Each route paints as one layer in stack order: whatever a page raises inside itself (its
    // app bar, its buttons) stays inside it, under the routes above and over the routes below.
    isolation: 'isolate',
    visibility: props.hidden ? 'hidden' : undefined,
    pointerEvents: props.interactive ? undefined : 'none',
  };
}

/** One route of the stack with its content, its transition and, for modals, its barrier. */
export const RouteLayer = memo(function RouteLayer(props: LayerProps) {
  const { route } = props;
  const direction = useTextDirection();
  // Built once: the content keeps its own state and rebuilds itself.
  const { navigator } = props;
  const content = useMemo(() => {
    // At the root there is no page to go back to, so a broken page offers a new try instead.
    const onBack = navigator.routes.indexOf(route) > 0 ? () => void navigator.pop() : undefined;
    return <RouteErrorBoundary onBack={onBack}>{route.build()}</RouteErrorBoundary>;
  }, [route, navigator]);
  const inner =
    route.kind === 'dialog' ? (
      <DialogLayer {...props} route={route as DialogRoute} content={content} />
    ) : route.kind === 'drawer' ? (
      <DrawerLayer
        {...props}
        route={route as DrawerRoute}
        content={content}
        direction={direction}
      />
    ) : (
      <PageLayer {...props} route={route as PageRoute} content={content} direction={direction} />
    );
  return <RouteContext.Provider value={route}>{inner}</RouteContext.Provider>;
});

function PageLayer(
  props: LayerProps & { route: PageRoute; content: ReactNode; direction: TextDirection },
) {
  const { route, phase, direction } = props;
  const shown = useShown(phase);
  const moving = phase !== 'active';
  const start = route.fullscreen
    ? 'translateY(100%)'
    : `translateX(${direction === 'rtl' ? '-' : ''}25%)`;
  const style: CSSProperties = {
    ...layerStyle(props),
    // No transform at rest: a transform would trap the page's fixed-position descendants.
    transform: shown ? undefined : start,
    opacity: shown || route.fullscreen ? 1 : 0,
    transition: transition(route.transitionMs, 'transform', 'opacity'),
    willChange: moving ? 'transform, opacity' : undefined,
  };
  return (
    <div data-route={route.settings.name} inert={!props.interactive} style={style}>
      {props.content}
    </div>
  );
}

function Barrier(props: {
  color: string;
  shown: boolean;
  ms: number;
  label: string;
  onTap?: () => void;
}) {
  const style: CSSProperties = {
    position: 'absolute',
    inset: 0,
    background: props.color,
    opacity: props.shown ? 1 : 0,
    transition: transition(props.ms, 'opacity'),
  };
  if (!props.onTap) return <div aria-hidden style={style} />;
  return <div role="button" aria-label={props.label} style={style} onClick={props.onTap} />;
}

/** False for the first `ms` after mounting, then true. */
function useArmedAfter(ms: number): boolean {
  const [armed, setArmed] = useState(ms <= 0);
  useEffect(() => {
    if (armed) return undefined;
    const timer = setTimeout(() => setArmed(true), ms);
    return () => clearTimeout(timer);
  }, [armed, ms]);
  return armed;
}

function DialogLayer(props: LayerProps & { route: DialogRoute; content: ReactNode }) {
  const { route, phase, navigator } = props;
  const shown = useShown(phase);
  const armed = useArmedAfter(route.tapGuardMs);
  const dismiss = route.barrierDismissible ? () => void navigator.maybePop() : undefined;
  // Stops a click on its way down, before the barrier or a control of the dialog hears it.
  const guard = armed
    ? undefined
    : (event: MouseEvent) => {
        event.stopPropagation();
        event.preventDefault();
      };
  return (
    <div
      data-route={route.settings.name}
      inert={!props.interactive}
      style={layerStyle(props)}
      onClickCapture={guard}
      // Tells a test when the dialog takes taps.
      data-tap-guard={armed ? undefined : ''}
    >
      <Barrier
        color={route.barrierColor}
        shown={shown}
        ms={route.transitionMs}
        label={route.barrierLabel}
        onTap={dismiss}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          // Taps beside the dialog fall through to the barrier.
          pointerEvents: 'none',
          opacity: shown ? 1 : 0,
          transform: shown ? undefined : 'scale(0.96)',
          transition: transition(route.transitionMs, 'opacity', 'transform'),
        }}
      >
        <div
          role="dialog"
          aria-modal="true"
          aria-label={route.label}
          style={{ pointerEvents: 'auto', maxWidth: '100%', maxHeight: '100%', display: 'flex' }}
        >
          {props.content}
        </div>
      </div>
    </div>
  );
}

function DrawerLayer(
  props: LayerProps & { route: DrawerRoute; content: ReactNode; direction: TextDirection },
) {
  const { route, phase, navigator, direction } = props;
  const shown = useShown(phase);
  const startEdge = direction === 'rtl' ? 'right' : 'left';
  const offscreen = direction === 'rtl' ? 'translateX(100%)' : 'translateX(-100%)';
  return (
    <div data-route={route.settings.name} inert={!props.interactive} style={layerStyle(props)}>
      <Barrier
        color={route.barrierColor}
        shown={shown}
        ms={route.transitionMs}
        label="Close navigation menu"
        onTap={() => void navigator.maybePop()}
      />
      <div
        role="dialog"
        aria-modal="true"
        aria-label={route.label}
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          [startEdge]: 0,
          width: `min(${route.width}px, calc(100% - 56px))`,
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
          boxShadow: shown
            ? '0 8px 10px -5px rgba(0,0,0,.2), 0 16px 24px 2px rgba(0,0,0,.14)'
            : 'none',
          transform: shown ? undefined : offscreen,
          transition: transition(route.transitionMs, 'transform', 'box-shadow'),
        }}
      >
        {props.content}
      </div>
    </div>
  );
}
