import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The dashboard's app bar and the scroll view it heads, where the results take the cards' place. */
async function dashboardArea(page: Page) {
  return page.evaluate(() => {
    const dashboard = document.querySelector('[aria-label="Dashboard page"]')!;
    const bar = dashboard.querySelector('header')!.getBoundingClientRect();
    const region = dashboard.querySelector('[role="region"][aria-label="Search results"]')!;
    let scroller = region.parentElement!;
    while (getComputedStyle(scroller).overflowY !== 'auto') scroller = scroller.parentElement!;
    const view = scroller.getBoundingClientRect();
    return { barBottom: bar.bottom, viewBottom: view.bottom };
  });
}

describe('the search results on the dashboard', () => {
  it.each([
    ['none', 'No matches found'],
    ['failed', 'Error retrieving search data'],
    ['loading', null],
  ])(
    'with %s fill the area under the app bar, centre their content and take every tap in it',
    async (setting, text) => {
      const { page, errors, context } = await openPhone(browser, `searchResults=${setting}`);
      const region = page.getByRole('region', { name: 'Search results' });
      await region.waitFor();
      const content = text ? region.getByText(text) : region.getByRole('progressbar');
      await content.waitFor();
      await page.waitForTimeout(250);
      await screenshot(page, `search-dashboard-${setting}`);

      const area = await dashboardArea(page);
      const box = (await region.boundingBox())!;
      expect(box).toEqual({
        x: 0,
        y: area.barBottom,
        width: PHONE.width,
        height: area.viewBottom - area.barBottom,
      });
      const inner = (await content.boundingBox())!;
      expect(inner.x + inner.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
      expect(inner.y + inner.height / 2).toBeCloseTo(box.y + box.height / 2, 0);

      // Far from the text, near the area's corners, a tap still lands on the results layer.
      for (const [x, y] of [
        [4, box.y + 4],
        [PHONE.width - 4, box.y + box.height - 4],
      ] as const) {
        expect(
          await page.evaluate(
            ({ x, y }) =>
              document.elementFromPoint(x, y)?.closest('[aria-label="Search results"]') != null,
            { x, y },
          ),
        ).toBe(true);
      }
      expect(errors).toEqual([]);
      await context.close();
    },
  );
});
