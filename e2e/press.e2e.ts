import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Locator, Page } from 'playwright-core';
import { launchBrowser, openPhone, screenshot } from './support/browser';
import { colourDistance, screenPixels, type Rect } from './support/pixels';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const FIRST = 'Misty Peaks (100)';

/** A square of 24 by 24 around the middle of what the locator shows. */
async function underFinger(locator: Locator): Promise<Rect & { cx: number; cy: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('The surface to press is not on screen');
  const cx = Math.round(box.x + box.width / 2);
  const cy = Math.round(box.y + box.height / 2);
  return { x: cx - 12, y: cy - 12, width: 24, height: 24, cx, cy };
}

/**
 * Puts a finger down in the middle of the surface and answers how far the colours under it
 * moved before the finger lifts, then takes the finger away without a tap.
 */
async function pressAndRead(page: Page, cdp: CDPSession, surface: Locator, name: string) {
  const spot = await underFinger(surface);
  const before = (await screenPixels(page)).mean(spot);
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: spot.cx, y: spot.cy, id: 0 }],
  });
  const during = (await screenPixels(page)).mean(spot);
  await screenshot(page, `press-${name}`);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  return colourDistance(before, during);
}

describe('press feedback under touch', () => {
  it('lights a card, a gallery tile and a drawer entry while a finger is on them', async () => {
    // No interstitial stands between the card and its gallery.
    const { page, context, errors } = await openPhone(browser, 'interstitialFill=fail');
    const cdp = await context.newCDPSession(page);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    const card = dashboard.getByRole('button', { name: 'GALLERY 1' });
    await card.waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    expect(await pressAndRead(page, cdp, card, 'card')).toBeGreaterThan(8);

    await card.tap();
    const tile = page.locator(`img[alt="${FIRST}"]`);
    await tile.waitFor({ state: 'visible' });
    await page.waitForFunction(
      (alt) => (document.querySelector(`img[alt="${alt}"]`) as HTMLImageElement | null)?.complete,
      FIRST,
    );
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await pressAndRead(page, cdp, tile, 'tile')).toBeGreaterThan(8);

    await page.goBack();
    await dashboard.getByRole('button', { name: 'Open navigation menu' }).tap();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    const entry = drawer.getByRole('button', { name: 'GALLERY 2' });
    await entry.waitFor();
    await page.waitForFunction(() => document.getAnimations().length === 0);
    expect(await pressAndRead(page, cdp, entry, 'drawer-entry')).toBeGreaterThan(8);

    expect(errors).toEqual([]);
    await context.close();
  });
});
