import { PNG } from 'pngjs';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settings } from '../src/app/generated/settings';
import { launchBrowser, openPhone, screenshot } from './support/browser';
import {
  banners,
  dialogFrame,
  gamificationQuery,
  openFromDashboard,
  PERIOD_MS,
} from './support/gamification';
import {
  startHttpsDouble,
  waitForRequest,
  type DoubleReply,
  type HttpsDouble,
  type RecordedRequest,
} from './support/https-double';
import { colourDistance, screenPixels } from './support/pixels';

// The banner's page and a picture host of their own, each another origin than the app's.
const BANNER_URL = settings.gamificationBannerUrl;
const PAGE_HOST = new URL(BANNER_URL).hostname;
const PICTURE_HOST = 'cdn.pictures.test';
const PICTURE_URL = `https://${PICTURE_HOST}/reward.png`;

const SLOW_PAGE = `<!doctype html>
<html><body style="font-family: sans-serif; padding: 24px; background: #fff">
  <h1>Spring offers</h1>
  <p>Ten percent off every print.</p>
  <img src="https://${PAGE_HOST}/never.png" width="80" height="80" alt="">
</body></html>`;

/** Opaque red on the left half, clear on the right. */
function halfRedPicture(): Buffer {
  const png = new PNG({ width: 50, height: 50 });
  for (let y = 0; y < 50; y += 1) {
    for (let x = 0; x < 50; x += 1) {
      png.data.set(x < 25 ? [200, 0, 0, 255] : [0, 0, 0, 0], (y * 50 + x) * 4);
    }
  }
  return PNG.sync.write(png);
}
const PICTURE = halfRedPicture();

let browser: Browser;
let double: HttpsDouble;
let answer: (request: RecordedRequest) => DoubleReply = () => 'hang-up';

beforeAll(async () => {
  double = await startHttpsDouble([PAGE_HOST, PICTURE_HOST], (request) => answer(request));
  browser = await launchBrowser([double.hostResolverRule([PAGE_HOST, PICTURE_HOST])]);
});
afterAll(async () => {
  await browser?.close();
  await double?.close();
});

let errors: Error[] = [];
let close: () => Promise<void> = async () => undefined;
afterEach(async () => {
  expect(errors).toEqual([]);
  await close();
});

async function openGalleryOne(query: string, options: { clock?: boolean } = {}): Promise<Page> {
  const opened = await openPhone(browser, query, {
    ignoreHTTPSErrors: true,
    beforeLoad: async (page) => {
      if (options.clock) await page.clock.install();
    },
  });
  errors = opened.errors;
  close = () => opened.context.close();
  const { page } = opened;
  await page.getByText('GALLERY 1', { exact: true }).first().waitFor();
  await openFromDashboard(page, 'GALLERY 1');
  return page;
}

describe('web content from other hosts', () => {
  it('keeps a page whose one picture never answers readable, with no spinner, 35 s on', async () => {
    answer = (request) =>
      request.url.pathname === '/never.png'
        ? 'stall'
        : { status: 200, contentType: 'text/html', body: SLOW_PAGE };
    const page = await openGalleryOne(gamificationQuery(), { clock: true });
    await banners(page).waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await banners(page).getByRole('button', { name: 'Some button text' }).click();

    const frame = page.frameLocator('[role="dialog"] iframe');
    await frame.getByText('Spring offers').waitFor();
    await waitForRequest(double, (r) => r.url.pathname === '/never.png', 'the held picture');
    const spinner = page.getByRole('progressbar', { name: 'Loading the page' });
    // The held picture keeps the frame from finishing its load.
    expect(await spinner.isVisible()).toBe(true);

    await page.clock.fastForward(35_000);
    await spinner.waitFor({ state: 'detached' });
    expect(await frame.getByText('Ten percent off every print.').isVisible()).toBe(true);
    expect(await frame.getByText('This page is not available').count()).toBe(0);
    expect(await dialogFrame(page).getAttribute('src')).toBe(BANNER_URL);
    await screenshot(page, 'web-content-slow-page');
  });

  it('draws an icon picture from a host without CORS headers in the icon colour', async () => {
    answer = (request) =>
      request.url.pathname === '/reward.png'
        ? { status: 200, contentType: 'image/png', body: PICTURE, cors: false }
        : { status: 404, contentType: 'text/plain', body: 'Not found', cors: false };
    const page = await openGalleryOne(
      gamificationQuery({
        type: 'icon',
        title: 'Rewards',
        imageUrl: PICTURE_URL,
        location: 'left',
        titleColor: '000000',
        iconColor: 'FFFFFF',
        themeColor: '2773FF',
        titleFonts: 'Roboto',
        titleSize: 16,
      }),
    );
    const picture = page.locator('[data-gamification="icon"] [data-part="picture"]');
    await picture.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await page.waitForFunction(
      () =>
        document.querySelector<HTMLImageElement>('[data-part="picture"]')?.complete &&
        document.querySelector<HTMLImageElement>('[data-part="picture"]')!.naturalWidth === 50,
    );
    const request = await waitForRequest(
      double,
      (r) => r.url.pathname === '/reward.png',
      'the icon',
    );
    // Loaded as any picture is, not in CORS mode.
    expect(request.headers['sec-fetch-mode']).toBe('no-cors');
    await screenshot(page, 'web-content-icon');

    const box = (await picture.boundingBox())!;
    const pixels = await screenPixels(page);
    const half = (left: number) => ({ x: left + 5, y: box.y + 10, width: 15, height: 30 });
    // The drawn half takes the icon colour (white), the clear half shows the circle's blue.
    expect(colourDistance(pixels.mean(half(box.x)), [0xff, 0xff, 0xff])).toBeLessThan(8);
    expect(colourDistance(pixels.mean(half(box.x + 25)), [0x27, 0x73, 0xff])).toBeLessThan(8);
  });
});
