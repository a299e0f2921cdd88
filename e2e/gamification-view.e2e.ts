import { PNG } from 'pngjs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE } from '../src/app/generated/ids';
import { PHONE, screenshot } from './support/browser';
import { NO_ADS, phonePerTest } from './support/phone-per-test';
import { screenPixels, type Pixels } from './support/pixels';
import { untilStill } from './support/screen';

// The layer is measured on the about page: its lower part and its sides are bare background, so
// every edge drawn there is the layer's own.
const PICTURE_URL = 'https://pictures.test/reward.png';

/** A black square: drawn in the icon colour, it shows where the picture lies and that it is tinted. */
const PICTURE = (() => {
  const png = new PNG({ width: 50, height: 50 });
  for (let i = 0; i < png.data.length; i += 4) png.data.set([0, 0, 0, 255], i);
  return PNG.sync.write(png);
})();

const BLUE = [0x27, 0x73, 0xff] as const;

const ICON = {
  type: 'icon',
  title: 'Rewards',
  imageUrl: PICTURE_URL,
  titleColor: '000000',
  iconColor: 'FFFFFF',
  themeColor: '2773FF',
  titleFonts: 'Roboto',
  titleSize: 16,
};

const phone = phonePerTest();

/** The about page with the stub's reply changed by `reply`, once the layer on it has settled. */
async function aboutPageWith(reply: Record<string, unknown>, shown: string): Promise<Page> {
  const query = new URLSearchParams({
    gamificationPeriod: '1',
    gamificationPaths: ABOUT_ROUTE,
    gamificationReply: JSON.stringify(reply),
  });
  const page = await phone.openDashboard(`${NO_ADS}&${query}`, {
    beforeLoad: async (page) => {
      await page.route(PICTURE_URL, (route) =>
        route.fulfill({ status: 200, contentType: 'image/png', body: PICTURE }),
      );
    },
  });
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.locator(`[data-route="${ABOUT_ROUTE}"] ${shown}`).waitFor({ timeout: 5_000 });
  await page.waitForFunction(() =>
    [...document.images].every((image) => image.complete && image.naturalWidth > 0),
  );
  await untilStill(page);
  const main = await page.getByRole('main', { name: 'About page' }).boundingBox();
  // The page spans the screen: its edges are the screen's.
  expect(main).toEqual({ x: 0, y: 0, width: PHONE.width, height: PHONE.height });
  return page;
}

type Coverage = (pixel: readonly number[]) => number;

/** How much of a pixel a colour covers over a background, read on one channel. */
const over =
  (channel: number, background: number, colour: number): Coverage =>
  (pixel) => {
    const share = (pixel[channel]! - background) / (colour - background);
    // Shadows and noise move the background a little; only a real edge counts.
    return share < 0.1 ? 0 : share > 0.9 ? 1 : share;
  };

/**
 * Where a shape's edge lies along a line of pixels, to a fraction of a pixel: walking from
 * `from` by `step` (1 or -1) until a pixel is wholly covered, the uncovered shares add up to the
 * distance from the line's start to the edge.
 */
function edgeAlong(
  pixels: Pixels,
  coverage: Coverage,
  line: { x: number; y: number; dx: number; dy: number },
): number {
  let uncovered = 0;
  for (let i = 0; i < 400; i += 1) {
    const share = coverage(pixels.at(line.x + i * line.dx, line.y + i * line.dy));
    uncovered += 1 - share;
    if (share === 1) {
      // Pixel x covers [x, x + 1): walking down, the start is its far side.
      const start = line.dx + line.dy > 0 ? 0 : 1;
      const along = line.dx !== 0 ? line.x : line.y;
      const step = line.dx + line.dy;
      return along + start + step * uncovered;
    }
  }
  throw new Error(`No edge along the line from (${line.x}, ${line.y})`);
}

/** How many pixels' worth of a colour lie on a line between two points, edges included. */
function widthBetween(
  pixels: Pixels,
  coverage: Coverage,
  from: [number, number],
  to: [number, number],
) {
  const [x0, y0] = from;
  const [x1, y1] = to;
  const steps = Math.max(Math.abs(x1 - x0), Math.abs(y1 - y0));
  let sum = 0;
  for (let i = 0; i <= steps; i += 1) {
    sum += coverage(pixels.at(x0 + ((x1 - x0) * i) / steps, y0 + ((y1 - y0) * i) / steps));
  }
  return sum;
}

/** The corner radius that best explains a rounded corner's top-left pixels. */
function fittedRadius(pixels: Pixels, coverage: Coverage, left: number, top: number): number {
  const inside = (x: number, y: number, r: number) =>
    x >= left &&
    y >= top &&
    (x >= left + r || y >= top + r || (x - left - r) ** 2 + (y - top - r) ** 2 <= r * r);
  let best = { radius: 0, error: Infinity };
  for (let radius = 6; radius <= 24; radius += 1) {
    let error = 0;
    for (let py = Math.floor(top); py < top + 20; py += 1) {
      for (let px = Math.floor(left); px < left + 20; px += 1) {
        let covered = 0;
        for (let sy = 0; sy < 5; sy += 1)
          for (let sx = 0; sx < 5; sx += 1)
            if (inside(px + (sx + 0.5) / 5, py + (sy + 0.5) / 5, radius)) covered += 1;
        error += (coverage(pixels.at(px, py)) - covered / 25) ** 2;
      }
    }
    if (error < best.error) best = { radius, error };
  }
  return best.radius;
}

/**
 * The dark pixels of a box of the screen, as offsets from their centre, and the brightest
 * channel of the darkest of them.
 */
function darkShape(pixels: Pixels, box: { x: number; y: number; width: number; height: number }) {
  const dark: [number, number][] = [];
  let darkest = 255;
  for (let y = Math.round(box.y); y < box.y + box.height; y += 1)
    for (let x = Math.round(box.x); x < box.x + box.width; x += 1) {
      const [r, g, b] = pixels.at(x, y);
      if ((r + g + b) / 3 < 128) {
        dark.push([x, y]);
        darkest = Math.min(darkest, Math.max(r, g, b));
      }
    }
  const cx = Math.round(dark.reduce((sum, [x]) => sum + x, 0) / dark.length);
  const cy = Math.round(dark.reduce((sum, [, y]) => sum + y, 0) / dark.length);
  return { shape: new Set(dark.map(([x, y]) => `${x - cx},${y - cy}`)), darkest };
}

describe('the gamification layer as drawn', () => {
  it('puts the banner 100 below the page top, centred, with corners of 14 and a black close glyph', async () => {
    const page = await aboutPageWith(
      { type: 'banner', themeColor: 'FFFFFF' },
      '[data-gamification="banner"]',
    );
    await screenshot(page, 'gamification-view-banner');
    const pixels = await screenPixels(page);
    const [bgR] = pixels.at(4, PHONE.height - 4);
    const white = over(0, bgR, 255);

    const located = (await page.locator('[data-gamification="banner"]').boundingBox())!;
    const y = Math.round(located.y + 40);
    const left = edgeAlong(pixels, white, { x: 0, y, dx: 1, dy: 0 });
    const right = edgeAlong(pixels, white, { x: PHONE.width - 1, y, dx: -1, dy: 0 });
    // A column clear of the page's own texts, past the rounded corner.
    const top = edgeAlong(pixels, white, { x: Math.round(left + 30), y: 60, dx: 0, dy: 1 });
    expect(top).toBeCloseTo(100, 0);
    expect((left + right) / 2).toBeCloseTo(PHONE.width / 2, 0);
    expect(fittedRadius(pixels, white, left, top)).toBe(14);

    // The close glyph is the font's "close" glyph, in black.
    const close = (await page.getByRole('button', { name: 'Close' }).boundingBox())!;
    const reference = await page.evaluate(
      ({ width, height }) => {
        const box = document.createElement('div');
        box.style.cssText = `position:fixed;left:0;top:${innerHeight - height}px;width:${width}px;height:${height}px;background:#fff;display:flex;align-items:center;justify-content:center;z-index:99999`;
        box.innerHTML =
          '<span style="font-family:\'Material Icons\';font-size:24px;line-height:1;color:#000">close</span>';
        document.body.append(box);
        return { x: 0, y: innerHeight - height, width, height };
      },
      { width: Math.round(close.width), height: Math.round(close.height) },
    );
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    const withReference = await screenPixels(page);
    const drawn = darkShape(withReference, close);
    const expected = darkShape(withReference, reference);
    const shared = [...drawn.shape].filter((offset) => expected.shape.has(offset)).length;
    expect(shared / new Set([...drawn.shape, ...expected.shape]).size).toBeGreaterThan(0.8);
    const { darkest } = drawn;
    expect(darkest).toBeLessThan(40);
  });

  it.each(['left', 'right'])(
    'lays out the icon row for %s 60 above the page bottom: circles of 84 and 75, a picture of 50, the bubble 13 away',
    async (location) => {
      const page = await aboutPageWith({ ...ICON, location }, '[data-gamification="icon"]');
      await screenshot(page, `gamification-view-icon-${location}`);
      const pixels = await screenPixels(page);
      const [bgR, , bgB] = pixels.at(4, PHONE.height - 4);
      const disc = over(2, bgB, BLUE[2]);
      const whiteOnBlue = over(0, BLUE[0], 255);
      const white = over(0, bgR, 255);

      const located = (await page
        .locator('[data-gamification="icon"] [data-part="icon"]')
        .boundingBox())!;
      const cx = Math.round(located.x + located.width / 2);
      const cy = Math.round(located.y + located.height / 2);
      const discLeft = edgeAlong(pixels, disc, { x: cx - 50, y: cy, dx: 1, dy: 0 });
      const discRight = edgeAlong(pixels, disc, { x: cx + 50, y: cy, dx: -1, dy: 0 });
      const discTop = edgeAlong(pixels, disc, { x: cx, y: cy - 50, dx: 0, dy: 1 });
      const discBottom = edgeAlong(pixels, disc, { x: cx, y: cy + 50, dx: 0, dy: -1 });
      expect(discRight - discLeft).toBeCloseTo(84, 0);
      expect(discBottom - discTop).toBeCloseTo(84, 0);
      expect(discBottom).toBeCloseTo(PHONE.height - 60, 0);

      // The ring: 3 wide, 75 across at its outside; the picture inside it, 50 by 50, in white.
      const middle = (discLeft + discRight) / 2;
      const ringLeft = edgeAlong(pixels, whiteOnBlue, {
        x: Math.round(discLeft + 1),
        y: cy,
        dx: 1,
        dy: 0,
      });
      const ringRight = edgeAlong(pixels, whiteOnBlue, {
        x: Math.round(discRight - 2),
        y: cy,
        dx: -1,
        dy: 0,
      });
      expect(ringRight - ringLeft).toBeCloseTo(75, 0);
      const ring = widthBetween(
        pixels,
        whiteOnBlue,
        [Math.round(discLeft + 1), cy],
        [Math.round(middle - 30), cy],
      );
      expect(ring).toBeCloseTo(3, 0);
      for (const [from, to] of [
        [
          [Math.round(middle - 31), cy],
          [Math.round(middle + 31), cy],
        ],
        [
          [Math.round(middle), Math.round(cy - 31)],
          [Math.round(middle), Math.round(cy + 31)],
        ],
      ] as [[number, number], [number, number]][]) {
        expect(widthBetween(pixels, whiteOnBlue, from, to)).toBeCloseTo(50, 0);
      }

      // The bubble: its box 13 + 20 from the circle, its pointer reaching 10 towards it, and the
      // whole row centred on the page. Above the pointer only the box shows.
      const above = cy - 10;
      let rowLeft: number;
      let rowRight: number;
      if (location === 'left') {
        const box = edgeAlong(pixels, white, {
          x: Math.ceil(discRight + 1),
          y: above,
          dx: 1,
          dy: 0,
        });
        const tip = edgeAlong(pixels, white, { x: Math.ceil(discRight + 1), y: cy, dx: 1, dy: 0 });
        expect(box - discRight).toBeCloseTo(33, 0);
        expect(box - tip).toBeGreaterThan(6);
        expect(box - tip).toBeLessThanOrEqual(10.5);
        rowLeft = discLeft;
        rowRight = edgeAlong(pixels, white, { x: PHONE.width - 1, y: above, dx: -1, dy: 0 });
      } else {
        const box = edgeAlong(pixels, white, {
          x: Math.floor(discLeft - 2),
          y: above,
          dx: -1,
          dy: 0,
        });
        const tip = edgeAlong(pixels, white, { x: Math.floor(discLeft - 2), y: cy, dx: -1, dy: 0 });
        expect(discLeft - box).toBeCloseTo(33, 0);
        expect(tip - box).toBeGreaterThan(6);
        expect(tip - box).toBeLessThanOrEqual(10.5);
        rowLeft = edgeAlong(pixels, white, { x: 0, y: above, dx: 1, dy: 0 });
        rowRight = discRight;
      }
      expect((rowLeft + rowRight) / 2).toBeCloseTo(PHONE.width / 2, 0);
    },
  );
});
