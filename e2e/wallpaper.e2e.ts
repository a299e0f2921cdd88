import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { encodeJpeg } from '../src/pages/wallpaper/__fixtures__/jpeg';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FIRST = 'Misty Peaks (100)';
const CROPPED_FILE = '/cache/cropped_image.jpg';
/** No interstitial comes between the taps of these tests. */
const NO_ADS = 'interstitialFill=fail';
/** The full-size gallery pictures (not their grid thumbnails). */
const FULL_PICTURES = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/;

/** From the dashboard's "GALLERY 1" card, through the first tile, to the crop screen. */
async function openCropScreen(page: Page) {
  await page.getByText('GALLERY 1', { exact: true }).first().click();
  await page.getByRole('button', { name: FIRST, exact: true }).tap();
  await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
  await cropArea(page).waitFor();
}

const cropArea = (page: Page) => page.getByRole('group', { name: 'Crop area' });

async function cropToDialog(page: Page) {
  await page.getByRole('button', { name: /Crop and set as wallpaper/ }).click();
  const dialog = page.getByRole('dialog').filter({ hasText: 'Set wallpaper' });
  await dialog.waitFor();
  // It ignores taps for a moment after it comes up.
  await page.locator('[data-tap-guard]').waitFor({ state: 'detached' });
  return dialog;
}

const wallpaperCalls = (page: Page) =>
  page.evaluate(() =>
    (window.__journal ?? [])
      .filter((entry) => entry.method === 'setWallpaperFromFile')
      .map((entry) => ({ args: entry.args, reply: entry.reply })),
  );

/** The picture set for a location: its PNG signature, its size and its pixels at some points. */
const storedWallpaper = (
  page: Page,
  location: number,
  points: ReadonlyArray<[number, number]> = [],
) =>
  page.evaluate(
    async ({ code, at }) => {
      const bytes = window.__simulatedPhone?.wallpaper(code);
      if (!bytes) return null;
      const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext('2d')!;
      context.drawImage(bitmap, 0, 0);
      return {
        signature: Array.from(bytes.subarray(0, 8)),
        width: bitmap.width,
        height: bitmap.height,
        pixels: at.map(([u, v]) =>
          Array.from(
            context.getImageData(Math.floor(u * bitmap.width), Math.floor(v * bitmap.height), 1, 1)
              .data,
          ),
        ),
      };
    },
    { code: location, at: points },
  );

/** How many banner impressions the app has logged to analytics. */
const bannerImpressions = (page: Page) =>
  page.evaluate(
    () =>
      (window.__journal ?? []).filter(
        (entry) =>
          entry.method === 'logEventWithParameters' &&
          (entry.args as { eventId: string }).eventId === 'v3-imp-banner-ad',
      ).length,
  );

/** Whether the phone draws a filled banner now (over the page, in its own layer). */
const bannerDrawn = (page: Page) =>
  page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>('[data-testid="simulated-ad-layer"] [data-ad-id]'),
    ].some(
      (view) =>
        view.style.display !== 'none' &&
        !!view.querySelector('[data-testid="simulated-banner-ad"]'),
    ),
  );

/** The state of each banner view on the viewer's layer of the navigator, the top one. */
const viewerBannerViews = (page: Page) =>
  page.evaluate(() => {
    const layers = [...document.querySelectorAll('[data-route]')].map((l) => l.parentElement);
    const stack = layers.find(Boolean)!;
    const top = stack.lastElementChild!;
    return [...top.querySelectorAll('[data-testid="banner-ad-view"]')].map(
      (view) => view.getAttribute('data-state') ?? '',
    );
  });

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * A picture whose every pixel tells where it lies: red grows from left to right, green from top
 * to bottom. A cut of any other region than the one asked for has other colours.
 */
const SOURCE = { width: 540, height: 960 };
const sourceColour = (x: number, y: number): [number, number] => [
  (x * 255) / (SOURCE.width - 1),
  (y * 255) / (SOURCE.height - 1),
];
const GRADIENT = encodeJpeg(SOURCE.width, SOURCE.height, (x, y) => {
  const [red, green] = sourceColour(x, y);
  return [Math.round(red), Math.round(green), 128];
});

/** Where the cut samples its pixels, as shares of its width and height. */
const SAMPLES: ReadonlyArray<[number, number]> = [0.05, 0.3, 0.5, 0.7, 0.95].flatMap((u) =>
  [0.05, 0.3, 0.5, 0.7, 0.95].map((v): [number, number] => [u, v]),
);

describe('setting a picture as wallpaper', () => {
  it("crops the moved rectangle at the screen's aspect and sets it on both screens", async () => {
    const { page, errors, context } = await openPhone(browser, NO_ADS, {
      beforeLoad: async (page) => {
        await page.route(FULL_PICTURES, (route) =>
          route.fulfill({ body: Buffer.from(GRADIENT), contentType: 'image/jpeg' }),
        );
      },
    });
    await openCropScreen(page);
    await page.getByRole('heading', { name: FIRST }).waitFor();
    await screenshot(page, 'wallpaper-crop-screen');

    const before = (await cropArea(page).boundingBox())!;
    await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
    await page.mouse.down();
    await page.mouse.move(before.x + before.width / 2 + 20, before.y + before.height / 2 - 30, {
      steps: 6,
    });
    await page.mouse.up();
    const after = (await cropArea(page).boundingBox())!;
    expect(after.x - before.x).toBeCloseTo(20, 0);
    expect(after.y - before.y).toBeCloseTo(-30, 0);
    // The rectangle as the picture's own pixels: from where the picture lies on screen.
    const shown = (await cropArea(page).locator('xpath=../img').boundingBox())!;
    const perPixel = SOURCE.width / shown.width;
    const region = {
      x: (after.x - shown.x) * perPixel,
      y: (after.y - shown.y) * perPixel,
      width: after.width * perPixel,
      height: after.height * perPixel,
    };

    const dialog = await cropToDialog(page);
    await page.waitForTimeout(150);
    await screenshot(page, 'wallpaper-location-dialog');
    await dialog.getByRole('button', { name: 'Both' }).click();

    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    expect(await wallpaperCalls(page)).toEqual([
      { args: { filePath: CROPPED_FILE, wallpaperLocation: 1 }, reply: 1 },
      { args: { filePath: CROPPED_FILE, wallpaperLocation: 2 }, reply: 1 },
    ]);
    for (const location of [1, 2]) {
      const png = (await storedWallpaper(page, location, SAMPLES))!;
      expect(png.signature).toEqual(PNG_SIGNATURE);
      // The cut keeps the picture's own pixels, at the screen's aspect within a pixel.
      expect(png.width).toBeCloseTo(region.width, -0.5);
      expect(png.height).toBeCloseTo(region.height, -0.5);
      expect(Math.abs(png.width - (png.height * PHONE.width) / PHONE.height)).toBeLessThan(1);
      // Each sampled pixel has the colour of the source at the same place in the region.
      const misses = SAMPLES.map(([u, v], i) => {
        const [red, green] = sourceColour(
          region.x + (Math.floor(u * png.width) + 0.5) * (region.width / png.width),
          region.y + (Math.floor(v * png.height) + 0.5) * (region.height / png.height),
        );
        const [r, g] = png.pixels[i]!;
        return Math.max(Math.abs(r! - red), Math.abs(g! - green));
      });
      expect(Math.max(...misses)).toBeLessThan(4);
    }
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows "There was an error." when the wallpaper service declines', async () => {
    const { page, errors, context } = await openPhone(browser, `${NO_ADS}&wallpaperReply=0`);
    await openCropScreen(page);
    const dialog = await cropToDialog(page);
    await dialog.getByRole('button', { name: 'Home screen' }).click();

    await page.getByRole('status').filter({ hasText: 'There was an error.' }).waitFor();
    expect(await wallpaperCalls(page)).toEqual([
      { args: { filePath: CROPPED_FILE, wallpaperLocation: 1 }, reply: 0 },
    ]);
    expect(await storedWallpaper(page, 1)).toBeNull();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('sets nothing when the dialog is dismissed', async () => {
    const { page, errors, context } = await openPhone(browser, NO_ADS);
    await openCropScreen(page);
    const dialog = await cropToDialog(page);
    await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 10, y: 10 } });
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(500);

    expect(await wallpaperCalls(page)).toEqual([]);
    expect(await page.getByRole('status').count()).toBe(0);
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows and cuts a picture stored sideways upright', async () => {
    // Stored 960 by 540 with red on the left; its orientation tag (6) turns it to stand upright,
    // red on top.
    const sideways = encodeJpeg(960, 540, (x) => (x < 480 ? [220, 30, 30] : [30, 30, 220]), {
      orientation: 6,
    });
    const { page, errors, context } = await openPhone(browser, NO_ADS, {
      beforeLoad: async (page) => {
        await page.route(FULL_PICTURES, (route) =>
          route.fulfill({ body: Buffer.from(sideways), contentType: 'image/jpeg' }),
        );
      },
    });
    await openCropScreen(page);
    const shown = (await cropArea(page).locator('xpath=../img').boundingBox())!;
    expect(shown.height / shown.width).toBeCloseTo(960 / 540, 1);
    await screenshot(page, 'wallpaper-crop-sideways');

    const dialog = await cropToDialog(page);
    await dialog.getByRole('button', { name: 'Lock screen' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();

    const cut = await page.evaluate(async () => {
      const bytes = window.__simulatedPhone!.wallpaper(2)!;
      const bitmap = await createImageBitmap(new Blob([bytes.slice()], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const ctx = canvas.getContext('2d')!;
      ctx.drawImage(bitmap, 0, 0);
      const at = (y: number) => Array.from(ctx.getImageData(bitmap.width / 2, y, 1, 1).data);
      return {
        signature: Array.from(bytes.subarray(0, 8)),
        width: bitmap.width,
        height: bitmap.height,
        top: at(5),
        bottom: at(bitmap.height - 5),
      };
    });
    expect(cut.signature).toEqual(PNG_SIGNATURE);
    expect(cut.height).toBeGreaterThan(cut.width);
    expect(cut.top[0]).toBeGreaterThan(150);
    expect(cut.top[2]).toBeLessThan(100);
    expect(cut.bottom[2]).toBeGreaterThan(150);
    expect(cut.bottom[0]).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });

  it("shows one banner view while framing and the viewer's own, loaded anew, after the crop screen closes", async () => {
    const { page, errors, context } = await openPhone(browser, NO_ADS);
    await page.getByText('GALLERY 1', { exact: true }).first().click();
    await page.getByRole('button', { name: FIRST, exact: true }).tap();
    const wallpaperButton = page.getByRole('button', { name: /SET AS WALLPAPER/ });
    await wallpaperButton.waitFor();
    await expect.poll(() => viewerBannerViews(page)).toEqual(['loaded']);
    // The viewer's banner is on screen, so its impression is in; the pages passed on the way
    // made one only if their banner came while they were on top.
    await expect.poll(() => bannerDrawn(page)).toBe(true);
    const seen = await bannerImpressions(page);

    await wallpaperButton.click();
    await cropArea(page).waitFor();
    await expect.poll(() => viewerBannerViews(page)).toEqual(['loaded']);
    await expect.poll(() => bannerImpressions(page)).toBe(seen + 1);
    // The crop screen's banner is the only one of the viewer, drawn at its foot.
    const cropBanner = (await page.getByTestId('banner-ad-view').last().boundingBox())!;
    expect(cropBanner.y).toBeGreaterThan((await cropArea(page).boundingBox())!.y);
    await page.waitForTimeout(600);
    expect(await bannerImpressions(page)).toBe(seen + 1);

    await page.getByRole('button', { name: 'Close' }).click();
    await cropArea(page).waitFor({ state: 'detached' });
    await expect.poll(() => viewerBannerViews(page)).toEqual(['loaded']);
    await expect.poll(() => bannerImpressions(page)).toBe(seen + 2);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('keeps the location dialog open through a second tap on the crop button', async () => {
    const { page, errors, context } = await openPhone(browser, NO_ADS);
    await openCropScreen(page);
    const crop = page.getByRole('button', { name: /Crop and set as wallpaper/ });
    const box = (await crop.boundingBox())!;
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    // A tap at that point the moment the dialog comes up, whatever the machine's speed.
    await page.evaluate(({ x, y }) => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[role="dialog"]')) return;
        observer.disconnect();
        document.elementFromPoint(x, y)?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
      });
      observer.observe(document.body, { childList: true, subtree: true });
    }, point);
    await page.touchscreen.tap(point.x, point.y);
    await page.waitForTimeout(120);
    await page.touchscreen.tap(point.x, point.y);

    const dialog = page.getByRole('dialog').filter({ hasText: 'Set wallpaper' });
    await dialog.waitFor();
    await page.waitForTimeout(500);
    expect(await dialog.isVisible()).toBe(true);
    expect(await wallpaperCalls(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'Home screen' }).click();
    await page.getByRole('status').filter({ hasText: 'Wallpaper set' }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows progress while the wallpaper service does not answer, then the error after 30 s', async () => {
    const { page, errors, context } = await openPhone(browser, `${NO_ADS}&wallpaperReply=never`, {
      beforeLoad: (page) => page.clock.install(),
    });
    await openCropScreen(page);
    const dialog = await cropToDialog(page);
    await dialog.getByRole('button', { name: 'Home screen' }).click();

    const progress = page.getByRole('progressbar', { name: 'Setting wallpaper' });
    await progress.waitFor();
    // The viewer under it takes no tap: no second run can start.
    const start = (await page.getByRole('button', { name: /SET AS WALLPAPER/ }).boundingBox())!;
    expect(
      await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('[role="progressbar"]') !== null,
        { x: start.x + start.width / 2, y: start.y + start.height / 2 },
      ),
    ).toBe(true);
    await screenshot(page, 'wallpaper-setting');

    await page.clock.fastForward(30_000);
    await page.getByRole('status').filter({ hasText: 'There was an error.' }).waitFor();
    await progress.waitFor({ state: 'detached' });
    expect(await wallpaperCalls(page)).toEqual([
      { args: { filePath: CROPPED_FILE, wallpaperLocation: 1 }, reply: undefined },
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
