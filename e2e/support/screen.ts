import type { Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

export type Rgb = readonly [number, number, number];

/** The colours a screenshot of the page shows at the points, as the user sees them. */
export async function screenColours(page: Page, points: readonly Point[]): Promise<Rgb[]> {
  const png = await page.screenshot();
  return page.evaluate(
    async ({ data, points }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return points.map(({ x, y }) => {
        const [r, g, b] = context.getImageData(x, y, 1, 1).data;
        return [r, g, b] as const;
      });
    },
    { data: png.toString('base64'), points },
  );
}

export const brightness = ([r, g, b]: Rgb): number => (r + g + b) / 3;

export const colourDistance = (a: Rgb, b: Rgb): number =>
  Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/** Until no transition runs on the page: every slide and fade has ended. */
export async function untilStill(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => !(animation instanceof CSSTransition)),
  );
}

declare global {
  interface Window {
    /** The element drawn topmost at a point, whether or not its layer takes input. */
    __drawnAt?: (x: number, y: number) => Element | null;
  }
}

/**
 * Gives the page `window.__drawnAt`. A route layer that takes no input (the page under a dialog,
 * a page sliding out) is skipped by `elementFromPoint`, which would hide a layer drawn in the
 * wrong order; the probe lets every layer be hit for the moment of the look, so it answers what
 * is painted on top.
 */
export async function installDrawnAt(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__drawnAt = (x, y) => {
      const layers = [
        ...(document.querySelector('[data-route]')?.parentElement?.children ?? []),
      ] as HTMLElement[];
      const saved = layers.map((layer) => ({
        inert: layer.inert,
        pointerEvents: layer.style.pointerEvents,
      }));
      for (const layer of layers) {
        layer.inert = false;
        layer.style.pointerEvents = 'auto';
      }
      try {
        return document.elementFromPoint(x, y);
      } finally {
        layers.forEach((layer, index) => {
          layer.inert = saved[index]!.inert;
          layer.style.pointerEvents = saved[index]!.pointerEvents;
        });
      }
    };
  });
}
