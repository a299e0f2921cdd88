import jpeg from 'jpeg-js';
import { exifSegment, withSegment } from '../crop/exif-segment';

export type Rgb = readonly [number, number, number];

/** A baseline JPEG painted pixel by pixel, with an orientation tag when one is given. */
export function encodeJpeg(
  width: number,
  height: number,
  paint: (x: number, y: number) => Rgb,
  options: { orientation?: number; order?: 'II' | 'MM'; quality?: number } = {},
): Uint8Array {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = paint(x, y);
      data.set([r, g, b, 255], (y * width + x) * 4);
    }
  }
  const encoded = new Uint8Array(jpeg.encode({ width, height, data }, options.quality ?? 95).data);
  if (options.orientation === undefined) return encoded;
  return withSegment(encoded, exifSegment(options.orientation, options.order));
}

/** Decodes a JPEG to RGBA pixels, ignoring any orientation tag. */
export function decodeJpeg(bytes: Uint8Array): { width: number; height: number; data: Uint8Array } {
  return jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
}
