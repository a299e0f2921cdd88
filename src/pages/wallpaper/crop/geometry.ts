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

export interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The picture laid out for its largest rectangle of `aspect`: scaled so that this rectangle
 * fits the box with `margin` all round (room for the corner handle), centred. Where the screen's
 * shape is far from the picture's (a tall picture on a landscape screen), the picture is then
 * larger than the box and is panned to keep the rectangle in view.
 */
export function frameLayout(
  box: Size,
  picture: Size,
  aspect: number,
  margin: number,
): PictureLayout {
  const largest = largestRect(picture, usableAspect(aspect, picture));
  const roomWidth = Math.max(1, box.width - 2 * margin);
  const roomHeight = Math.max(1, box.height - 2 * margin);
  const shown = Math.min(roomWidth / largest.width, roomHeight / largest.height);
  const width = picture.width * shown;
  const height = picture.height * shown;
  return {
    left: (box.width - width) / 2,
    top: (box.height - height) / 2,
    width,
    height,
    scale: 1 / shown,
  };
}

/** The layout moved by `pan` box pixels. */
export function panLayout(layout: PictureLayout, pan: Point): PictureLayout {
  return { ...layout, left: layout.left + pan.x, top: layout.top + pan.y };
}

/**
 * The pan, changed as little as it can be, that keeps `rect` (box pixels, before panning) at
 * least `margin` inside the box; a rectangle too large for that is centred.
 */
export function panToShow(pan: Point, rect: CropRect, box: Size, margin: number): Point {
  const axis = (offset: number, start: number, extent: number, size: number) => {
    const least = margin - start;
    const most = size - margin - (start + extent);
    return least > most ? (least + most) / 2 : clamp(offset, least, most);
  };
  return {
    x: axis(pan.x, rect.x, rect.width, box.width),
    y: axis(pan.y, rect.y, rect.height, box.height),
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

/** The first rectangle: the largest one of the aspect that fits, centred. */
export function initialCropRect(picture: Size, aspect: number): CropRect {
  const { width, height } = largestRect(picture, usableAspect(aspect, picture));
  return { x: (picture.width - width) / 2, y: (picture.height - height) / 2, width, height };
}

/**
 * The narrowest rectangle of the aspect whose short side is `side` long: on a landscape screen
 * the rectangle is wider than high, so its height is the one that must not go below `side`.
 */
export function minimumCropWidth(side: number, aspect: number): number {
  return aspect > 1 && Number.isFinite(aspect) ? side * aspect : side;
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
