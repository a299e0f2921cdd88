import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { GALLERY_ONE_ROUTE } from '../../src/app/generated/ids';
import { settings } from '../../src/app/generated/settings';
import { launchBrowser, openPhone } from './browser';
import { untilStill } from './screen';

/** No interstitial comes between the taps of a test. */
export const NO_ADS = 'interstitialFill=fail';

/** The gamification banner on GALLERY 1, every 3 s: the way to the web page dialog. */
export const WITH_BANNER = `${NO_ADS}&gamificationPeriod=3&gamificationPaths=${GALLERY_ONE_ROUTE}`;

/** The page the banner's button opens in the web page dialog, served without a network. */
export const OFFER_PAGE =
  '<!doctype html><html lang="en"><title>Spring offers</title><h1>Spring offers</h1></html>';

export const serveOfferPage = async (page: Page): Promise<void> => {
  await page.route(settings.gamificationBannerUrl, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: OFFER_PAGE }),
  );
};

/**
 * One browser for the file and a phone of its own for each test, closed after it; an uncaught
 * error of the page fails the test.
 */
export function phonePerTest() {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let errors: Error[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    expect(errors).toEqual([]);
    await context?.close();
    context = undefined;
  });

  /** The phone as it starts, nothing waited for. */
  async function open(query = NO_ADS, options: Parameters<typeof openPhone>[2] = {}) {
    const phone = await openPhone(browser, query, options);
    context = phone.context;
    errors = phone.errors;
    return phone.page;
  }

  return {
    open,
    /** The phone on its dashboard, once the cards stand and nothing moves any more. */
    async openDashboard(
      query = NO_ADS,
      options: Parameters<typeof openPhone>[2] = {},
    ): Promise<Page> {
      const page = await open(query, options);
      await page.getByRole('list', { name: 'Cards' }).waitFor();
      await untilStill(page);
      return page;
    },
  };
}

/** Opens GALLERY 1 from its dashboard card; done once its first tile shows and it has slid in. */
export async function openGallery(page: Page): Promise<void> {
  await page.getByText('GALLERY 1', { exact: true }).first().click();
  await page.locator(`[data-route="${GALLERY_ONE_ROUTE}"] img[alt="Misty Peaks (100)"]`).waitFor();
  await untilStill(page);
}

/** The gamification banner on the gallery on screen, once it has come and settled. */
export async function bannerOnGallery(page: Page): Promise<Locator> {
  const banner = page.locator('[data-gamification="banner"]');
  await banner.waitFor({ state: 'visible', timeout: 8_000 });
  await untilStill(page);
  return banner;
}

/** Taps the banner's button; done once the offer page stands in the web page dialog. */
export async function openOfferPage(page: Page, banner: Locator): Promise<void> {
  await banner.getByRole('button', { name: 'Some button text' }).click();
  await page.frameLocator('[role="dialog"] iframe').getByText('Spring offers').waitFor();
  await page.getByRole('progressbar').waitFor({ state: 'detached' });
  await untilStill(page);
}
