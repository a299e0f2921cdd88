import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';
import { flushSync } from 'react-dom';
import type { PictureItem } from '../../app/records';
import { useIsCurrentRoute } from '../../kit/navigator';
import { useScreenSize, useTextDirection } from '../../kit/screen';
import { settleTarget, VIEWPORT_FRACTION, type PagerController } from './pager-controller';
import { PagerGestures, type PagerHost, type ZoomHandle } from './pager-gestures';
import type { ScaleStateCubit } from './scale-state';
import type { Size } from './zoom-geometry';
import { ZoomPage } from './zoom-page';

export interface PagerProps {
  readonly pictures: readonly PictureItem[];
  readonly controller: PagerController;
  readonly scaleStates: ScaleStateCubit;
  /** The first picture's proportions, known from its thumbnail before it loads. */
  readonly startSizeHint: Size | undefined;
  /** A loaded picture to draw until a page's own has loaded. */
  readonly placeholderOf?: (index: number) => string | undefined;
  readonly background: string;
  readonly onPageSettled: (index: number) => void;
  readonly onTap: () => void;
}

const SETTLE_MS_PER_PAGE = 300;

function drawnRange(position: number, count: number): readonly [number, number] {
  return [Math.max(0, Math.floor(position) - 1), Math.min(count - 1, Math.ceil(position) + 1)];
}

/**
 * The pager's size. It starts as the screen's and is measured by a resize observer, whose answer
 * is drawn before the frame is painted: reading the size at once would force a layout of the
 * whole document inside the frame that opens the viewer.
 */
function useViewport(root: RefObject<HTMLElement | null>): Size {
  const screen = useScreenSize();
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    const element = root.current;
    if (!element || typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(([entry]) => {
      const box = entry?.contentRect;
      if (!box || box.width <= 0 || box.height <= 0) return;
      const next = { width: box.width, height: box.height };
      flushSync(() =>
        setSize((prev) =>
          prev && prev.width === next.width && prev.height === next.height ? prev : next,
        ),
      );
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [root]);
  return size ?? screen;
}

const ease = (t: number) => 1 - (1 - t) ** 3;

/** A horizontal pager of zoomable pictures; only the current page and its neighbours are drawn. */
export function Pager(props: PagerProps) {
  const { pictures, controller, scaleStates, startSizeHint, onPageSettled, onTap } = props;
  const count = pictures.length;
  const root = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const viewport = useViewport(root);
  const direction: 1 | -1 = useTextDirection() === 'rtl' ? -1 : 1;
  const step = viewport.width * VIEWPORT_FRACTION;
  const [range, setRange] = useState(() => drawnRange(controller.initialPage, count));
  const zooms = useRef(new Map<number, ZoomHandle>());
  const frame = useRef<number | null>(null);
  const position = useRef(controller.initialPage);
  const latest = useRef({ step, direction, count, onPageSettled, onTap });
  useLayoutEffect(() => {
    latest.current = { step, direction, count, onPageSettled, onTap };
  });

  const place = useCallback(
    (next: number) => {
      position.current = next;
      const { step: width, direction: sign, count: total } = latest.current;
      if (track.current) track.current.style.transform = `translateX(${-sign * next * width}px)`;
      controller.setPosition(next);
      const wanted = drawnRange(next, total);
      setRange((drawn) => (drawn[0] === wanted[0] && drawn[1] === wanted[1] ? drawn : wanted));
    },
    [controller],
  );

  const stop = useCallback(() => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  }, []);

  const animateTo = useCallback(
    (target: number) => {
      stop();
      const from = position.current;
      const duration = Math.max(120, SETTLE_MS_PER_PAGE * Math.min(1, Math.abs(target - from)));
      const begin = performance.now();
      const tick = (now: number) => {
        const t = Math.min(1, (now - begin) / duration);
        place(from + (target - from) * ease(t));
        if (t < 1) {
          frame.current = requestAnimationFrame(tick);
          return;
        }
        frame.current = null;
        latest.current.onPageSettled(target);
      };
      frame.current = requestAnimationFrame(tick);
    },
    [place, stop],
  );

  const gestures = useMemo(() => {
    const host: PagerHost = {
      stepWidth: () => Math.max(1, latest.current.step),
      direction: () => latest.current.direction,
      position: () => position.current,
      dragTo: (next) => {
        stop();
        place(Math.min(latest.current.count - 1, Math.max(0, next)));
      },
      grab: () => {
        stop();
        return position.current;
      },
      settle: (velocity, fromPage) =>
        animateTo(
          // A page is wider than the screen, so pages per second are more screen widths.
          settleTarget(
            position.current,
            velocity * VIEWPORT_FRACTION,
            fromPage,
            latest.current.count,
          ),
        ),
      zoom: () => zooms.current.get(Math.round(position.current)),
      focalOf: (clientX, clientY) => {
        const rect = root.current?.getBoundingClientRect();
        if (!rect) return { x: 0, y: 0 };
        return { x: clientX - rect.left - rect.width / 2, y: clientY - rect.top - rect.height / 2 };
      },
      tap: () => latest.current.onTap(),
    };
    return new PagerGestures(host);
  }, [animateTo, place, stop]);

  useEffect(
    () => () => {
      stop();
      gestures.dispose();
      controller.detach();
    },
    [controller, gestures, stop],
  );

  // The track follows a change of the viewport's width (a rotation) at once.
  useLayoutEffect(() => {
    place(position.current);
  }, [place, step]);

  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (!isCurrent) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'ArrowLeft' && event.key !== 'ArrowRight') return;
      const forward = (event.key === 'ArrowRight') === (latest.current.direction === 1);
      const from = Math.round(position.current);
      const target = Math.min(latest.current.count - 1, Math.max(0, from + (forward ? 1 : -1)));
      if (target !== from) animateTo(target);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isCurrent, animateTo]);

  const register = useCallback((index: number, handle: ZoomHandle | null) => {
    if (handle) zooms.current.set(index, handle);
    else zooms.current.delete(index);
  }, []);

  const pointer = (event: ReactPointerEvent<HTMLDivElement>) => ({
    x: event.clientX,
    y: event.clientY,
  });

  const pages = [];
  for (let index = range[0]; index <= range[1]; index += 1) {
    const picture = pictures[index];
    if (!picture) continue;
    pages.push(
      <ZoomPage
        key={String(index)}
        picture={picture}
        index={index}
        left={direction * index * step}
        viewport={viewport}
        scaleStates={scaleStates}
        sizeHint={startSizeHint}
        placeholder={props.placeholderOf?.(index)}
        register={register}
      />,
    );
  }

  const rootStyle: CSSProperties = {
    position: 'absolute',
    inset: 0,
    overflow: 'hidden',
    touchAction: 'none',
    userSelect: 'none',
    background: props.background,
  };

  return (
    <div
      ref={root}
      style={rootStyle}
      data-testid="picture-pager"
      onPointerDown={(event) => {
        event.currentTarget.setPointerCapture?.(event.pointerId);
        gestures.down(event.pointerId, pointer(event), event.timeStamp);
      }}
      onPointerMove={(event) => gestures.move(event.pointerId, pointer(event), event.timeStamp)}
      onPointerUp={(event) => gestures.up(event.pointerId, pointer(event), event.timeStamp)}
      onPointerCancel={(event) => gestures.cancel(event.pointerId)}
    >
      <div ref={track} style={{ position: 'absolute', inset: 0, willChange: 'transform' }}>
        {pages}
      </div>
    </div>
  );
}
