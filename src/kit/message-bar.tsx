import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useBottomInset } from './screen';

export interface MessageBarAction {
  readonly label: string;
  readonly onPress: () => void | Promise<void>;
}

export interface MessageBarOptions {
  readonly text: string;
  readonly action?: MessageBarAction;
  /** How long the bar stays unless dismissed; 4 s when not given. */
  readonly durationMs?: number;
  /** CSS colours of the bar and of its text. */
  readonly background?: string;
  readonly color?: string;
  readonly textStyle?: CSSProperties;
}

export interface MessageBarHandle {
  /** Hides this bar; does nothing once another bar has replaced it. */
  close(): void;
}

export interface MessageBarController {
  show(options: MessageBarOptions): MessageBarHandle;
}

const DEFAULT_DURATION_MS = 4000;
/** How far down a finger must drag the bar before letting go dismisses it. */
export const SWIPE_DISMISS_PX = 32;
const SLIDE_MS = 250;

interface ShownBar {
  readonly id: number;
  readonly options: MessageBarOptions;
  readonly leaving: boolean;
}

const MessageBarContext = createContext<MessageBarController | null>(null);

export function useMessageBar(): MessageBarController {
  const controller = useContext(MessageBarContext);
  if (!controller) throw new Error('useMessageBar needs a MessageBarHost above this view');
  return controller;
}

/** Shows one message bar at a time at the foot of the screen; placed once near the root. */
export function MessageBarHost(props: { children: ReactNode }) {
  const [bar, setBar] = useState<ShownBar | null>(null);
  const nextId = useRef(0);

  const hide = useCallback((id: number) => {
    setBar((current) =>
      current?.id === id && !current.leaving ? { ...current, leaving: true } : current,
    );
  }, []);

  const controller = useMemo<MessageBarController>(
    () => ({
      show(options) {
        // Each bar gets its own id, so the same text shown twice is a new bar with a new timer.
        const id = ++nextId.current;
        setBar({ id, options, leaving: false });
        return { close: () => hide(id) };
      },
    }),
    [hide],
  );

  useEffect(() => {
    if (!bar) return undefined;
    if (bar.leaving) {
      const removal = setTimeout(
        () => setBar((current) => (current?.id === bar.id ? null : current)),
        SLIDE_MS,
      );
      return () => clearTimeout(removal);
    }
    const expiry = setTimeout(() => hide(bar.id), bar.options.durationMs ?? DEFAULT_DURATION_MS);
    return () => clearTimeout(expiry);
  }, [bar, hide]);

  return (
    <MessageBarContext.Provider value={controller}>
      {props.children}
      {bar && <MessageBar key={bar.id} bar={bar} onDismiss={() => hide(bar.id)} />}
    </MessageBarContext.Provider>
  );
}

function runAction(action: MessageBarAction) {
  const reportFailure = (error: unknown) => console.error('Message bar action failed', error);
  try {
    const result = action.onPress();
    if (result && typeof result.then === 'function') result.then(undefined, reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

const layerStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 0,
  zIndex: 1400,
  pointerEvents: 'none',
  overflow: 'hidden',
};

function MessageBar({ bar, onDismiss }: { bar: ShownBar; onDismiss: () => void }) {
  const { options } = bar;
  const bottomInset = useBottomInset();
  const [entered, setEntered] = useState(false);
  const [drag, setDrag] = useState<{ startY: number; dy: number } | null>(null);

  useEffect(() => {
    // One frame at the start position first, so the bar slides in instead of appearing.
    const frame = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if ((event.target as HTMLElement).closest('button')) return;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDrag({ startY: event.clientY, dy: 0 });
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (drag) setDrag({ ...drag, dy: Math.max(0, event.clientY - drag.startY) });
  };
  const endDrag = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (!drag) return;
    const dy = Math.max(0, event.clientY - drag.startY);
    setDrag(null);
    if (dy >= SWIPE_DISMISS_PX) onDismiss();
  };

  const hidden = !entered || bar.leaving;
  const barStyle: CSSProperties = {
    pointerEvents: 'auto',
    touchAction: 'none',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    padding: `6px 8px ${6 + bottomInset}px 16px`,
    boxSizing: 'border-box',
    overflow: 'hidden',
    background: options.background ?? '#323232',
    color: options.color ?? '#ffffff',
    transform: drag ? `translateY(${drag.dy}px)` : hidden ? 'translateY(100%)' : 'translateY(0)',
    transition: drag ? 'none' : `transform ${SLIDE_MS}ms ease-out`,
  };

  return (
    <div style={layerStyle}>
      <div
        role="status"
        aria-live="polite"
        style={barStyle}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={() => setDrag(null)}
      >
        <span style={{ flex: 1, fontSize: 14, lineHeight: '20px', ...options.textStyle }}>
          {options.text}
        </span>
        {options.action && (
          <button
            type="button"
            style={actionStyle}
            onClick={() => {
              onDismiss();
              runAction(options.action!);
            }}
          >
            {options.action.label}
          </button>
        )}
      </div>
    </div>
  );
}

const actionStyle: CSSProperties = {
  border: 'none',
  background: 'transparent',
  color: 'inherit',
  font: 'inherit',
  fontWeight: 500,
  textTransform: 'uppercase',
  padding: '8px',
  cursor: 'pointer',
  flexShrink: 0,
};
