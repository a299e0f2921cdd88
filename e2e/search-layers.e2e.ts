import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { GALLERY_TWO_ROUTE, START_ROUTE } from '../src/app/generated/ids';
import { NO_ADS, phonePerTest } from './support/phone-per-test';
import { untilStill } from './support/screen';

// Every page's search starts with no matches: the results stand where the page's content is,
// the content laid out as ever in the layer beside them, hidden.
const QUERY = `${NO_ADS}&searchResults=none`;

const phone = phonePerTest();

/** The phone on its dashboard, once the results stand where the cards would be. */
async function openDashboard(): Promise<Page> {
  const page = await phone.open(QUERY);
  await results(page, START_ROUTE).getByText('No matches found').waitFor();
  await untilStill(page);
  return page;
}

const results = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).getByRole('region', { name: 'Search results' });

/** The pages the app has reported opening, in order. */
const navigations = (page: Page) =>
  page.evaluate(() =>
    (window.__journal ?? [])
      .filter((entry) => (entry.args as { eventId?: string }).eventId === 'v3-navigation')
      .map((entry) => (entry.args as { parameters: { to: string } }).parameters.to),
  );

/** How many route layers the navigator draws. */
const layerCount = (page: Page) =>
  page.evaluate(() => document.querySelector('[data-route]')?.parentElement?.childElementCount);

/**
 * Taps the middle of what the locator finds, where it lies under the results: the finger meets
 * the results, and in the time a tap takes to open a page, none opens.
 */
async function tapUnderResults(page: Page, route: string, under: ReturnType<Page['locator']>) {
  const box = (await under.boundingBox())!;
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const hit = await page.evaluate(
    ({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-label="Search results"]') != null,
    point,
  );
  expect(hit).toBe(true);
  const [reported, layers] = [await navigations(page), await layerCount(page)];
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForTimeout(1_500);
  expect(await navigations(page)).toEqual(reported);
  expect(await layerCount(page)).toBe(layers);
  expect(await results(page, route).isVisible()).toBe(true);
}

describe('a tap on the search results', () => {
  it('beside the rows on the dashboard does not open the card drawn under it', async () => {
    const page = await openDashboard();
    await tapUnderResults(
      page,
      START_ROUTE,
      page
        .locator(`[data-route="${START_ROUTE}"] [role="listitem"]`)
        .filter({ hasText: 'GALLERY 1' }),
    );
  });

  it('beside the rows on a gallery does not open the picture drawn under it', async () => {
    const page = await openDashboard();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page
      .getByRole('dialog', { name: 'Navigation menu' })
      .getByRole('button', { name: 'GALLERY 2' })
      .click();
    await results(page, GALLERY_TWO_ROUTE).getByText('No matches found').waitFor();
    await untilStill(page);
    const tile = page
      .locator(`[data-route="${GALLERY_TWO_ROUTE}"] [data-testid="gallery-grid"] img`)
      .first();
    await tile.waitFor({ state: 'attached' });
    await tapUnderResults(page, GALLERY_TWO_ROUTE, tile);
  });
});
