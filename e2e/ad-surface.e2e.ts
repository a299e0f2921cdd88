import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { GALLERY_ONE_ROUTE, START_ROUTE } from '../src/app/generated/ids';
import { launchBrowser, openPhone, screenshot } from './support/browser';
import { accessibilityViolations } from './support/axe';
import {
  bannerOnGallery,
  openOfferPage,
  serveOfferPage,
  WITH_BANNER,
} from './support/phone-per-test';
import { screenPixels } from './support/pixels';
import { untilStill } from './support/screen';
import { poll } from './support/poll';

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

declare global {
  interface Window {
    /** Everything painted at a point, top first, the ad views that let drags through included. */
    __paintedAt?: (x: number, y: number) => Element[];
  }
}

/** Gives the page `__paintedAt`, so checks read what is drawn where, in paint order. */
function paintProbe() {
  window.__paintedAt = (x, y) => {
    const views = [...document.querySelectorAll<HTMLElement>('[data-ad-id]')];
    const touches = views.map((view) => view.style.pointerEvents);
    for (const view of views) view.style.pointerEvents = 'auto';
    const hits = document.elementsFromPoint(x, y);
    views.forEach((view, i) => (view.style.pointerEvents = touches[i]!));
    return hits;
  };
}

async function open(query: string, beforeLoad?: (page: Page) => Promise<void>): Promise<Page> {
  const phone = await openPhone(browser, query, {
    beforeLoad: async (page) => {
      await page.addInitScript(paintProbe);
      await beforeLoad?.(page);
    },
  });
  context = phone.context;
  errors = phone.errors;
  return phone.page;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/**
 * The ad view drawn at the point, by hit-testing what is on screen there; and the route layer of
 * the app right under it (null for a route without a name).
 */
function whatIsAt(page: Page, point: Point) {
  return page.evaluate(
    ({ x, y, start }) => {
      const hits = window.__paintedAt!(x, y);
      const holder = hits[0]?.closest<HTMLElement>('[data-ad-id]');
      const creative = holder?.querySelector<HTMLElement>('[data-testid^="simulated-"]');
      const ad = holder
        ? { kind: creative?.dataset.testid ?? 'empty', adId: Number(holder.dataset.adId) }
        : null;
      const layers = document.querySelector(`[data-route="${start}"]`)?.parentElement;
      const app = hits.find((hit) => !hit.closest('[data-testid="simulated-ad-layer"]'));
      let layer: Element | null | undefined = app;
      while (layer && layer.parentElement !== layers) layer = layer.parentElement;
      return { ad, route: layer ? (layer.getAttribute('data-route') ?? null) : undefined };
    },
    { ...point, start: START_ROUTE },
  );
}

/** The centre of the banner box of the page on top, and of the dashboard's native ad card. */
async function adPoints(page: Page): Promise<{ banner: Point; card: Point }> {
  return page.evaluate(() => {
    const centre = (element: Element | undefined | null) => {
      const box = element?.getBoundingClientRect();
      return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : { x: 0, y: 0 };
    };
    // Covered pages are not drawn; the box of the page on top is the one with a size on screen.
    const boxes = [...document.querySelectorAll('[data-testid="banner-ad-view"]')].filter((box) =>
      box.checkVisibility({ visibilityProperty: true }),
    );
    const card = document.querySelector('[data-testid="native-ad-card"]');
    return { banner: centre(boxes.at(-1)), card: centre(card) };
  });
}

/**
 * Waits until the phone draws, over the banner box of the page on top, a filled banner (its
 * creative's light pixels, not the strip's dark ones), and that no other banner is on screen.
 * Answers the banner's ad id.
 */
async function bannerOnTop(page: Page, route: string | null, name: string): Promise<number> {
  let banner: Point = { x: 0, y: 0 };
  const seen = await poll(async () => {
    ({ banner } = await adPoints(page));
    const at = await whatIsAt(page, banner);
    return at.ad?.kind === 'simulated-banner-ad' && at.route === route ? at.ad : undefined;
  }, `the banner of ${name} on screen over it`);
  const shownBanners = await page.evaluate(
    () =>
      [...document.querySelectorAll<HTMLElement>('[data-ad-id]')].filter((holder) => {
        if (!holder.querySelector('[data-testid="simulated-banner-ad"]')) return false;
        const box = holder.getBoundingClientRect();
        const [hit] = window.__paintedAt!(box.left + box.width / 2, box.top + box.height / 2);
        return !!hit && holder.contains(hit);
      }).length,
  );
  expect(shownBanners).toBe(1);
  const pixels = await screenPixels(page, {
    x: Math.round(banner.x) - 150,
    y: Math.round(banner.y) - 20,
    width: 300,
    height: 40,
  });
  const [r, g, b] = pixels.mean({ x: 0, y: 0, width: 300, height: 40 });
  expect(Math.min(r, g, b)).toBeGreaterThan(180);
  return seen.adId;
}

/** No ad view is drawn at either point. */
async function noAdAt(page: Page, points: readonly Point[]) {
  for (const point of points) expect((await whatIsAt(page, point)).ad).toBeNull();
}

const analyticsEvents = (page: Page) =>
  page.evaluate(() =>
    (window.__journal ?? [])
      .filter((entry) => entry.service === 'analytics' && entry.method === 'logEventWithParameters')
      .map((entry) => (entry.args as { eventId: string }).eventId),
  );

/** The ids of the banners requested so far, in order, that came with an ad. */
const bannersFilled = (page: Page) =>
  page.evaluate(() =>
    (window.__journal ?? [])
      .filter((entry) => entry.method === 'loadBannerAd' && entry.reply != null)
      .map((entry) => (entry.args as { adId: number }).adId),
  );

/** Waits until the route's slide has ended. */
async function settled(page: Page, route: string) {
  await page.waitForFunction((name) => {
    const layer = document.querySelector(`[data-route="${name}"]`);
    if (!layer) return false;
    const style = getComputedStyle(layer);
    return style.opacity === '1' && style.transform === 'none';
  }, route);
}

/**
 * Records, frame by frame while the gallery's layer is sliding (in or out), which ad views are
 * drawn at the points; the test reads the samples afterwards.
 */
async function sampleWhileGallerySlides(page: Page, points: readonly Point[]) {
  await page.evaluate(
    ({ route, points }) => {
      const samples: (string | null)[][] = [];
      (window as unknown as { __samples: typeof samples }).__samples = samples;
      let seenLayer = false;
      const sample = () => {
        const layer = document.querySelector(`[data-route="${route}"]`);
        if (layer) {
          seenLayer = true;
          if (layer.getAnimations().some((animation) => animation.playState === 'running')) {
            samples.push(
              points.map(
                ({ x, y }) =>
                  window.__paintedAt!(x, y)[0]?.closest<HTMLElement>('[data-ad-id]')?.dataset
                    .adId ?? null,
              ),
            );
          }
        } else if (seenLayer) {
          return;
        }
        if (samples.length < 120) requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    },
    { route: GALLERY_ONE_ROUTE, points },
  );
}

/**
 * Taps the dashboard card with this title where the card shows, as a finger would: without
 * scrolling the dashboard first, so its native ad card stays where it was.
 */
async function tapCardInPlace(page: Page, title: string) {
  const card = page.getByRole('listitem').filter({ hasText: title });
  const box = (await card.boundingBox())!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, 700);
  await page.touchscreen.tap(box.x + box.width / 2, (top + bottom) / 2);
}

/** A finger dragging the page down from near its top, as for a pull to refresh. */
async function pullDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 206, y, id: 0 }],
    });
  await touch('touchStart', 150);
  for (let y = 170; y <= 560; y += 30) await touch('touchMove', y);
  await touch('touchEnd');
  await cdp.detach();
}

const samples = (page: Page) =>
  page.evaluate(() => (window as unknown as { __samples: (string | null)[][] }).__samples);

describe('ad views on the simulated phone', () => {
  it('show at each step exactly the banner of the page on top, filled, one impression per banner shown', async () => {
    const page = await open('interstitialFill=fail');
    const dashboard = await bannerOnTop(page, START_ROUTE, 'the dashboard');
    const { card } = await adPoints(page);
    await poll(
      async () =>
        (await whatIsAt(page, card)).ad?.kind === 'simulated-native-ad' ? true : undefined,
      'the native ad over its card',
    );
    await screenshot(page, 'ad-surface-dashboard');

    await tapCardInPlace(page, 'GALLERY 1');
    const gallery = await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery');
    await noAdAt(page, [card]);
    await screenshot(page, 'ad-surface-gallery');

    await page.locator('img[alt="Misty Peaks (100)"]').click();
    const viewer = await bannerOnTop(page, null, 'the viewer');
    await noAdAt(page, [card]);
    await screenshot(page, 'ad-surface-viewer');

    await page.evaluate(() => history.back());
    expect(await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery again')).toBe(gallery);
    await screenshot(page, 'ad-surface-gallery-again');

    await page.evaluate(() => history.back());
    expect(await bannerOnTop(page, START_ROUTE, 'the dashboard again')).toBe(dashboard);
    await poll(
      async () =>
        (await whatIsAt(page, card)).ad?.kind === 'simulated-native-ad' ? true : undefined,
      'the native ad over its card again',
    );

    expect(new Set([dashboard, gallery, viewer]).size).toBe(3);
    // The plugin holds one banner: each page on top again asks for its own once more.
    expect(await bannersFilled(page)).toEqual([dashboard, gallery, viewer, gallery, dashboard]);
    await poll(
      async () =>
        (await analyticsEvents(page)).filter((id) => id === 'v3-imp-banner-ad').length >= 5
          ? true
          : undefined,
      'five banner impressions',
    );
    expect((await analyticsEvents(page)).filter((id) => id === 'v3-imp-banner-ad')).toHaveLength(5);
    expect((await analyticsEvents(page)).filter((id) => id === 'v3-imp-native-ad')).toHaveLength(1);
  });

  it('draws no ad view over an incoming or outgoing page while it slides', async () => {
    const page = await open('interstitialFill=fail');
    await bannerOnTop(page, START_ROUTE, 'the dashboard');
    const { banner, card } = await adPoints(page);

    await sampleWhileGallerySlides(page, [banner, card]);
    await tapCardInPlace(page, 'GALLERY 1');
    await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery');
    const pushSamples = await samples(page);

    await sampleWhileGallerySlides(page, [banner, card]);
    await page.evaluate(() => history.back());
    await bannerOnTop(page, START_ROUTE, 'the dashboard');
    const popSamples = await samples(page);

    for (const taken of [pushSamples, popSamples]) {
      expect(taken.length).toBeGreaterThan(0);
      expect(taken.filter((at) => at.some((adId) => adId !== null))).toEqual([]);
    }
  });

  it('draws no ad view over the open drawer or the about page, and brings them back after', async () => {
    const page = await open('interstitialFill=fail');
    const dashboard = await bannerOnTop(page, START_ROUTE, 'the dashboard');
    const { banner, card } = await adPoints(page);

    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('dialog', { name: 'Navigation menu' });
    await drawer.waitFor();
    await page.waitForFunction(
      () =>
        getComputedStyle(document.querySelector('[role="dialog"][aria-label="Navigation menu"]')!)
          .transform === 'none',
    );
    await noAdAt(page, [banner, card]);
    await screenshot(page, 'ad-surface-drawer');
    await page.getByRole('button', { name: 'Close navigation menu' }).click({
      position: { x: 380, y: 400 },
    });
    expect(await bannerOnTop(page, START_ROUTE, 'the dashboard')).toBe(dashboard);

    await page.getByRole('button', { name: 'About' }).click();
    await page.getByRole('main', { name: 'About page' }).waitFor();
    await settled(page, '/about');
    await noAdAt(page, [banner, card]);
    await screenshot(page, 'ad-surface-about');
    await page.evaluate(() => history.back());
    expect(await bannerOnTop(page, START_ROUTE, 'the dashboard')).toBe(dashboard);
    // Covered and uncovered while the plugin kept it: no second request for it.
    expect(await bannersFilled(page)).toEqual([dashboard]);
  });

  it('draws no ad view over the web page dialog', async () => {
    const page = await open(WITH_BANNER, serveOfferPage);
    await tapCardInPlace(page, 'GALLERY 1');
    const gallery = await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery');
    const { banner } = await adPoints(page);
    await openOfferPage(page, await bannerOnGallery(page));

    await noAdAt(page, [banner]);
    await screenshot(page, 'ad-surface-web-dialog');

    await page.evaluate(() => history.back());
    expect(await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery')).toBe(gallery);
  });

  it('draws no banner over a message bar at the foot of the screen, and brings it back after', async () => {
    const page = await open('interstitialFill=fail');
    await tapCardInPlace(page, 'GALLERY 1');
    const gallery = await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery');
    const { banner } = await adPoints(page);

    // A pull to refresh without internet, then the network comes back: the gallery says so.
    await page.evaluate(() => window.__simulatedPhone!.setInternet(false));
    await pullDown(page);
    await page.evaluate(() => {
      window.__simulatedPhone!.setInternet(true);
      window.__simulatedPhone!.setConnectivity('wifi');
    });
    const bar = page.getByRole('status').filter({ hasText: 'Network connection restored' });
    const refresh = bar.getByRole('button', { name: 'REFRESH' });
    await refresh.waitFor();
    // Once the bar has slid in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[role="status"]')].every((bar) =>
        bar.getAnimations({ subtree: true }).every((a) => a.playState !== 'running'),
      ),
    );
    const box = (await refresh.boundingBox())!;
    await poll(async () => {
      const at = await whatIsAt(page, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
      return at.ad === null ? true : undefined;
    }, 'the message bar uncovered');
    await noAdAt(page, [banner]);
    await screenshot(page, 'ad-surface-message-bar');

    // The bar's own button takes the tap; it is not under an ad.
    await refresh.tap();
    await bar.waitFor({ state: 'detached' });
    expect(await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery')).toBe(gallery);
    expect(await bannersFilled(page)).toEqual([expect.any(Number), gallery]);
  });
});

describe('back while an interstitial is on screen', () => {
  it.each([
    ['the phone’s back', (page: Page) => page.evaluate(() => window.__simulatedPhone!.back())],
    ['the browser’s back', (page: Page) => page.evaluate(() => history.back())],
  ])('%s closes the ad and the gallery it held back opens, in the app', async (_, back) => {
    const page = await open('');
    const start = page.url();
    await page.getByText('GALLERY 1', { exact: true }).waitFor();
    await page.waitForFunction(() =>
      (window.__journal ?? []).some(
        (entry) => entry.method === 'loadInterstitialAd' && entry.reply != null,
      ),
    );
    await tapCardInPlace(page, 'GALLERY 1');
    const ad = page.getByRole('dialog', { name: 'Test interstitial' });
    await ad.waitFor();

    await back(page);

    await ad.waitFor({ state: 'detached' });
    await page.getByRole('main', { name: 'Gallery page' }).waitFor();
    await bannerOnTop(page, GALLERY_ONE_ROUTE, 'the gallery');
    expect(page.url()).toBe(start);
    expect(await analyticsEvents(page)).toContain('v3-imp-interstitial-ad');

    // The app's own back still works from there.
    await page.evaluate(() => history.back());
    await bannerOnTop(page, START_ROUTE, 'the dashboard');
    expect(page.url()).toBe(start);
  });
});

describe('the simulated phone’s own dialogs', () => {
  it.each([
    ['the consent form', 'consent=required', 'Your privacy'],
    [
      'the tracking prompt',
      'os=ios&tracking=ask',
      'Allow this app to track your activity across other companies’ apps and websites?',
    ],
  ])(
    '%s is a dialog named by its title, with nothing serious for a screen reader',
    async (_, query, title) => {
      const page = await open(query);
      const dialog = page.getByRole('dialog', { name: title, exact: true });
      await dialog.waitFor();
      await untilStill(page);
      // What the dialog itself breaks: the app and its ads behind it, dimmed, are not its own.
      const violations = await accessibilityViolations(page);
      const inDialog = await page.evaluate(
        ({ name, targets }) => {
          const dialog = [...document.querySelectorAll('[role="dialog"]')].find((node) =>
            node.textContent?.includes(name),
          );
          return targets.map((selectors) =>
            selectors.some((selector) => !!dialog?.contains(document.querySelector(selector))),
          );
        },
        { name: title, targets: violations.map((violation) => violation.targets) },
      );
      const serious = violations.filter(
        (violation, i) =>
          inDialog[i] && (violation.impact === 'serious' || violation.impact === 'critical'),
      );
      expect(
        serious.map((violation) => `${violation.id}: ${violation.targets.join(', ')}`),
      ).toEqual([]);
    },
  );
});
