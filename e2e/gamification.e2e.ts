import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  ABOUT_ROUTE,
  GALLERY_ONE_ROUTE,
  GALLERY_TWO_ROUTE,
  START_ROUTE,
} from '../src/app/generated/ids';
import { settings } from '../src/app/generated/settings';
import { launchBrowser, openPhone, PHONE, screenshot, settingsInAddress } from './support/browser';
import {
  banners,
  dialogFrame,
  dialogShown,
  gamificationQuery,
  openFromDashboard,
  PERIOD_MS,
} from './support/gamification';
import { waitShown } from './support/wait';

const QUERY = gamificationQuery();
const BANNER_URL = settings.gamificationBannerUrl;

const OFFER_PAGE = `<!doctype html>
<html><body style="font-family: sans-serif; padding: 24px">
  <h1>Spring offers</h1>
  <button onclick="window.parent.postMessage({ handler: 'closeWebView', args: ['done', 1] }, '*')">
    Done
  </button>
</body></html>`;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Waits until the page of the route has slid in fully. */
async function pageIn(page: Page, route: string) {
  await page.waitForFunction((name) => {
    const layer = document.querySelector(`[data-route="${name}"]`);
    if (!layer) return false;
    const style = getComputedStyle(layer);
    return style.opacity === '1' && style.transform === 'none';
  }, route);
}

/** The back button, through the browser's history, until the page of the route has gone. */
async function back(page: Page, route: string) {
  await page.evaluate(() => history.back());
  await page.locator(`[data-route="${route}"]`).waitFor({ state: 'detached' });
}

/** The route of the page that a finger meets at the point. */
const routeAt = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) =>
      document.elementFromPoint(x, y)?.closest('[data-route]')?.getAttribute('data-route'),
    point,
  );

/**
 * Clicks a control of the banner and waits until the banner has left the page at least once.
 * A refresh that was already under way may bring it back a moment later; that is the next
 * refresh doing its job, not the dismissal failing.
 */
async function clickAndSeeBannerLeave(page: Page, control: Locator) {
  await page.evaluate(() => {
    const flags = window as unknown as { bannerLeft?: boolean };
    flags.bannerLeft = false;
    const observer = new MutationObserver(() => {
      if (!document.querySelector('[data-gamification="banner"]')) {
        flags.bannerLeft = true;
        observer.disconnect();
      }
    });
    observer.observe(document.body, { childList: true, subtree: true });
  });
  await control.click();
  await page.waitForFunction(
    () => (window as unknown as { bannerLeft?: boolean }).bannerLeft,
    null,
    {
      timeout: PERIOD_MS,
    },
  );
}

async function bannerCount(page: Page, waitMs = 0) {
  if (waitMs) await page.waitForTimeout(waitMs);
  return banners(page).count();
}

/** The phone on the dashboard, once it offers GALLERY 1. */
async function openDashboard(query: string, options: Parameters<typeof openPhone>[2] = {}) {
  const opened = await openPhone(browser, query, options);
  try {
    await waitShown(opened.page.locator(`[data-route="${START_ROUTE}"]`), 'The dashboard');
    await waitShown(
      opened.page.getByText('GALLERY 1', { exact: true }).first(),
      'The dashboard card "GALLERY 1"',
    );
  } catch (error) {
    await opened.context.close();
    throw error;
  }
  return opened;
}

describe('the gamification banner', () => {
  it('shows on the gallery it names only; Close hides it, its button opens the page in a dialog the page closes', async () => {
    const { page, errors, context } = await openDashboard(QUERY, {
      beforeLoad: async (page) => {
        await page.route(BANNER_URL, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: OFFER_PAGE }),
        );
      },
    });

    await openFromDashboard(page, 'GALLERY 1');
    const banner = banners(page);
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    expect(await page.locator(`[data-gamification-layer="${GALLERY_ONE_ROUTE}"]`).count()).toBe(1);
    const box = (await banner.boundingBox())!;
    const spot = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    expect(await routeAt(page, spot)).toBe(GALLERY_ONE_ROUTE);
    await screenshot(page, 'gamification-banner');

    // From here on the configuration is loaded until something dismisses it. The pages below
    // carry the layer as GALLERY 1 does, but their routes are not named: through a refresh they
    // show their own content where GALLERY 1 shows the banner.
    await page.getByRole('button', { name: 'About', exact: true }).click();
    await pageIn(page, ABOUT_ROUTE);
    await page.waitForTimeout(PERIOD_MS + 1_000);
    expect(await routeAt(page, spot)).toBe(ABOUT_ROUTE);
    expect(await page.locator(`[data-route="${ABOUT_ROUTE}"] [data-gamification]`).count()).toBe(0);
    await back(page, ABOUT_ROUTE);

    await back(page, GALLERY_ONE_ROUTE);
    expect(await bannerCount(page)).toBe(0);
    await openFromDashboard(page, 'GALLERY 2');
    expect(await bannerCount(page, PERIOD_MS + 1_000)).toBe(0);
    expect(await routeAt(page, spot)).toBe(GALLERY_TWO_ROUTE);
    await back(page, GALLERY_TWO_ROUTE);

    await openFromDashboard(page, 'GALLERY 1');
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await clickAndSeeBannerLeave(page, banner.getByRole('button', { name: 'Close' }));
    expect(await page.locator('[role="dialog"]').count()).toBe(0);
    // The next refresh brings it back; tapping through right then leaves a whole period to see
    // that it is hidden again.
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await clickAndSeeBannerLeave(page, banner.getByRole('button', { name: 'Some button text' }));

    await dialogFrame(page).waitFor({ state: 'visible' });
    const frame = page.frameLocator('[role="dialog"] iframe');
    await frame.getByText('Spring offers').waitFor();
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await dialogShown(page);
    await screenshot(page, 'gamification-dialog');

    await frame.getByRole('button', { name: 'Done' }).click();
    await dialogFrame(page).waitFor({ state: 'detached' });
    // The page under the dialog is still GALLERY 1's.
    expect(await page.locator(`[data-route="${GALLERY_ONE_ROUTE}"]`).count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows the app error page for an address that cannot be reached, and its Close button closes the dialog', async () => {
    const { page, errors, context } = await openDashboard(QUERY, {
      beforeLoad: async (page) => {
        await page.route(BANNER_URL, (route) => route.abort('addressunreachable'));
      },
    });
    await openFromDashboard(page, 'GALLERY 1');
    const banner = banners(page);
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await banner.getByRole('button', { name: 'Some button text' }).click();

    const frame = page.frameLocator('[role="dialog"] iframe');
    await frame.getByText('This page is not available').waitFor({ timeout: 10_000 });
    expect(await dialogFrame(page).getAttribute('src')).toMatch(/assets\/error_page\.html$/);
    // The app's own page runs in an origin of its own: nothing in it reaches the app.
    const errorPage = page.frames().find((frame) => frame.url().endsWith('error_page.html'))!;
    expect(
      await errorPage.evaluate(() => {
        const attempt = (read: () => unknown) => {
          try {
            return String(read());
          } catch (error) {
            return (error as Error).name;
          }
        };
        return {
          origin: window.origin,
          parentDocument: attempt(() => parent.document.title),
          storage: attempt(() => localStorage.length),
          frameElement: attempt(() => window.frameElement),
        };
      }),
    ).toEqual({
      origin: 'null',
      parentDocument: 'SecurityError',
      storage: 'SecurityError',
      frameElement: 'null',
    });
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await dialogShown(page);
    await screenshot(page, 'gamification-error-page');

    await frame.getByRole('button', { name: 'Close' }).click();
    await dialogFrame(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });

  it('holds a banner of any size within the screen, its Close reachable and the tiles tappable after it', async () => {
    const { page, errors, context } = await openDashboard('', {
      // As long a text as a reply may carry: the app takes no reply over 64 KB.
      beforeLoad: settingsInAddress(
        gamificationQuery({ titleSize: 5000, text: 'x'.repeat(60_000) }),
      ),
    });
    await openFromDashboard(page, 'GALLERY 1');
    const banner = banners(page);
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    await screenshot(page, 'gamification-banner-bounded');

    const box = (await banner.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
    const close = banner.getByRole('button', { name: 'Close' });
    const closeBox = (await close.boundingBox())!;
    expect(closeBox.x).toBeGreaterThanOrEqual(0);
    expect(closeBox.x + closeBox.width).toBeLessThanOrEqual(PHONE.width);
    expect(closeBox.y + closeBox.height).toBeLessThanOrEqual(PHONE.height);
    const centre = { x: closeBox.x + closeBox.width / 2, y: closeBox.y + closeBox.height / 2 };
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        centre,
      ),
    ).toBe('Close');

    await clickAndSeeBannerLeave(page, close);
    // What lay under the banner takes the tap: the first tile opens the viewer.
    const tile = page.getByRole('button', { name: 'Misty Peaks (100)', exact: true });
    const tileBox = (await tile.boundingBox())!;
    expect(
      await page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('button')?.getAttribute('aria-label'),
        { x: tileBox.x + tileBox.width / 2, y: Math.max(tileBox.y, box.y) + 10 },
      ),
    ).toBe('Misty Peaks (100)');
    await tile.tap();
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).waitFor();
    expect(errors).toEqual([]);
    await context.close();
  });
});
