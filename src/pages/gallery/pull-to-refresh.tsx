import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';

/** Where the indicator rests while the refresh runs, below the top edge. */
export const INDICATOR_DISPLACEMENT = 40;
export const INDICATOR_STROKE = 2.5;
const INDICATOR_SIZE = 40;
const SPINNER_SIZE = 24;
/** How much of the scroller's height a pull must cover before letting go refreshes. */
const ARMING_FRACTION = 0.25 / 1.5;

export type PullPhase =
  | { readonly kind: 'idle' }
  | { readonly kind: 'pulling'; readonly progress: number }
  | { readonly kind: 'refreshing' };

const IDLE: PullPhase = { kind: 'idle' };

/**
 * Pull-to-refresh for a scroller: a touch that starts at the very top and moves down draws the
 * indicator down with it; letting go once it is armed runs `onRefresh` with the indicator held
 * in place until the refresh ends. A pull anywhere but at the top edge scrolls as usual. The
 * scroller is to have no overscroll effect of its own (`overscroll-behavior-y: none`).
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  onRefresh: () => Promise<void>,
  /** Whether the scroller stands at its top; read from it when not given. */
  isAtTop?: () => boolean,
): PullPhase {
  const [phase, setPhase] = useState<PullPhase>(IDLE);
  const latest = useRef({ onRefresh, phase, isAtTop });
  useEffect(() => {
    latest.current = { onRefresh, phase, isAtTop };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    let alive = true;
    let start: number | null = null;
    let progress = 0;

    const onStart = (event: TouchEvent) => {
      const atTop = latest.current.isAtTop?.() ?? element.scrollTop <= 0;
      start =
        event.touches.length === 1 && atTop && latest.current.phase.kind === 'idle'
          ? event.touches[0]!.clientY
          : null;
      progress = 0;
    };
    const onMove = (event: TouchEvent) => {
      if (start === null) return;
      const pulled = event.touches[0]!.clientY - start;
      if (pulled <= 0 || element.scrollTop > 0) {
        // Moving up scrolls the content: this touch is no pull after all.
        start = null;
        progress = 0;
        setPhase(IDLE);
        return;
      }
      progress = pulled / Math.max(1, element.clientHeight * ARMING_FRACTION);
      setPhase({ kind: 'pulling', progress });
    };
    const onEnd = () => {
      if (start === null) return;
      start = null;
      if (progress < 1) {
        setPhase(IDLE);
        return;
      }
      setPhase({ kind: 'refreshing' });
      latest.current
        .onRefresh()
        .catch((error: unknown) => console.error('Refresh failed', error))
        .finally(() => {
          if (alive) setPhase(IDLE);
        });
    };

    element.addEventListener('touchstart', onStart, { passive: true });
    // Passive, so the browser never waits for this page to scroll it: at the top there is
    // nothing to scroll, and the scroller's own overscroll effect is off (see its style).
    element.addEventListener('touchmove', onMove, { passive: true });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      alive = false;
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller]);

  return phase;
}

/** The round indicator that comes down from the top edge with the pull. */
export function RefreshIndicator(props: { phase: PullPhase }) {
  const { phase } = props;
  const theme = useTheme();
  if (phase.kind === 'idle') return null;
  const armedShare = phase.kind === 'refreshing' ? 1 : Math.min(phase.progress, 1);
  // Past the arming point the indicator keeps following, more and more slowly.
  const overPull = phase.kind === 'pulling' ? Math.max(0, phase.progress - 1) : 0;
  const top =
    -INDICATOR_SIZE +
    (INDICATOR_SIZE + INDICATOR_DISPLACEMENT) * armedShare +
    INDICATOR_DISPLACEMENT * (1 - 1 / (1 + overPull));
  const style: CSSProperties = {
    position: 'absolute',
    top: 0,
    left: '50%',
    zIndex: 1,
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    marginLeft: -INDICATOR_SIZE / 2,
    borderRadius: '50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: theme.palette.background.paper,
    boxShadow: theme.shadows[2],
    transform: `translateY(${top}px)`,
    opacity: phase.kind === 'refreshing' ? 1 : Math.min(1, armedShare * 1.5),
    pointerEvents: 'none',
  };
  return (
    <div style={style} role="progressbar" aria-label="Refreshing">
      <CircularProgress
        size={SPINNER_SIZE}
        // The stroke is given in the ring's own units, 44 across.
        thickness={(INDICATOR_STROKE * 44) / SPINNER_SIZE}
        variant={phase.kind === 'refreshing' ? 'indeterminate' : 'determinate'}
        value={phase.kind === 'refreshing' ? undefined : armedShare * 80}
        aria-hidden
      />
    </div>
  );
}
