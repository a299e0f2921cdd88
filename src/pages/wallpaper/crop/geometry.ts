/** The crop rectangle's arithmetic: the picture laid out in the control, moves and resizes. */

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A rectangle; in picture pixels unless said otherwise. */
export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where the picture lies inside the control's box, and how many picture pixels one box pixel is. */
export interface PictureLayout {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly scale: number;
}

/** Share of the largest rectangle that the first rectangle takes, so it can move both ways. */
const INITIAL_SHARE = 0.8;

/**
 * The rectangle's aspect ratio for a screen; a screen of no height gives the limits a division
 * by zero would (the crop control is not built then).
 */
export function cropAspectRatio(screen: Size): number {
  if (screen.height === 0) {
    if (screen.width > 0) return Number.POSITIVE_INFINITY;
    if (screen.width < 0) return Number.NEGATIVE_INFINITY;
    return 0;
  }
  return screen.width / screen.height;
}

/** The picture scaled to fit the box, one side matching, centred on the other axis. */
export function layoutPicture(box: Size, picture: Size): PictureLayout {
  const aspect = picture.width / picture.height;
  if (aspect > box.width / box.height) {
    const height = box.width / aspect;
    return {
      left: 0,
      top: (box.height - height) / 2,
      width: box.width,
      height,
      scale: picture.width / box.width,
    };
  }
  const width = box.height * aspect;
  return {
    left: (box.width - width) / 2,
    top: 0,
    width,
    height: box.height,
    scale: picture.height / box.height,
  };
}

/** A rectangle of the box (relative to the box's top-left corner) in picture pixels. */
export function boxToPicture(rect: CropRect, layout: PictureLayout): CropRect {
  return {
    x: (rect.x - layout.left) * layout.scale,
    y: (rect.y - layout.top) * layout.scale,
    width: rect.width * layout.scale,
    height: rect.height * layout.scale,
  };
}

export function pictureToBox(rect: CropRect, layout: PictureLayout): CropRect {
  return {
    x: layout.left + rect.x / layout.scale,
    y: layout.top + rect.y / layout.scale,
    width: rect.width / layout.scale,
    height: rect.height / layout.scale,
  };
}

function usableAspect(aspect: number, picture: Size): number {
  return aspect > 0 && Number.isFinite(aspect) ? aspect : picture.width / picture.height;
}

/** The largest rectangle of that aspect inside the picture. */
function largestRect(picture: Size, aspect: number): Size {
  return picture.width / picture.height > aspect
    ? { width: picture.height * aspect, height: picture.height }
    : { width: picture.width, height: picture.width / aspect };
}

/** The first rectangle: centred, most of the largest one that fits. */
export function initialCropRect(picture: Size, aspect: number): CropRect {
  const ratio = usableAspect(aspect, picture);
  const largest = largestRect(picture, ratio);
  const width = largest.width * INITIAL_SHARE;
  const height = largest.height * INITIAL_SHARE;
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(Math.max(value, min), max);
}

/** The rectangle moved by a drag, kept inside the picture. */
export function moveCropRect(rect: CropRect, dx: number, dy: number, picture: Size): CropRect {
  return {
    ...rect,
    x: clamp(rect.x + dx, 0, picture.width - rect.width),
    y: clamp(rect.y + dy, 0, picture.height - rect.height),
  };
}

export type Corner = 'topLeft' | 'topRight' | 'bottomLeft' | 'bottomRight';

export const CORNERS: readonly Corner[] = ['topLeft', 'topRight', 'bottomLeft', 'bottomRight'];

/**
 * The rectangle after one of its corners was dragged: the opposite corner stays, the aspect is
 * kept, the size follows the larger of the two movements and stays within the picture and at
 * least `minWidth` wide (or as wide as the picture allows there).
 */
export function resizeCropRect(
  rect: CropRect,
  corner: Corner,
  dx: number,
  dy: number,
  aspect: number,
  picture: Size,
  minWidth: number,
): CropRect {
  const ratio = usableAspect(aspect, picture);
  const right = corner === 'topRight' || corner === 'bottomRight';
  const bottom = corner === 'bottomLeft' || corner === 'bottomRight';
  const anchorX = right ? rect.x : rect.x + rect.width;
  const anchorY = bottom ? rect.y : rect.y + rect.height;
  const wanted = Math.max(
    rect.width + (right ? dx : -dx),
    (rect.height + (bottom ? dy : -dy)) * ratio,
  );
  const roomX = right ? picture.width - anchorX : anchorX;
  const roomY = bottom ? picture.height - anchorY : anchorY;
  const maxWidth = Math.min(roomX, roomY * ratio);
  const width = clamp(wanted, Math.min(minWidth, maxWidth), maxWidth);
  const height = width / ratio;
  return {
    x: right ? anchorX : anchorX - width,
    y: bottom ? anchorY : anchorY - height,
    width,
    height,
  };
}

/** Whole pixels inside the picture, for the cut. */
export function roundCropRect(rect: CropRect, picture: Size): CropRect {
  const x = clamp(Math.round(rect.x), 0, picture.width - 1);
  const y = clamp(Math.round(rect.y), 0, picture.height - 1);
  return {
    x,
    y,
    width: clamp(Math.round(rect.width), 1, picture.width - x),
    height: clamp(Math.round(rect.height), 1, picture.height - y),
  };
}
