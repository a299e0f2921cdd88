import jpeg from 'jpeg-js';

export interface JpegSize {
  readonly width: number;
  readonly height: number;
}

/** Width and height from a JPEG's frame header, or null when the bytes hold none. */
export function readJpegSize(bytes: Uint8Array): JpegSize | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let offset = 2;
  while (offset + 9 < bytes.length) {
    if (bytes[offset] !== 0xff) return null;
    const marker = bytes[offset + 1];
    if (marker === 0xff) {
      offset += 1;
      continue;
    }
    const length = (bytes[offset + 2] << 8) | bytes[offset + 3];
    // Start-of-frame markers; C4, C8 and CC share the range but are tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {
        height: (bytes[offset + 5] << 8) | bytes[offset + 6],
        width: (bytes[offset + 7] << 8) | bytes[offset + 8],
      };
    }
    offset += 2 + length;
  }
  return null;
}

/**
 * A photo-like picture, the same bytes on every run: soft gradients, waves and a little grain, so
 * that encoders meet the kind of detail a camera gives rather than flat colour.
 */
export function syntheticPhoto(width: number, height: number, quality = 85): Uint8Array {
  const data = Buffer.alloc(width * height * 4);
  let seed = 0x2545f491;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      const grain = (seed >>> 27) - 16;
      const at = (y * width + x) * 4;
      data[at] = clamp((x * 200) / width + 30 + grain);
      data[at + 1] = clamp((y * 180) / height + 40 * Math.sin(x / 90) + 40 + grain);
      data[at + 2] = clamp(128 + 100 * Math.sin((x + y) / 150) + grain);
      data[at + 3] = 255;
    }
  }
  return new Uint8Array(jpeg.encode({ data, width, height }, quality).data);
}

function clamp(value: number): number {
  return Math.max(0, Math.min(255, Math.round(value)));
}
