import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { GALLERY_TWO_ROUTE, START_ROUTE } from '../src/app/generated/ids';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';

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

/** The dashboard, once its cards stand and their pictures are in. */
async function openDashboard(): Promise<Page> {
  const phone = await openPhone(browser);
  context = phone.context;
  errors = phone.errors;
  const { page } = phone;
  await page.getByRole('list', { name: 'Cards' }).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll<HTMLElement>('[role="listitem"] button')].every((button) => {
      const url = /url\("(.+)"\)/.exec(getComputedStyle(button).backgroundImage)?.[1];
      if (!url) return true;
      const image = new Image();
      image.src = url;
      return image.complete && image.naturalWidth > 0;
    }),
  );
  return page;
}

/** The route of the top layer of the navigator and how many layers it draws. */
async function topRoute(page: Page): Promise<string | null> {
  return page.locator('[data-route]:not([inert])').last().getAttribute('data-route');
}

const drawer = (page: Page) => page.getByRole('dialog', { name: 'Navigation menu' });

/**
 * Opening a page may first show an interstitial ad (the ads' own rule decides); the gallery
 * opens once the user closes it.
 */
async function closeInterstitialIfShown(page: Page): Promise<void> {
  const ad = page.getByRole('dialog', { name: 'Test interstitial' });
  try {
    await ad.waitFor({ timeout: 1500 });
  } catch {
    return;
  }
  await ad.getByRole('button', { name: 'Close ad' }).click();
}

/** Waits out a route's slide, so what follows sees the settled screen. */
const settle = (page: Page) => page.waitForTimeout(450);

describe('the start screen', () => {
  it('shows the native ad card, the two gallery cards with their counts and the link card across', async () => {
    const page = await openDashboard();
    const tiles = page.getByRole('listitem');
    await expect(tiles.count()).resolves.toBe(4);
    const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
    const [ad, first, second, link] = boxes.map((box) => box!);
    // Two columns without gaps: wide cards take the screen's width, gallery cards half of it.
    expect([ad.x, ad.width]).toEqual([0, PHONE.width]);
    expect([first.x, first.width, second.x, second.width]).toEqual([
      0,
      PHONE.width / 2,
      PHONE.width / 2,
      PHONE.width / 2,
    ]);
    expect(first.y).toBe(ad.y + ad.height);
    expect(second.y).toBe(first.y);
    expect([link.x, link.width, link.y]).toEqual([0, PHONE.width, first.y + first.height]);
    // A card is two cells high, a cell being one column wide.
    expect(first.height).toBe(PHONE.width);

    for (const [index, title] of [
      [1, 'GALLERY 1'],
      [2, 'GALLERY 2'],
    ] as const) {
      await expect(tiles.nth(index).getByText('100', { exact: true }).count()).resolves.toBe(1);
      await expect(tiles.nth(index).getByRole('button', { name: title }).count()).resolves.toBe(1);
    }
    await expect(tiles.nth(3).getByRole('button', { name: 'Link Card' }).count()).resolves.toBe(1);
    await screenshot(page, 'frame-dashboard');
  });

  it('opens the drawer from the menu control; "GALLERY 2" closes it and opens that gallery', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await settle(page);
    await screenshot(page, 'frame-drawer');

    await drawer(page).getByRole('button', { name: 'GALLERY 2' }).click();
    await drawer(page).waitFor({ state: 'detached' });
    await closeInterstitialIfShown(page);
    await expect.poll(() => topRoute(page)).toBe(GALLERY_TWO_ROUTE);
  });

  it('opens the about page from the app bar, and its back arrow returns', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'About' }).click();
    const about = page.getByRole('main', { name: 'About page' });
    await about.waitFor();
    await settle(page);
    await expect(about.getByText('VERSION 2.63.1 / 1.0.0').count()).resolves.toBe(1);
    await expect(about.getByRole('button', { name: 'About' }).count()).resolves.toBe(0);
    await screenshot(page, 'frame-about');

    await about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }).click();
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window.__journal ?? [])
            .filter((entry) => entry.method === 'launchExternal')
            .map((entry) => (entry.args as { url: string }).url),
        ),
      )
      .toEqual(['https://hub.velomira.test/apps/582914']);
    expect(await topRoute(page)).toBe('/about');

    await about.getByRole('button', { name: 'Back' }).click();
    await settle(page);
    expect(await topRoute(page)).toBe(START_ROUTE);
  });

  it('opens the about page from the drawer, and its back arrow returns to the dashboard', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About' }).click();
    await drawer(page).waitFor({ state: 'detached' });
    const about = page.getByRole('main', { name: 'About page' });
    await about.waitFor();
    await settle(page);
    await about.getByRole('button', { name: 'Back' }).click();
    await settle(page);
    expect(await topRoute(page)).toBe(START_ROUTE);
  });

  it('closes the open drawer on a system back before leaving anything', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).waitFor();
    await settle(page);
    await page.goBack();
    await drawer(page).waitFor({ state: 'detached' });
    expect(await topRoute(page)).toBe(START_ROUTE);
    await expect(page.getByRole('list', { name: 'Cards' }).isVisible()).resolves.toBe(true);
  });
});
