import CircularProgress from '@mui/material/CircularProgress';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import type { CropController, CropSnapshot } from './controller';
import {
  CORNERS,
  frameLayout,
  minimumCropWidth,
  moveCropRect,
  panLayout,
  panToShow,
  pictureToBox,
  resizeCropRect,
  type Corner,
  type CropRect,
  type PictureLayout,
  type Point,
  type Size,
} from './geometry';

export interface CropControlProps {
  /** The picture's bytes as loaded; decoded off the UI thread. */
  picture: Uint8Array;
  /** Width over height of the rectangle the user frames. */
  aspectRatio: number;
  controller: CropController;
  /** The cut, PNG-encoded. */
  onCropped: (png: Uint8Array) => void;
  /** The picture could not be decoded or cut. */
  onError: (error: unknown) => void;
  /** The view drawn on each corner of the rectangle; the corner is draggable where it is drawn. */
  cornerView: (corner: Corner) => ReactNode;
  /** How large the corner views are: they stand centred on the corners, half outside. */
  cornerSize: number;
  /** The rectangle's outline. */
  outlineColor: string;
}

/** The smallest rectangle's short side, in logical pixels of the screen, so a finger can hold it. */
const MIN_FRAME_SIDE = 64;
/** Between a corner view and the edge of the control, so a handle is never cut off. */
const HANDLE_GAP = 4;
/** How far one arrow key press moves the rectangle, as a share of the picture. */
const KEY_STEP = 0.02;

type Gesture =
  | { mode: 'move'; pointerId: number; x: number; y: number; start: CropRect }
  | { mode: 'resize'; corner: Corner; pointerId: number; x: number; y: number; start: CropRect };

function useBoxSize(element: HTMLElement | null): Size | null {
  const [size, setSize] = useState<Size | null>(null);
  useLayoutEffect(() => {
    if (!element) return undefined;
    const measure = () => {
      const { width, height } = element.getBoundingClientRect();
      setSize((previous) =>
        previous?.width === width && previous.height === height ? previous : { width, height },
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

/**
 * A crop rectangle of a fixed aspect over the picture, which lies scaled to fit the control's
 * box. The rectangle moves by dragging it (or with the arrow keys) and resizes by its corners.
 */
export function CropControl(props: CropControlProps) {
  const { controller, picture, aspectRatio, onCropped, onError } = props;
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const boxSize = useBoxSize(box);
  const snapshot = useSyncExternalStore(controller.subscribe, controller.getSnapshot);

  useEffect(() => {
    controller.setCallbacks({ onCropped, onError });
  }, [controller, onCropped, onError]);
  useEffect(() => {
    controller.setAspectRatio(aspectRatio);
  }, [controller, aspectRatio]);
  useEffect(() => {
    controller.setPicture(picture);
    return () => controller.releasePicture();
  }, [controller, picture]);

  return (
    <div ref={setBox} style={boxStyle}>
      {snapshot.status === 'decoding' && (
        <CircularProgress aria-label="Preparing the picture" sx={centred} />
      )}
      {snapshot.status === 'ready' && boxSize && boxSize.width > 0 && boxSize.height > 0 && (
        <CropFrame {...props} snapshot={snapshot} box={boxSize} />
      )}
    </div>
  );
}

/**
 * Where the picture lies and where the rectangle is drawn. The pan is the one thing carried from
 * one frame to the next: it moves only when the rectangle would leave the control.
 */
function useFrameGeometry(
  box: Size,
  picture: Size,
  rect: CropRect,
  aspectRatio: number,
  margin: number,
): { layout: PictureLayout; shown: CropRect } {
  const pan = useRef<Point>({ x: 0, y: 0 });
  const base = frameLayout(box, picture, aspectRatio, margin);
  pan.current = panToShow(pan.current, pictureToBox(rect, base), box, margin);
  const layout = panLayout(base, pan.current);
  return { layout, shown: pictureToBox(rect, layout) };
}

function CropFrame(
  props: CropControlProps & {
    snapshot: Extract<CropSnapshot, { status: 'ready' }>;
    box: Size;
  },
) {
  const { controller, snapshot, box, aspectRatio, cornerView, cornerSize, outlineColor } = props;
  const gesture = useRef<Gesture | null>(null);
  const pictureSize = snapshot.preview.size;
  const margin = cornerSize / 2 + HANDLE_GAP;
  const { layout, shown } = useFrameGeometry(box, pictureSize, snapshot.rect, aspectRatio, margin);

  const begin = (event: PointerEvent<HTMLElement>, corner?: Corner) => {
    event.stopPropagation();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const at = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: snapshot.rect,
    };
    gesture.current = corner ? { mode: 'resize', corner, ...at } : { mode: 'move', ...at };
  };
  const follow = (event: PointerEvent<HTMLElement>) => {
    const current = gesture.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = (event.clientX - current.x) * layout.scale;
    const dy = (event.clientY - current.y) * layout.scale;
    controller.setRect(
      current.mode === 'move'
        ? moveCropRect(current.start, dx, dy, pictureSize)
        : resizeCropRect(
            current.start,
            current.corner,
            dx,
            dy,
            aspectRatio,
            pictureSize,
            minimumCropWidth(MIN_FRAME_SIDE, aspectRatio) * layout.scale,
          ),
    );
  };
  const end = (event: PointerEvent<HTMLElement>) => {
    if (gesture.current?.pointerId === event.pointerId) gesture.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    const steps: Record<string, [number, number]> = {
      ArrowLeft: [-1, 0],
      ArrowRight: [1, 0],
      ArrowUp: [0, -1],
      ArrowDown: [0, 1],
    };
    const step = steps[event.key];
    if (!step) return;
    event.preventDefault();
    const distance = KEY_STEP * Math.max(pictureSize.width, pictureSize.height);
    controller.setRect(
      moveCropRect(snapshot.rect, step[0] * distance, step[1] * distance, pictureSize),
    );
  };
  const gestureHandlers = { onPointerMove: follow, onPointerUp: end, onPointerCancel: end };

  return (
    <>
      <img
        src={snapshot.preview.url}
        alt=""
        draggable={false}
        style={{
          position: 'absolute',
          left: layout.left,
          top: layout.top,
          width: layout.width,
          height: layout.height,
          userSelect: 'none',
          pointerEvents: 'none',
        }}
      />
      <div
        role="group"
        aria-label="Crop area"
        tabIndex={0}
        onPointerDown={(event) => begin(event)}
        onKeyDown={onKeyDown}
        {...gestureHandlers}
        style={{
          position: 'absolute',
          left: shown.x,
          top: shown.y,
          width: shown.width,
          height: shown.height,
          boxSizing: 'border-box',
          border: `1px solid ${outlineColor}`,
          // The picture outside the rectangle is dimmed; the box clips the shadow.
          boxShadow: '0 0 0 100vmax rgba(0, 0, 0, 0.5)',
          touchAction: 'none',
          cursor: 'move',
          outline: 'none',
        }}
      >
        {CORNERS.map((corner) => (
          <div
            key={corner}
            data-corner={corner}
            onPointerDown={(event) => begin(event, corner)}
            {...gestureHandlers}
            style={{ ...cornerStyle(corner), touchAction: 'none', cursor: cornerCursor(corner) }}
          >
            {cornerView(corner)}
          </div>
        ))}
      </div>
    </>
  );
}

function cornerStyle(corner: Corner): CSSProperties {
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  return {
    position: 'absolute',
    left: right ? '100%' : 0,
    top: bottom ? '100%' : 0,
    transform: 'translate(-50%, -50%)',
    display: 'flex',
  };
}

function cornerCursor(corner: Corner): string {
  return corner === 'topLeft' || corner === 'bottomRight' ? 'nwse-resize' : 'nesw-resize';
}

const boxStyle: CSSProperties = {
  position: 'relative',
  flex: 1,
  minWidth: 0,
  minHeight: 0,
  overflow: 'hidden',
};

const centred = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  marginTop: '-20px',
  marginLeft: '-20px',
};
