import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { ABOUT_ROUTE, GALLERY_ONE_ROUTE, START_ROUTE } from '../src/app/generated/ids';
import { screenshot } from './support/browser';
import {
  bannerOnGallery,
  openGallery,
  openOfferPage,
  phonePerTest,
  serveOfferPage,
  WITH_BANNER,
} from './support/phone-per-test';
import {
  brightness,
  colourDistance,
  screenColours,
  installDrawnAt,
  untilStill,
  type Point,
} from './support/screen';

const phones = phonePerTest();

async function openDashboard(...args: Parameters<typeof phones.openDashboard>): Promise<Page> {
  const page = await phones.openDashboard(...args);
  await installDrawnAt(page);
  return page;
}

/** What is drawn topmost at the point: inside which app bar, dialog and route layer. */
const hitAt = (page: Page, point: Point) =>
  page.evaluate(({ x, y }) => {
    const hit = window.__drawnAt!(x, y);
    return {
      inBar: Boolean(hit?.closest('header')),
      dialog: hit?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null,
      route: hit?.closest('[data-route]')?.getAttribute('data-route') ?? null,
      // The layer of the navigator it belongs to holds a dialog: it is the dialog's barrier.
      overDialogBarrier: Boolean(
        [...(document.querySelector('[data-route]')?.parentElement?.children ?? [])]
          .find((layer) => hit && layer.contains(hit))
          ?.querySelector('[role="dialog"]'),
      ),
    };
  }, point);

describe('the layers of the page stack', () => {
  it('the open drawer covers the app bar where it lies, and its barrier dims the rest', async () => {
    const page = await openDashboard();
    const onPanel = { x: 100, y: 40 };
    // Right of the 304 wide panel, clear of the bar's About button.
    const besidePanel = { x: 340, y: 12 };
    for (const point of [onPanel, besidePanel])
      expect((await hitAt(page, point)).inBar, `the bar is at ${point.x},${point.y}`).toBe(true);
    const [barOnPanel, barBeside] = await screenColours(page, [onPanel, besidePanel]);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await untilStill(page);
    await screenshot(page, 'layers-drawer');

    expect((await hitAt(page, onPanel)).dialog).toBe('Navigation menu');
    const [covered, dimmed] = await screenColours(page, [onPanel, besidePanel]);
    expect(colourDistance(covered, barOnPanel)).toBeGreaterThan(60);
    // The barrier is black at 0.54: what lies under it keeps less than half its light.
    expect(brightness(dimmed)).toBeLessThan(brightness(barBeside) * 0.6);
  });

  it("the web page dialog's barrier dims the gallery's app bar", async () => {
    const page = await openDashboard(WITH_BANNER, { beforeLoad: serveOfferPage });
    await openGallery(page);
    const banner = await bannerOnGallery(page);
    const onBar = { x: 300, y: 12 };
    expect((await hitAt(page, onBar)).inBar).toBe(true);
    const [bright] = await screenColours(page, [onBar]);

    await openOfferPage(page, banner);
    await screenshot(page, 'layers-web-page-dialog');

    const hit = await hitAt(page, onBar);
    expect(hit.overDialogBarrier).toBe(true);
    expect(hit.route).not.toBe(GALLERY_ONE_ROUTE);
    const [dimmed] = await screenColours(page, [onBar]);
    expect(brightness(dimmed)).toBeLessThan(brightness(bright) * 0.6);
  });

  const tapAbout = (page: Page) => page.getByRole('button', { name: 'About' }).click();
  const tapGallery = (page: Page) => page.getByText('GALLERY 1', { exact: true }).first().click();
  const goBack = async (page: Page) => {
    await page.evaluate(() => history.back());
  };

  it.each([
    {
      moment: 'a push from the dashboard to a gallery',
      open: null,
      move: tapGallery,
      top: GALLERY_ONE_ROUTE,
      below: START_ROUTE,
      pop: false,
    },
    {
      moment: 'a push from the dashboard to the about page',
      open: null,
      move: tapAbout,
      top: ABOUT_ROUTE,
      below: START_ROUTE,
      pop: false,
    },
    {
      moment: 'a pop from a gallery to the dashboard',
      open: tapGallery,
      move: goBack,
      top: GALLERY_ONE_ROUTE,
      below: START_ROUTE,
      pop: true,
    },
    {
      moment: 'a pop from the about page to the dashboard',
      open: tapAbout,
      move: goBack,
      top: ABOUT_ROUTE,
      below: START_ROUTE,
      pop: true,
    },
  ])('100 ms into $moment, the moving page covers the other, title included', async (step) => {
    const page = await openDashboard();
    if (step.open) {
      await step.open(page);
      await page.locator(`[data-route="${step.top}"]`).waitFor();
      await untilStill(page);
    }
    // Armed before the move: the moment a push's page comes, or a popped page stops taking input.
    const seen = page.evaluate(
      ({ top, below, pop }) =>
        new Promise<{ atTitle: string | null; belowDrawn: boolean }>((resolve) => {
          const layer = (route: string) => document.querySelector(`[data-route="${route}"]`);
          const started = () => (pop ? layer(top)?.hasAttribute('inert') : layer(top) !== null);
          const sample = () => {
            const title = layer(top)!.querySelector('header h1')!;
            const range = document.createRange();
            range.selectNodeContents(title);
            const box = range.getBoundingClientRect();
            const hit = window.__drawnAt!(box.x + box.width / 2, box.y + box.height / 2);
            resolve({
              atTitle: hit?.closest('[data-route]')?.getAttribute('data-route') ?? null,
              belowDrawn: getComputedStyle(layer(below)!).visibility !== 'hidden',
            });
          };
          const observer = new MutationObserver(() => {
            if (!started()) return;
            observer.disconnect();
            setTimeout(sample, 100);
          });
          observer.observe(document.body, {
            subtree: true,
            childList: true,
            attributes: true,
            attributeFilter: ['inert'],
          });
        }),
      { top: step.top, below: step.below, pop: step.pop },
    );
    await step.move(page);
    const { atTitle, belowDrawn } = await seen;
    expect(belowDrawn, 'the page below is still drawn at that moment').toBe(true);
    expect(atTitle).toBe(step.top);
  });
});

describe('back on the crop screen', () => {
  const SECOND = 'Misty Peaks (99)';

  it.each([
    ["the browser's back", (page: Page) => page.evaluate(() => history.back())],
    [
      "the phone's back button",
      (page: Page) => page.evaluate(() => window.__simulatedPhone!.back()),
    ],
  ])('%s returns to the viewer at the same picture', async (_name, back) => {
    const page = await openDashboard();
    await openGallery(page);
    await page.getByRole('button', { name: SECOND, exact: true }).tap();
    const cropArea = page.getByRole('group', { name: 'Crop area' });
    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await cropArea.waitFor();

    await back(page);
    await cropArea.waitFor({ state: 'detached' });
    await untilStill(page);
    const viewer = page
      .getByRole('main', { name: 'Gallery page' })
      .filter({ has: page.getByTestId('picture-pager') });
    await expect(viewer.getByRole('heading', { name: SECOND }).isVisible()).resolves.toBe(true);
    await expect(
      viewer.getByRole('button', { name: /SET AS WALLPAPER/ }).isVisible(),
    ).resolves.toBe(true);
    // The gallery under the viewer stays covered: the viewer was not left.
    await expect(
      page.locator(`[data-route="${GALLERY_ONE_ROUTE}"]`).evaluate((layer) => {
        return getComputedStyle(layer).visibility;
      }),
    ).resolves.toBe('hidden');

    // A second back now leaves the viewer for the gallery.
    await back(page);
    await viewer.waitFor({ state: 'detached' });
    await page.locator(`[data-route="${GALLERY_ONE_ROUTE}"]:not([inert])`).waitFor();
  });
});
