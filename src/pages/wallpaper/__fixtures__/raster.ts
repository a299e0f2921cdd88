import jpeg from 'jpeg-js';
import { readExifOrientation } from '../crop/orientation';
import type { CanvasLike, Context2D, PictureEnv } from '../crop/picture';

/**
 * A small software stand-in for ImageBitmap and OffscreenCanvas: real pixels, nearest-neighbour
 * drawing through the 2D transform, JPEG through jpeg-js, and "PNG" as the PNG signature followed
 * by the size and the raw pixels (enough to check what the worker asked for and drew).
 */

export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

export class FakeBitmap {
  closed = false;
  constructor(
    readonly width: number,
    readonly height: number,
    readonly data: Uint8Array,
  ) {}
  close() {
    this.closed = true;
  }
  pixel(x: number, y: number): [number, number, number] {
    const i = (y * this.width + x) * 4;
    return [this.data[i]!, this.data[i + 1]!, this.data[i + 2]!];
  }
}

type Matrix = [number, number, number, number, number, number];

class FakeContext implements Context2D<FakeBitmap> {
  imageSmoothingEnabled = true;
  imageSmoothingQuality: 'low' | 'medium' | 'high' = 'low';
  private matrix: Matrix = [1, 0, 0, 1, 0, 0];
  draws = 0;

  constructor(private readonly canvas: FakeCanvas) {}

  setTransform(a: number, b: number, c: number, d: number, e: number, f: number) {
    this.matrix = [a, b, c, d, e, f];
  }

  drawImage(
    source: FakeBitmap,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) {
    this.draws += 1;
    const [a, b, c, d, e, f] = this.matrix;
    const det = a * d - b * c;
    const { width, height, data } = this.canvas;
    for (let py = 0; py < height; py += 1) {
      for (let px = 0; px < width; px += 1) {
        // The canvas pixel's centre, back in the drawing's own coordinates.
        const X = px + 0.5 - e;
        const Y = py + 0.5 - f;
        const ux = (d * X - c * Y) / det;
        const uy = (-b * X + a * Y) / det;
        if (ux < dx || uy < dy || ux >= dx + dw || uy >= dy + dh) continue;
        const x = Math.floor(sx + ((ux - dx) * sw) / dw);
        const y = Math.floor(sy + ((uy - dy) * sh) / dh);
        if (x < 0 || y < 0 || x >= source.width || y >= source.height) continue;
        const from = (y * source.width + x) * 4;
        data.set(source.data.subarray(from, from + 4), (py * width + px) * 4);
      }
    }
  }
}

export class FakeCanvas implements CanvasLike<FakeBitmap> {
  readonly data: Uint8Array;
  readonly context: FakeContext;
  readonly requestedTypes: string[] = [];
  private hasContext = false;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
    this.context = new FakeContext(this);
  }

  getContext() {
    this.hasContext = true;
    return this.context;
  }

  async convertToBlob(options: { type: string; quality?: number }): Promise<Blob> {
    // Like an OffscreenCanvas: nothing to encode before a context exists.
    if (!this.hasContext) throw new Error('InvalidStateError: no rendering context');
    this.requestedTypes.push(options.type);
    if (options.type === 'image/jpeg') {
      const encoded = jpeg.encode({ width: this.width, height: this.height, data: this.data }, 95);
      return new Blob([new Uint8Array(encoded.data)], { type: 'image/jpeg' });
    }
    if (options.type !== 'image/png') throw new Error(`Cannot encode ${options.type}`);
    const size = new Uint8Array(8);
    new DataView(size.buffer).setUint32(0, this.width);
    new DataView(size.buffer).setUint32(4, this.height);
    return new Blob([Uint8Array.from(PNG_SIGNATURE), size, this.data.slice()], {
      type: 'image/png',
    });
  }
}

/** Reads back what `FakeCanvas` wrote as PNG. */
export function readFakePng(bytes: Uint8Array): FakeBitmap {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return new FakeBitmap(view.getUint32(8), view.getUint32(12), bytes.slice(16));
}

function turnClockwise(bitmap: FakeBitmap): FakeBitmap {
  const out = new Uint8Array(bitmap.data.length);
  const width = bitmap.height;
  for (let y = 0; y < bitmap.height; y += 1) {
    for (let x = 0; x < bitmap.width; x += 1) {
      const from = (y * bitmap.width + x) * 4;
      out.set(bitmap.data.subarray(from, from + 4), (x * width + (width - 1 - y)) * 4);
    }
  }
  return new FakeBitmap(width, bitmap.width, out);
}

/**
 * The environment of the worker's picture code. `turnsByItself` plays an engine that applies a
 * "turn clockwise" tag (6) while decoding although it was asked not to.
 */
export function fakeEnv(options: { turnsByItself?: boolean } = {}) {
  const canvases: FakeCanvas[] = [];
  const decoded: FakeBitmap[] = [];
  const env: PictureEnv<FakeBitmap> = {
    async decode(blob) {
      const bytes = new Uint8Array(await blob.arrayBuffer());
      const raw = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
      let bitmap = new FakeBitmap(raw.width, raw.height, raw.data);
      if (options.turnsByItself && readExifOrientation(bytes) === 6) bitmap = turnClockwise(bitmap);
      decoded.push(bitmap);
      return bitmap;
    },
    createCanvas(width, height) {
      const canvas = new FakeCanvas(width, height);
      canvases.push(canvas);
      return canvas;
    },
  };
  return { env, canvases, decoded };
}
