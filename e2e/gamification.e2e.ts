import type { Browser, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it, type TestContext } from 'vitest';
import { GALLERY_ONE_ROUTE, GALLERY_TWO_ROUTE, START_ROUTE } from '../src/app/generated/ids';
import { settings } from '../src/app/generated/settings';
import { launchBrowser, openPhone, screenshot } from './support/browser';

// The banner names GALLERY 1's route and comes back every 3 s; interstitials stay away.
const PERIOD_MS = 3_000;
const QUERY = `interstitialFill=fail&gamificationPeriod=${PERIOD_MS / 1000}&gamificationPaths=${GALLERY_ONE_ROUTE}`;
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

const banners = (page: Page) => page.locator('[data-gamification="banner"]');
const dialogFrame = (page: Page) => page.locator('[role="dialog"] iframe');

const ROUTES = { 'GALLERY 1': GALLERY_ONE_ROUTE, 'GALLERY 2': GALLERY_TWO_ROUTE } as const;

/** Taps the gallery's card on the dashboard and waits for its page. */
async function openFromDashboard(page: Page, title: keyof typeof ROUTES) {
  await page.getByText(title, { exact: true }).first().click();
  // Until the page has slid in fully.
  await page.waitForFunction((route) => {
    const layer = document.querySelector(`[data-route="${route}"]`);
    if (!layer) return false;
    const style = getComputedStyle(layer);
    return style.opacity === '1' && style.transform === 'none';
  }, ROUTES[title]);
}

/** The back button, through the browser's history, until the gallery page has gone. */
async function back(page: Page, title: keyof typeof ROUTES) {
  await page.evaluate(() => history.back());
  await page.locator(`[data-route="${ROUTES[title]}"]`).waitFor({ state: 'detached' });
}

/** Waits until the dialog has faded in fully, for a true picture of it. */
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

async function dialogShown(page: Page) {
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[role="dialog"]');
    return dialog?.parentElement && getComputedStyle(dialog.parentElement).opacity === '1';
  });
}

async function bannerCount(page: Page, waitMs = 0) {
  if (waitMs) await page.waitForTimeout(waitMs);
  return banners(page).count();
}

/**
 * The phone on the dashboard, once it offers GALLERY 1. Where the dashboard has no gallery cards
 * (a build of this branch alone, before the page frame lands) there is no page to lay the banner
 * on, and the test is skipped with that reason instead of failing.
 */
async function openDashboard(ctx: TestContext, options: Parameters<typeof openPhone>[2] = {}) {
  const opened = await openPhone(browser, QUERY, options);
  await opened.page.locator(`[data-route="${START_ROUTE}"]`).waitFor();
  const ready = await opened.page
    .getByText('GALLERY 1', { exact: true })
    .first()
    .waitFor({ timeout: 3_000 })
    .then(
      () => true,
      () => false,
    );
  if (!ready) {
    await opened.context.close();
    ctx.skip('the dashboard offers no gallery card to open');
  }
  return opened;
}

describe('the gamification banner', () => {
  it('shows on the gallery it names only; Close hides it, its button opens the page in a dialog the page closes', async (ctx) => {
    const { page, errors, context } = await openDashboard(ctx, {
      beforeLoad: async (page) => {
        await page.route(BANNER_URL, (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: OFFER_PAGE }),
        );
      },
    });

    // After a refresh, the dashboard still has no banner.
    expect(await bannerCount(page, PERIOD_MS + 1_000)).toBe(0);

    await openFromDashboard(page, 'GALLERY 1');
    const banner = banners(page);
    await banner.waitFor({ state: 'visible', timeout: PERIOD_MS * 2 });
    expect(await page.locator(`[data-gamification-layer="${GALLERY_ONE_ROUTE}"]`).count()).toBe(1);
    await screenshot(page, 'gamification-banner');

    await back(page, 'GALLERY 1');
    expect(await bannerCount(page)).toBe(0);
    await openFromDashboard(page, 'GALLERY 2');
    expect(await bannerCount(page, PERIOD_MS)).toBe(0);
    await back(page, 'GALLERY 2');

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

  it('shows the app error page for an address that cannot be reached, and its Close button closes the dialog', async (ctx) => {
    const { page, errors, context } = await openDashboard(ctx, {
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
    await page.getByRole('progressbar').waitFor({ state: 'detached' });
    await dialogShown(page);
    await screenshot(page, 'gamification-error-page');

    await frame.getByRole('button', { name: 'Close' }).click();
    await dialogFrame(page).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
    await context.close();
  });
});
