import type { Page } from 'playwright-core';
import { GALLERY_ONE_ROUTE, GALLERY_TWO_ROUTE } from '../../src/app/generated/ids';

/** The gamification stub's refresh period these tests run with. */
export const PERIOD_MS = 3_000;

/**
 * Settings of the simulated phone: the stub's banner names GALLERY 1's route and comes back
 * every 3 s; interstitials stay away. `reply` replaces keys of the stub's reply.
 */
export function gamificationQuery(reply?: Record<string, unknown>): string {
  const query = new URLSearchParams({
    interstitialFill: 'fail',
    gamificationPeriod: String(PERIOD_MS / 1000),
    gamificationPaths: GALLERY_ONE_ROUTE,
  });
  if (reply) query.set('gamificationReply', JSON.stringify(reply));
  return query.toString();
}

export const GALLERY_ROUTES = { 'GALLERY 1': GALLERY_ONE_ROUTE, 'GALLERY 2': GALLERY_TWO_ROUTE };

export const banners = (page: Page) => page.locator('[data-gamification="banner"]');
export const dialogFrame = (page: Page) => page.locator('[role="dialog"] iframe');

/** Taps the gallery's card on the dashboard and waits until its page has slid in fully. */
export async function openFromDashboard(page: Page, title: keyof typeof GALLERY_ROUTES) {
  await page.getByText(title, { exact: true }).first().click();
  await page.waitForFunction((route) => {
    const layer = document.querySelector(`[data-route="${route}"]`);
    if (!layer) return false;
    const style = getComputedStyle(layer);
    return style.opacity === '1' && style.transform === 'none';
  }, GALLERY_ROUTES[title]);
}

/** Waits until the dialog has faded in fully, for a true picture of it. */
export async function dialogShown(page: Page) {
  await page.waitForFunction(() => {
    const dialog = document.querySelector('[role="dialog"]');
    return dialog?.parentElement && getComputedStyle(dialog.parentElement).opacity === '1';
  });
}
