import { exifSegment, withSegment } from './exif-segment';
import {
  compose,
  orientationTransform,
  readExifOrientation,
  type Orientation,
} from './orientation';
import type { CropRect, Size } from './geometry';

/**
 * The worker's picture work over an injected canvas, so it runs the same in a worker (ImageBitmap,
 * OffscreenCanvas) and in tests (a small software raster).
 */

export interface PictureSource {
  readonly width: number;
  readonly height: number;
  close(): void;
}

export interface Context2D<S> {
  imageSmoothingEnabled: boolean;
  imageSmoothingQuality: 'low' | 'medium' | 'high';
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  drawImage(
    source: S,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ): void;
}

export interface CanvasLike<S> {
  getContext(kind: '2d'): Context2D<S> | null;
  convertToBlob(options: { type: string; quality?: number }): Promise<Blob>;
}

export interface PictureEnv<S extends PictureSource> {
  /** Decodes the picture as stored, without applying its orientation tag. */
  decode(blob: Blob): Promise<S>;
  createCanvas(width: number, height: number): CanvasLike<S>;
}

export interface DecodedPicture<S extends PictureSource> {
  readonly source: S;
  /** The orientation still to apply when drawing `source`. */
  readonly orientation: Orientation;
  /** The upright picture's size. */
  readonly width: number;
  readonly height: number;
  /** The picture's own bytes, reused as its preview when they are fit for it. */
  readonly blob: Blob;
}

/** The longest side of the picture the crop screen shows; the cut itself is at full size. */
export const PREVIEW_MAX_SIDE = 2048;

function context<S>(canvas: CanvasLike<S>): Context2D<S> {
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('No 2D canvas context in the crop worker');
  return ctx;
}

function blobOf(bytes: Uint8Array, type = ''): Blob {
  // A copy over a plain buffer: the bytes may be a view of a shared or larger buffer.
  return new Blob([bytes.slice()], type ? { type } : undefined);
}

/**
 * Whether the decoder turns pictures upright by itself in spite of being asked not to (some
 * engines do): a 2 by 1 picture tagged "turn clockwise" comes back 1 by 2. Drawing with the
 * orientation once more would turn such pictures twice.
 */
export async function decoderAppliesOrientation<S extends PictureSource>(
  env: PictureEnv<S>,
): Promise<boolean> {
  const canvas = env.createCanvas(2, 1);
  // A canvas without a context has nothing to encode.
  context(canvas);
  const plain = new Uint8Array(
    await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer(),
  );
  const tagged = withSegment(plain, exifSegment(6));
  const probe = await env.decode(blobOf(tagged, 'image/jpeg'));
  const turned = probe.width === 1 && probe.height === 2;
  probe.close();
  return turned;
}

export async function decodePicture<S extends PictureSource>(
  bytes: Uint8Array,
  env: PictureEnv<S>,
  decoderOrients: () => Promise<boolean>,
): Promise<DecodedPicture<S>> {
  const tagged = readExifOrientation(bytes);
  const blob = blobOf(bytes);
  const source = await env.decode(blob);
  const orientation = tagged !== 1 && (await decoderOrients()) ? 1 : tagged;
  const upright = orientationTransform(source.width, source.height, orientation);
  return { source, orientation, width: upright.width, height: upright.height, blob };
}

/**
 * Draws the part `rect` of the upright picture, scaled by `scale`, on a new canvas: one
 * `drawImage` of just the stored pixels that end up inside the rectangle.
 */
function drawUpright<S extends PictureSource>(
  picture: DecodedPicture<S>,
  rect: CropRect,
  scale: number,
  env: PictureEnv<S>,
): CanvasLike<S> {
  const { source } = picture;
  const width = Math.max(1, Math.round(rect.width * scale));
  const height = Math.max(1, Math.round(rect.height * scale));
  const canvas = env.createCanvas(width, height);
  const ctx = context(canvas);
  const { matrix } = orientationTransform(source.width, source.height, picture.orientation);
  const toCanvas = compose([scale, 0, 0, scale, -rect.x * scale, -rect.y * scale], matrix);
  ctx.setTransform(...toCanvas);
  const stored = storedRect(picture, picture.orientation, rect);
  ctx.imageSmoothingEnabled = scale !== 1;
  ctx.imageSmoothingQuality = 'medium';
  ctx.drawImage(
    source,
    stored.x,
    stored.y,
    stored.width,
    stored.height,
    stored.x,
    stored.y,
    stored.width,
    stored.height,
  );
  return canvas;
}

/** The rectangle of the stored picture that the orientation turns into `rect` of the upright one. */
export function storedRect(upright: Size, orientation: Orientation, rect: CropRect): CropRect {
  const { x, y, width: w, height: h } = rect;
  const W = upright.width;
  const H = upright.height;
  switch (orientation) {
    case 1:
      return rect;
    case 2:
      return { x: W - x - w, y, width: w, height: h };
    case 3:
      return { x: W - x - w, y: H - y - h, width: w, height: h };
    case 4:
      return { x, y: H - y - h, width: w, height: h };
    case 5:
      return { x: y, y: x, width: h, height: w };
    case 6:
      return { x: y, y: W - x - w, width: h, height: w };
    case 7:
      return { x: H - y - h, y: W - x - w, width: h, height: w };
    case 8:
      return { x: H - y - h, y: x, width: h, height: w };
  }
}

/** An upright picture for the screen: the bytes themselves when they already are one. */
export async function renderPreview<S extends PictureSource>(
  picture: DecodedPicture<S>,
  env: PictureEnv<S>,
  maxSide = PREVIEW_MAX_SIDE,
): Promise<Blob> {
  const longest = Math.max(picture.width, picture.height);
  if (picture.orientation === 1 && longest <= maxSide) return picture.blob;
  const scale = Math.min(1, maxSide / longest);
  const whole = { x: 0, y: 0, width: picture.width, height: picture.height };
  return drawUpright(picture, whole, scale, env).convertToBlob({
    type: 'image/jpeg',
    quality: 0.9,
  });
}

/** The cut, PNG-encoded, at the picture's full resolution. */
export async function cutPicture<S extends PictureSource>(
  picture: DecodedPicture<S>,
  rect: CropRect,
  env: PictureEnv<S>,
): Promise<ArrayBuffer> {
  const png = await drawUpright(picture, rect, 1, env).convertToBlob({ type: 'image/png' });
  return png.arrayBuffer();
}
