import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { accessibilityViolations, type Violation } from './support/axe';
import {
  bannerOnGallery,
  openGallery,
  openOfferPage,
  phonePerTest,
  serveOfferPage,
  WITH_BANNER,
} from './support/phone-per-test';
import { untilStill } from './support/screen';

/** The full-size gallery pictures (not their grid thumbnails). */
const FULL_PICTURES = /\/downloaded_assets\/photogallery_[^/]+\/file_\d+\.jpg$/;
const FIRST = 'Misty Peaks (100)';

const { openDashboard } = phonePerTest();

async function openViewer(page: Page) {
  await page.getByRole('button', { name: FIRST, exact: true }).tap();
  await page.getByTestId('picture-pager').waitFor();
  await untilStill(page);
}

/** What a screen breaks: every serious or critical rule, and the rules it must keep as well. */
async function breaks(page: Page, alsoKept: readonly string[] = []): Promise<Violation[]> {
  const violations = await accessibilityViolations(page);
  return violations.filter(
    (violation) =>
      violation.impact === 'serious' ||
      violation.impact === 'critical' ||
      alsoKept.includes(violation.id),
  );
}

/** The landmarks a screen shows, by role and name. */
const landmarks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('main, aside')]
      .filter((landmark) => landmark.checkVisibility({ visibilityProperty: true }))
      .map((landmark) => `${landmark.localName} ${landmark.getAttribute('aria-label')}`),
  );
// As on the framed pages: the page itself, labelled by its kind, and the banner strip beside it.
const PAGE_AND_BANNER = ['main Gallery page', 'aside Advertisement'];

describe('what a screen reader meets', () => {
  it('the dashboard, the drawer, a gallery, the viewer, the crop screen and the location dialog', async () => {
    const page = await openDashboard();
    const found: Record<string, unknown> = {};
    found.dashboard = await breaks(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
    await untilStill(page);
    found.drawer = await breaks(page);
    await page.getByRole('button', { name: 'Close navigation menu' }).click({
      position: { x: 380, y: 400 },
    });
    await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor({ state: 'detached' });

    await openGallery(page);
    found.gallery = await breaks(page);

    await openViewer(page);
    found.viewer = await breaks(page, ['region']);
    found.viewerLandmarks = await landmarks(page);

    await page.getByRole('button', { name: /SET AS WALLPAPER/ }).click();
    await page.getByRole('group', { name: 'Crop area' }).waitFor();
    await untilStill(page);
    found.cropScreen = await breaks(page, ['region']);
    found.cropScreenLandmarks = await landmarks(page);

    await page.getByRole('button', { name: /Crop and set as wallpaper/ }).click();
    // Found by its text: its name is what the engine checks.
    await page.getByRole('dialog').filter({ hasText: 'Set wallpaper' }).waitFor();
    await untilStill(page);
    found.locationDialog = await breaks(page);

    expect(found).toEqual({
      dashboard: [],
      drawer: [],
      gallery: [],
      viewer: [],
      viewerLandmarks: PAGE_AND_BANNER,
      cropScreen: [],
      cropScreenLandmarks: PAGE_AND_BANNER,
      locationDialog: [],
    });
  });

  it('the Sharing panel over the viewer', async () => {
    const page = await openDashboard();
    await openGallery(page);
    await openViewer(page);
    // The picture's bytes are held back, so the panel stays up while it is looked at.
    const held: Route[] = [];
    let holding = true;
    await page.route(FULL_PICTURES, (route) =>
      holding ? void held.push(route) : route.continue(),
    );
    await page.getByRole('button', { name: 'share' }).click();
    const panel = page.getByRole('dialog').filter({ hasText: 'Sharing' });
    await panel.waitFor();
    await untilStill(page);
    const violations = await breaks(page);
    holding = false;
    await Promise.all(held.map((route) => route.continue()));
    await panel.waitFor({ state: 'detached' });
    expect(violations).toEqual([]);
  });

  it('the web page dialog', async () => {
    const page = await openDashboard(WITH_BANNER, { beforeLoad: serveOfferPage });
    await openGallery(page);
    await openOfferPage(page, await bannerOnGallery(page));
    expect(await breaks(page)).toEqual([]);
  });
});
