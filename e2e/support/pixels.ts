import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels of what the page draws now, in CSS pixels at a device pixel ratio of 1. */
export interface Pixels {
  readonly width: number;
  readonly height: number;
  /** Red, green, blue and alpha at a point of the captured area. */
  at(x: number, y: number): [number, number, number, number];
  /** The mean red, green and blue over a rectangle of the captured area. */
  mean(rect: Rect): [number, number, number];
}

export async function screenPixels(page: Page, clip?: Rect): Promise<Pixels> {
  const png = PNG.sync.read(await page.screenshot({ clip, animations: 'allow' }));
  const at = (x: number, y: number): [number, number, number, number] => {
    const i = (Math.round(y) * png.width + Math.round(x)) * 4;
    return [png.data[i]!, png.data[i + 1]!, png.data[i + 2]!, png.data[i + 3]!];
  };
  return {
    width: png.width,
    height: png.height,
    at,
    mean(rect) {
      const sum = [0, 0, 0];
      let count = 0;
      for (let y = rect.y; y < rect.y + rect.height; y += 1) {
        for (let x = rect.x; x < rect.x + rect.width; x += 1) {
          const [r, g, b] = at(x, y);
          sum[0] += r;
          sum[1] += g;
          sum[2] += b;
          count += 1;
        }
      }
      return [sum[0]! / count, sum[1]! / count, sum[2]! / count];
    },
  };
}

/** The largest difference of one colour channel between two pixel means. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  return Math.max(...a.map((value, i) => Math.abs(value - b[i]!)));
}
