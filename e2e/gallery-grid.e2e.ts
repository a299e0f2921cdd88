import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { PHONE, screenshot } from './support/browser';
import {
  heading,
  scrollToPicture,
  swipe,
  tileInView,
  titleOf,
  TURNED,
  turnTo,
} from './support/gallery';
import { NO_ADS, openGallery, phonePerTest } from './support/phone-per-test';
import { colourDistance, screenPixels } from './support/pixels';
import type { Point } from './support/screen';

const phone = phonePerTest();

describe('the gallery grid', () => {
  it('shows the same picture at the top after the phone turns and turns back', async () => {
    const page = await phone.openDashboard();
    await openGallery(page);
    await scrollToPicture(page, 72);

    await turnTo(page, TURNED);
    expect(await tileInView(page, 72)).toBe(true);
    await screenshot(page, 'gallery-turned');
    await turnTo(page, PHONE);
    expect(await tileInView(page, 72)).toBe(true);
  });

  it('returns from the viewer to the tile of the picture it showed last, across turns', async () => {
    const page = await phone.openDashboard();
    await openGallery(page);
    await scrollToPicture(page, 72);
    await page.getByRole('button', { name: titleOf(72), exact: true }).tap();
    await heading(page, titleOf(72)).waitFor();

    await page.setViewportSize(TURNED);
    await page.waitForTimeout(300);
    // Two pictures back, in the turned viewer, swiping on the picture below the buttons: to a
    // picture whose row lies above the one the grid had at its top.
    for (const next of [71, 70]) {
      await swipe(page, { x: 160, y: 300 }, { x: 560, y: 300 }, 300, 0);
      await heading(page, titleOf(next)).waitFor();
    }
    await page.setViewportSize(PHONE);
    // The phone's back (a tap right after a swipe would only stop the browser's fling).
    await page.goBack();
    await heading(page, titleOf(70)).waitFor({ state: 'detached' });
    await expect.poll(() => tileInView(page, 70)).toBe(true);
  });

  it.each([
    ['upright', 1.75, PHONE],
    ['upright', 3, PHONE],
    ['turned', 1.75, TURNED],
    ['turned', 3, TURNED],
  ])(
    'draws tiles sharp and from no file much larger than they need, %s at a ratio of %s',
    async (_, ratio, viewport) => {
      const page = await phone.openDashboard(NO_ADS, { viewport, deviceScaleFactor: ratio });
      await openGallery(page);
      // The tiles of the first screen: two rows upright, one turned.
      const count = viewport.width > viewport.height ? 2 : 4;
      await page.waitForFunction(
        (n) =>
          [...document.querySelectorAll<HTMLImageElement>('[data-index] img')]
            .slice(0, n)
            .filter((image) => image.complete && image.naturalWidth > 0).length === n,
        count,
      );
      const tiles = await page.evaluate(
        (n) =>
          [...document.querySelectorAll<HTMLImageElement>('[data-index] img')]
            .slice(0, n)
            .map((image) => ({
              drawn: image.getBoundingClientRect().width * devicePixelRatio,
              natural: image.naturalWidth,
            })),
        count,
      );
      expect(tiles).toHaveLength(count);
      for (const tile of tiles) {
        expect(tile.natural).toBeGreaterThanOrEqual(tile.drawn);
        expect(tile.natural).toBeLessThanOrEqual(1.55 * tile.drawn);
      }
    },
  );

  it('draws a missing thumbnail from the picture and a broken one as an error, until a refresh', async () => {
    let broken = true;
    // The first picture has no thumbnails; the second's are cut short, the third's are no picture.
    const page = await phone.openDashboard(NO_ADS, {
      beforeLoad: async (p) => {
        await p.route(/\/thumbs\/\d+\/file_1684474600123\.jpg$/, (route) =>
          route.fulfill({ status: 404, body: 'Not found' }),
        );
        await p.route(/\/thumbs\/\d+\/file_168447460(1502|2881)\.jpg$/, async (route) => {
          if (!broken) return route.fallback();
          const response = await route.fetch();
          const body = await response.body();
          const cut = route.request().url().includes('1502');
          return route.fulfill({
            status: 200,
            contentType: cut ? 'image/jpeg' : 'text/html',
            body: cut ? body.subarray(0, Math.floor(body.length / 2)) : '<html>Gone</html>',
          });
        });
      },
    });
    await openGallery(page);
    const natural = await page.evaluate(
      (alt) => document.querySelector<HTMLImageElement>(`img[alt="${alt}"]`)!.naturalWidth,
      titleOf(0),
    );
    expect(natural).toBe(1260);

    const failed = page.locator('[aria-label="Picture failed to load"]');
    await expect.poll(() => failed.count()).toBe(2);
    const glyphs = await page.evaluate(() =>
      [1, 2].map((i) => {
        const tile = document.querySelector(`[data-index="${i}"]`)!;
        const rect = tile.getBoundingClientRect();
        const hit = document.elementFromPoint(
          rect.left + rect.width / 2,
          rect.top + rect.height / 2,
        );
        return {
          glyph: hit?.closest('[aria-label="Picture failed to load"]')?.textContent ?? null,
          broken: tile.querySelector('img:not([hidden])') !== null,
          x: rect.left + rect.width / 2,
          y: rect.top + rect.height / 2,
        };
      }),
    );
    expect(glyphs.map((g) => [g.glyph, g.broken])).toEqual([
      ['error', false],
      ['error', false],
    ]);
    // The glyph is drawn in the theme's primary colour: a coloured pixel where it stands.
    const pixels = await screenPixels(page);
    // Beside the middle: the glyph's exclamation mark is a cut-out of its disc.
    const [r, g, b] = pixels.at(glyphs[0]!.x - 6, glyphs[0]!.y);
    expect(Math.max(r!, g!, b!) - Math.min(r!, g!, b!)).toBeGreaterThan(40);
    await screenshot(page, 'gallery-tile-errors');

    broken = false;
    const grid = (await page.getByTestId('gallery-grid').boundingBox())!;
    await swipe(page, { x: 200, y: grid.y + 40 }, { x: 200, y: grid.y + 450 }, 400, 50);
    await expect.poll(() => failed.count()).toBe(0);
    await page.waitForFunction(() =>
      [1, 2].every((i) => {
        const image = document.querySelector<HTMLImageElement>(`[data-index="${i}"] img`);
        return !!image && image.complete && image.naturalWidth > 0;
      }),
    );
  });

  it('slides in with its first tiles drawn', async () => {
    const page = await phone.openDashboard();
    const card = page.getByText('GALLERY 1', { exact: true }).first();
    await card.waitFor({ state: 'visible', timeout: 10_000 });
    // Watches every frame from the tap until the page has come to rest, then reads what shows.
    await page.evaluate(() => {
      const w = window as unknown as { __slideEnd?: { tiles: number; points: number[][] } };
      let seen = false;
      const check = async () => {
        const main = document.querySelector('main[aria-label="Gallery page"]');
        const moving = main
          ? document.getAnimations().filter((animation) => {
              const target = (animation.effect as KeyframeEffect | null)?.target;
              return target instanceof Element && target.contains(main);
            })
          : [];
        if (moving.length === 0) {
          if (!seen) requestAnimationFrame(() => void check());
          return;
        }
        seen = true;
        await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
        const points: number[][] = [];
        const tiles = [...document.querySelectorAll('[data-testid="gallery-grid"] [data-index]')]
          .slice(0, 8)
          .filter((tile) => {
            const rect = tile.getBoundingClientRect();
            const x = rect.left + rect.width / 2;
            const y = rect.top + rect.height / 2;
            const hit = document.elementFromPoint(x, y);
            const drawn =
              hit instanceof HTMLImageElement &&
              tile.contains(hit) &&
              hit.complete &&
              hit.naturalWidth > 0;
            if (drawn) points.push([x, y]);
            return drawn;
          });
        w.__slideEnd = { tiles: tiles.length, points };
      };
      document.addEventListener('pointerdown', () => requestAnimationFrame(() => void check()), {
        once: true,
        capture: true,
      });
    });
    await card.tap();
    await page.waitForFunction(() => (window as { __slideEnd?: unknown }).__slideEnd);
    const end = await page.evaluate(
      () => (window as unknown as { __slideEnd: { tiles: number; points: number[][] } }).__slideEnd,
    );
    expect(end.tiles).toBeGreaterThanOrEqual(4);
    // And they are pictures on screen, not the page's background.
    const pixels = await screenPixels(page);
    // The gap between the two columns shows the page itself.
    const background = pixels.at(PHONE.width / 2, end.points[0]![1]!);
    for (const [x, y] of end.points.slice(0, 4)) {
      expect(colourDistance(pixels.at(x!, y!), background)).toBeGreaterThan(12);
    }
  });
});

describe('the picture pager', () => {
  async function openViewerAt(page: Page, index: number) {
    await openGallery(page);
    await scrollToPicture(page, index);
    await page.getByRole('button', { name: titleOf(index), exact: true }).tap();
    await heading(page, titleOf(index)).waitFor();
    await page.waitForTimeout(400);
  }

  it.each([
    ['upright', PHONE, ''],
    ['turned', TURNED, ''],
    ['right to left', PHONE, '&locales=he-IL'],
  ])(
    'turns the page for a long swipe and a short flick but not a slow short drag, %s',
    async (_, viewport, query) => {
      const page = await phone.openDashboard(NO_ADS + query, { viewport });
      await openViewerAt(page, 10);
      const width = viewport.width;
      // Toward the next picture the finger moves against the reading direction.
      const forward = query.includes('he-IL') ? 1 : -1;
      const y = viewport.height / 2;
      const across = (share: number): [Point, Point] => {
        const middle = width / 2;
        return [
          { x: middle - (forward * share * width) / 2, y },
          { x: middle + (forward * share * width) / 2, y },
        ];
      };

      // A slow drag over a fifth of the screen comes back.
      await swipe(page, ...across(0.2), 800, 200);
      await page.waitForTimeout(500);
      await heading(page, titleOf(10)).waitFor();

      // 40% of the screen, released at rest.
      await swipe(page, ...across(0.4), 500, 200);
      await heading(page, titleOf(11)).waitFor();

      // 80 pixels in 40 ms.
      await swipe(page, ...across(80 / width), 40, 0);
      await heading(page, titleOf(12)).waitFor();
    },
  );
});
