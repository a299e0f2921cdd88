import {
  createContext,
  useContext,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';

export type TextDirection = 'ltr' | 'rtl';
export type ScreenOs = 'android' | 'ios';

/** The screen as views see it: logical size, the system areas at its edges, direction and OS. */
export interface ScreenMetrics {
  readonly width: number;
  readonly height: number;
  /** The status area (or notch) at the top. */
  readonly topInset: number;
  /** The home indicator or navigation bar at the bottom. */
  readonly bottomInset: number;
  readonly leftInset: number;
  readonly rightInset: number;
  readonly textDirection: TextDirection;
  readonly os: ScreenOs;
}

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

interface Insets {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

const NO_INSETS: Insets = { top: 0, bottom: 0, left: 0, right: 0 };

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

function px(text: string): number {
  const value = Number.parseFloat(text);
  return Number.isFinite(value) ? value : 0;
}

/**
 * The safe-area insets are only known to CSS, so a hidden probe padded by them is measured.
 * A desktop browser has none and answers 0.
 */
function measureInsets(probe: HTMLElement | null): Insets {
  if (!probe) return NO_INSETS;
  const style = window.getComputedStyle(probe);
  return {
    top: px(style.paddingTop),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
    right: px(style.paddingRight),
  };
}

const probeStyle = {
  position: 'fixed',
  visibility: 'hidden',
  pointerEvents: 'none',
  top: 0,
  left: 0,
  width: 0,
  height: 0,
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingBottom: 'env(safe-area-inset-bottom, 0px)',
  paddingLeft: 'env(safe-area-inset-left, 0px)',
  paddingRight: 'env(safe-area-inset-right, 0px)',
} as const;

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.bottom === b.bottom && a.left === b.left && a.right === b.right;
}

/** Measures the screen for the views below it; the app tells it the OS and text direction. */
export function ScreenMetricsProvider(props: {
  os: ScreenOs;
  textDirection?: TextDirection;
  children: ReactNode;
}) {
  const { os, textDirection = 'ltr', children } = props;
  const probe = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<ScreenSize>(windowSize);
  const [insets, setInsets] = useState<Insets>(NO_INSETS);

  useLayoutEffect(() => {
    const update = () => {
      const next = windowSize();
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
      // A rotation moves the notch from the top to a side, so the insets are measured again.
      const measured = measureInsets(probe.current);
      setInsets((prev) => (sameInsets(prev, measured) ? prev : measured));
    };
    update();
    window.addEventListener('resize', update);
    const orientation = window.screen?.orientation;
    orientation?.addEventListener?.('change', update);
    return () => {
      window.removeEventListener('resize', update);
      orientation?.removeEventListener?.('change', update);
    };
  }, []);

  const metrics = useMemo<ScreenMetrics>(
    () => ({
      width: size.width,
      height: size.height,
      topInset: insets.top,
      bottomInset: insets.bottom,
      leftInset: insets.left,
      rightInset: insets.right,
      textDirection,
      os,
    }),
    [size, insets, textDirection, os],
  );

  return (
    <ScreenMetricsContext.Provider value={metrics}>
      <div ref={probe} aria-hidden style={probeStyle} />
      {children}
    </ScreenMetricsContext.Provider>
  );
}

/**
 * Gives the views below a copy of the screen metrics with some values replaced (for example a
 * header that draws under the status area and wants no top inset of its own).
 */
export function ScreenMetricsOverride(props: {
  override: Partial<ScreenMetrics>;
  children: ReactNode;
}) {
  const outer = useScreenMetrics();
  const { override } = props;
  const metrics = useMemo(() => ({ ...outer, ...override }), [outer, override]);
  return (
    <ScreenMetricsContext.Provider value={metrics}>{props.children}</ScreenMetricsContext.Provider>
  );
}

export function useScreenMetrics(): ScreenMetrics {
  const metrics = useContext(ScreenMetricsContext);
  if (!metrics) throw new Error('useScreenMetrics needs a ScreenMetricsProvider above this view');
  return metrics;
}

/** The screen's logical size; views that only lay out by size use this. */
export function useScreenSize(): ScreenSize {
  const { width, height } = useScreenMetrics();
  return useMemo(() => ({ width, height }), [width, height]);
}

/** The text direction, left to right where no provider is placed (tests, isolated views). */
export function useTextDirection(): TextDirection {
  return useContext(ScreenMetricsContext)?.textDirection ?? 'ltr';
}

/** The bottom inset, 0 where no provider is placed. */
export function useBottomInset(): number {
  return useContext(ScreenMetricsContext)?.bottomInset ?? 0;
}
