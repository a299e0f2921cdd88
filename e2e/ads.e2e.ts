import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';
import { waitShown } from './support/wait';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** The analytics events the app has sent to the agent so far, in order. */
function analyticsEvents(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    (window.__journal ?? [])
      .filter((entry) => entry.service === 'analytics' && entry.method === 'logEventWithParameters')
      .map((entry) => (entry.args as { eventId: string }).eventId),
  );
}

/** How often the app has called one of the ad network's methods. */
function adCalls(page: Page, method: string): Promise<number> {
  return page.evaluate(
    (name) =>
      (window.__journal ?? []).filter((entry) => entry.service === 'ads' && entry.method === name)
        .length,
    method,
  );
}

/** Waits until the interstitial that start-up requested has come in. */
async function interstitialReady(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    (window.__journal ?? []).some(
      (entry) =>
        entry.service === 'ads' && entry.method === 'loadInterstitialAd' && entry.reply != null,
    ),
  );
}

const dashboard = (page: Page) => page.getByLabel('Dashboard page');
const galleryPage = (page: Page) => page.getByLabel('Gallery page');
const adLayer = (page: Page) => page.getByTestId('simulated-ad-layer');
const galleryOneCard = (page: Page) => dashboard(page).getByText('GALLERY 1', { exact: true });

/** The dashboard's "GALLERY 1" card, which the tests below start from. */
const galleryOneShown = (page: Page) =>
  waitShown(galleryOneCard(page), 'The dashboard card "GALLERY 1"');

describe('ads in the app', () => {
  it('shows the test interstitial on the first gallery tap and opens the gallery after it closes', async () => {
    const { page, errors, context } = await openPhone(browser);
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(message.text()));
    await galleryOneShown(page);
    await interstitialReady(page);

    await galleryOneCard(page).tap();

    const interstitial = page.getByRole('dialog', { name: 'Test interstitial' });
    await interstitial.waitFor();
    await screenshot(page, 'ads-interstitial');
    expect(await galleryPage(page).count()).toBe(0);

    await interstitial.getByRole('button', { name: 'Close ad' }).tap();

    await galleryPage(page).waitFor();
    await expect.poll(() => interstitial.count()).toBe(0);
    const events = await analyticsEvents(page);
    expect(events).toContain('v3-imp-interstitial-ad');
    await expect
      .poll(() => consoleLines.some((line) => line.startsWith('Report url -> ')))
      .toBe(true);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a test banner centred at the foot of the gallery', async () => {
    const { page, errors, context } = await openPhone(browser, 'interstitialFill=fail');
    await galleryOneShown(page);
    await galleryOneCard(page).tap();

    // The phone draws the banner over the page, in its own layer, at the strip's box.
    const banner = adLayer(page).getByLabel('Test Ad');
    await banner.waitFor();
    await expect
      .poll(async () => (await analyticsEvents(page)).includes('v3-imp-banner-ad'))
      .toBe(true);
    const box = (await banner.boundingBox())!;
    expect(box.width).toBe(320);
    expect(box.height).toBe(50);
    expect(box.x).toBeCloseTo((PHONE.width - 320) / 2, 0);
    // Below the creative there is only the strip's own padding.
    expect(PHONE.height - (box.y + box.height)).toBeCloseTo(8, 0);
    // The strip spans the foot, ruled on top, 16 in from either side and 8 above and below.
    const strip = galleryPage(page).getByTestId('banner-strip');
    expect(await strip.boundingBox()).toMatchObject({ x: 0, width: PHONE.width });
    expect(
      await strip.evaluate((element) => {
        const style = getComputedStyle(element);
        return {
          left: style.paddingLeft,
          right: style.paddingRight,
          top: style.paddingTop,
          bottom: style.paddingBottom,
          rule: `${style.borderTopStyle} ${style.borderTopColor}`,
        };
      }),
    ).toEqual({
      left: '16px',
      right: '16px',
      top: '8px',
      bottom: '8px',
      rule: 'solid rgb(0, 0, 0)',
    });
    await screenshot(page, 'ads-gallery-banner');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('shows a test native ad on the dashboard and keeps it while the grid scrolls', async () => {
    const { page, errors, context } = await openPhone(browser);
    await galleryOneShown(page);
    const card = dashboard(page).getByTestId('native-ad-card');
    const nativeAd = adLayer(page).getByTestId('simulated-native-ad');
    await nativeAd.waitFor();
    await expect
      .poll(async () => (await analyticsEvents(page)).includes('v3-imp-native-ad'))
      .toBe(true);
    await screenshot(page, 'ads-dashboard-native');

    const middle = { x: PHONE.width / 2, y: PHONE.height / 2 };
    await page.mouse.move(middle.x, middle.y);
    await page.mouse.wheel(0, 2000);
    await expect.poll(async () => (await card.boundingBox())?.y ?? 0).toBeLessThan(0);
    await page.mouse.wheel(0, -2000);
    await expect.poll(async () => (await card.boundingBox())?.y ?? -1).toBeGreaterThanOrEqual(0);

    await expect.poll(() => nativeAd.isVisible()).toBe(true);
    expect(await adCalls(page, 'loadNativeAd')).toBe(1);
    const nativeEvents = (await analyticsEvents(page)).filter((id) => id === 'v3-imp-native-ad');
    expect(nativeEvents).toHaveLength(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('says when the native ad failed, then the card leaves and the others close the gap', async () => {
    const { page, errors, context } = await openPhone(browser, 'nativeFill=fail', {
      // The notice stands for a frame or two, so a watcher notes where things were when it showed.
      beforeLoad: async (page) => {
        await page.addInitScript(() => {
          const seen: { cardTop: number; cardHeight: number; galleryTop: number }[] = [];
          (window as unknown as { __failureSeen: typeof seen }).__failureSeen = seen;
          new MutationObserver(() => {
            if (seen.length > 0) return;
            const text = [...document.querySelectorAll('span')].find(
              (node) => node.textContent === 'Ad failed to load',
            );
            const card = text?.closest('[data-testid="native-ad-card"]');
            const gallery = [...document.querySelectorAll('*')].find(
              (node) => node.childElementCount === 0 && node.textContent === 'GALLERY 1',
            );
            if (!card || !gallery) return;
            const cardBox = card.getBoundingClientRect();
            seen.push({
              cardTop: cardBox.top,
              cardHeight: cardBox.height,
              galleryTop: gallery.getBoundingClientRect().top,
            });
          }).observe(document, { subtree: true, childList: true });
        });
      },
    });

    await galleryOneShown(page);
    await page.waitForFunction(
      () => (window as unknown as { __failureSeen: unknown[] }).__failureSeen.length > 0,
    );
    await expect.poll(() => page.getByTestId('native-ad-card').count()).toBe(0);

    const [seen] = await page.evaluate(
      () =>
        (
          window as unknown as {
            __failureSeen: { cardTop: number; cardHeight: number; galleryTop: number }[];
          }
        ).__failureSeen,
    );
    const galleryOne = (await galleryOneCard(page).boundingBox())!;
    const galleryTwo = (await dashboard(page)
      .getByText('GALLERY 2', { exact: true })
      .boundingBox())!;
    expect(seen.cardHeight).toBeGreaterThan(100);
    expect(galleryOne.y).toBeCloseTo(seen.galleryTop - seen.cardHeight, 0);
    expect(galleryTwo.y).toBeCloseTo(galleryOne.y, 0);
    expect(galleryTwo.x).toBeGreaterThan(galleryOne.x + 100);
    expect(await page.getByText('Ad failed to load').count()).toBe(0);
    expect(await analyticsEvents(page)).not.toContain('v3-imp-native-ad');
    await screenshot(page, 'ads-dashboard-native-failed');
    expect(errors).toEqual([]);
    await context.close();
  });

  it('asks for tracking permission on iOS before the consent flow starts', async () => {
    const { page, errors, context } = await openPhone(browser, 'os=ios&tracking=ask');
    const prompt = page.getByRole('dialog', { name: /Allow this app to track your activity/ });
    await prompt.waitFor();
    expect(await adCalls(page, 'requestConsentInfoUpdate')).toBe(0);
    await screenshot(page, 'ads-ios-tracking');

    await prompt.getByRole('button', { name: 'Allow' }).tap();

    await dashboard(page).waitFor();
    const order = await page.evaluate(() =>
      (window.__journal ?? [])
        .filter((entry) => entry.service === 'ads')
        .map((entry) => entry.method)
        .filter((method) =>
          ['requestTrackingAuthorization', 'requestConsentInfoUpdate', 'initialize'].includes(
            method,
          ),
        ),
    );
    expect(order).toEqual([
      'requestTrackingAuthorization',
      'requestConsentInfoUpdate',
      'initialize',
    ]);
    expect(errors).toEqual([]);
    await context.close();
  });
});
