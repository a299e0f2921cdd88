import {
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type SyntheticEvent,
} from 'react';
import type { PictureItem } from '../../app/records';
import type { ZoomHandle } from './pager-gestures';
import { ScaleState, type ScaleStateCubit } from './scale-state';
import { sharedTagOf } from './shared-element';
import {
  clampTransform,
  CONTAINED,
  containedSize,
  isZoomedOut,
  panBy,
  zoomAbout,
  zoomBounds,
  type Point,
  type Size,
  type ZoomBounds,
  type ZoomTransform,
} from './zoom-geometry';

/** How far a double tap zooms in, in multiples of the contained scale (within the bounds). */
const DOUBLE_TAP_ZOOM = 2;
const ANIMATION = 'transform 200ms cubic-bezier(0.2, 0, 0, 1)';

export interface ZoomPageProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** The page's left edge on the pager's track. */
  readonly left: number;
  readonly viewport: Size;
  readonly scaleStates: ScaleStateCubit;
  /** The picture's proportions before it has loaded (taken from its thumbnail). */
  readonly sizeHint: Size | undefined;
  /** Drawn until the picture has loaded; its thumbnail when there is none. */
  readonly placeholder?: string;
  readonly register: (index: number, handle: ZoomHandle | null) => void;
}

const coveringOf = (bounds: ZoomBounds): ZoomTransform => ({ k: bounds.covering, x: 0, y: 0 });

interface PageZoom extends ZoomHandle {
  apply(next: ZoomTransform, animate: boolean): void;
}

const imageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  userSelect: 'none',
  pointerEvents: 'none',
};

/** One page of the viewer: the picture, zoomable between the contained and twice the covered scale. */
export const ZoomPage = memo(function ZoomPage(props: ZoomPageProps) {
  const { picture, index, left, viewport, scaleStates, sizeHint, register } = props;
  const [natural, setNatural] = useState<Size | undefined>(undefined);
  const [full, setFull] = useState<'loading' | 'shown' | 'failed'>('loading');
  const pictureSize = natural ?? sizeHint ?? viewport;
  const box = useMemo(() => containedSize(pictureSize, viewport), [pictureSize, viewport]);
  const bounds = useMemo(() => zoomBounds(pictureSize, viewport), [pictureSize, viewport]);
  const element = useRef<HTMLDivElement>(null);
  const transform = useRef<ZoomTransform>(CONTAINED);
  const pinchStart = useRef<{ transform: ZoomTransform; focal: Point } | null>(null);

  const geometry = useRef({ box, bounds, viewport });
  useLayoutEffect(() => {
    geometry.current = { box, bounds, viewport };
  }, [box, bounds, viewport]);

  const handle = useMemo<PageZoom>(() => {
    const apply = (next: ZoomTransform, animate: boolean) => {
      const g = geometry.current;
      transform.current = clampTransform(next, g.box, g.viewport, g.bounds);
      const style = element.current?.style;
      if (!style) return;
      const t = transform.current;
      style.transition = animate ? ANIMATION : 'none';
      style.transform = `translate(${t.x}px, ${t.y}px) scale(${t.k})`;
    };
    return {
      apply,
      isZoomedOut: () => isZoomedOut(transform.current),
      panBy(dx, dy) {
        const g = geometry.current;
        const moved = panBy(transform.current, { x: dx, y: dy }, g.box, g.viewport, g.bounds);
        apply(moved.transform, false);
        return moved.leftoverX;
      },
      beginPinch(focal) {
        pinchStart.current = { transform: transform.current, focal };
      },
      pinchTo(factor, focal) {
        const start = pinchStart.current;
        if (!start) return;
        const { min, max } = geometry.current.bounds;
        const k = Math.min(max, Math.max(min, start.transform.k * factor));
        // The point first pinched follows the fingers' centre.
        const scaled = zoomAbout(start.transform, k, start.focal);
        apply(
          { k, x: scaled.x + focal.x - start.focal.x, y: scaled.y + focal.y - start.focal.y },
          false,
        );
      },
      endPinch() {
        pinchStart.current = null;
        if (isZoomedOut(transform.current)) {
          apply(CONTAINED, true);
          scaleStates.set(ScaleState.zoomedOut);
        } else {
          scaleStates.set(ScaleState.zoomedIn);
        }
      },
      doubleTapAt(focal) {
        if (isZoomedOut(transform.current)) {
          const g = geometry.current;
          const k = Math.min(g.bounds.max, Math.max(DOUBLE_TAP_ZOOM, g.bounds.covering));
          apply(zoomAbout(transform.current, k, focal), true);
          scaleStates.set(ScaleState.zoomedIn);
        } else {
          apply(CONTAINED, true);
          scaleStates.set(ScaleState.zoomedOut);
        }
      },
    };
  }, [scaleStates]);

  useEffect(() => {
    register(index, handle);
    return () => register(index, null);
  }, [register, index, handle]);

  // The shared zoom state moves every page: "zoom" covers the screen, a reset contains it.
  useEffect(
    () =>
      scaleStates.subscribe((state) => {
        if (state === ScaleState.covering) handle.apply(coveringOf(geometry.current.bounds), true);
        else if (state === ScaleState.initial) handle.apply(CONTAINED, true);
      }),
    [scaleStates, handle],
  );

  // A new size (the picture's own, known once it loads, or the screen's) keeps the picture
  // within the new bounds, covering the screen still if that is the shared state.
  useLayoutEffect(() => {
    const covering = scaleStates.state === ScaleState.covering;
    handle.apply(covering ? coveringOf(bounds) : transform.current, false);
  }, [scaleStates, handle, box, bounds]);

  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    if (image.naturalWidth > 0 && image.naturalHeight > 0) {
      setNatural((known) =>
        known && known.width === image.naturalWidth && known.height === image.naturalHeight
          ? known
          : { width: image.naturalWidth, height: image.naturalHeight },
      );
    }
  };

  return (
    <div
      style={{ position: 'absolute', top: 0, left, width: viewport.width, height: viewport.height }}
      data-page={String(index)}
    >
      <div
        ref={element}
        style={{
          position: 'absolute',
          left: (viewport.width - box.width) / 2,
          top: (viewport.height - box.height) / 2,
          width: box.width,
          height: box.height,
          transformOrigin: '50% 50%',
          viewTransitionName: sharedTagOf(index),
        }}
      >
        {full !== 'shown' && (
          <img
            src={props.placeholder ?? picture.thumbnail}
            alt=""
            aria-hidden
            draggable={false}
            style={imageStyle}
            onLoad={onLoad}
          />
        )}
        {full !== 'failed' && (
          <img
            src={picture.image}
            alt={picture.pictureTitle}
            draggable={false}
            style={imageStyle}
            onLoad={(event) => {
              onLoad(event);
              setFull('shown');
            }}
            // The thumbnail stays in its place rather than a broken-picture glyph.
            onError={() => setFull('failed')}
          />
        )}
      </div>
    </div>
  );
});
