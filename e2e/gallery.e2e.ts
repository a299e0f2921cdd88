import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

interface Point {
  readonly x: number;
  readonly y: number;
}

const FIRST = 'Misty Peaks (100)';
const LAST = 'Misty Peaks (1)';
const MIDDLE = { x: PHONE.width / 2, y: PHONE.height / 2 };

/** The test interstitial that a navigation may bring up first. */
async function closeAdIfShown(page: Page, waitMs: number) {
  const close = page.getByRole('button', { name: 'Close ad' });
  try {
    await close.waitFor({ state: 'visible', timeout: waitMs });
  } catch {
    return;
  }
  await close.click();
}

/**
 * Opens the phone and "GALLERY 1" on it; skips the test on a dashboard without gallery cards
 * (the stand-in dashboard that comes before the real one).
 */
async function openPhoneOnGallery(
  ctx: { skip: (condition: boolean, note: string) => void },
  query = '',
  options?: Parameters<typeof openPhone>[2],
) {
  const opened = await openPhone(browser, query, options);
  if (!(await openGallery(opened.page))) {
    await opened.context.close();
    ctx.skip(true, 'the dashboard offers no gallery card yet');
  }
  return opened;
}

/**
 * Opens "GALLERY 1" from its dashboard card and waits for its first tile's thumbnail. Answers
 * false on a dashboard that offers no gallery card.
 */
async function openGallery(page: Page): Promise<boolean> {
  const card = page.getByText('GALLERY 1', { exact: true }).first();
  try {
    await card.waitFor({ state: 'visible', timeout: 6_000 });
  } catch {
    return false;
  }
  await card.click();
  await closeAdIfShown(page, 1500);
  await page.locator(`img[alt="${FIRST}"]`).waitFor({ state: 'visible' });
  await page.waitForFunction(
    (alt) => (document.querySelector(`img[alt="${alt}"]`) as HTMLImageElement | null)?.complete,
    FIRST,
  );
  return true;
}

async function touch(
  cdp: CDPSession,
  type: 'touchStart' | 'touchMove' | 'touchEnd',
  points: readonly Point[],
) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: points.map((p, id) => ({ x: p.x, y: p.y, id })),
  });
}

/** Fingers moving together from their start points to their end points, in steps. */
async function drag(cdp: CDPSession, from: readonly Point[], to: readonly Point[], steps = 12) {
  await touch(cdp, 'touchStart', from);
  for (let i = 1; i <= steps; i += 1) {
    const t = i / steps;
    await touch(
      cdp,
      'touchMove',
      from.map((p, n) => ({ x: p.x + (to[n]!.x - p.x) * t, y: p.y + (to[n]!.y - p.y) * t })),
    );
  }
  await touch(cdp, 'touchEnd', []);
}

async function doubleTap(page: Page, at: Point) {
  await page.touchscreen.tap(at.x, at.y);
  await page.waitForTimeout(60);
  await page.touchscreen.tap(at.x, at.y);
}

/** Two fingers on a level with the middle of the screen, moving from one gap to another. */
async function pinch(cdp: CDPSession, fromGap: number, toGap: number) {
  const pair = (gap: number) => [
    { x: MIDDLE.x - gap / 2, y: 400 },
    { x: MIDDLE.x + gap / 2, y: 400 },
  ];
  await drag(cdp, pair(fromGap), pair(toGap));
}

const journalCount = (page: Page, service: string, method: string) =>
  page.evaluate(
    ([s, m]) => (window.__journal ?? []).filter((e) => e.service === s && e.method === m).length,
    [service, method],
  );

/** The zoom of the picture on the viewer's page for `index`, from its transform. */
const zoomOf = (page: Page, index: number) =>
  page.evaluate((i) => {
    const box = document.querySelector(`[data-page="${i}"] > div`) as HTMLElement | null;
    const match = /scale\(([\d.]+)\)/.exec(box?.style.transform ?? '');
    return match ? Number(match[1]) : 1;
  }, index);

const heading = (page: Page, title: string) =>
  page.getByRole('heading', { name: title, exact: true });

const gridScroll = (page: Page) =>
  page.evaluate(() => {
    const grid = document.querySelector('[data-testid="gallery-grid"]')!;
    return { top: grid.scrollTop, max: grid.scrollHeight - grid.clientHeight };
  });

/** Scrolls the grid to its very end, one upward swipe of a finger after another. */
async function swipeToEnd(page: Page, cdp: CDPSession) {
  const box = (await page.getByTestId('gallery-grid').boundingBox())!;
  const from = { x: MIDDLE.x, y: box.y + box.height - 20 };
  const to = { x: MIDDLE.x, y: box.y + 20 };
  for (let swipe = 0; swipe < 40; swipe += 1) {
    const { top, max } = await gridScroll(page);
    if (top >= max - 1) return;
    await drag(cdp, [from], [to], 14);
  }
  throw new Error('The grid did not reach its end');
}

describe('the picture galleries', () => {
  it('show the grid, refresh, open the viewer on a tile, swipe, zoom and share', async (ctx) => {
    const { page, errors, context } = await openPhoneOnGallery(ctx);
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    const cdp = await context.newCDPSession(page);
    await screenshot(page, 'gallery-grid');
    const grid = await page.getByRole('button', { name: FIRST, exact: true }).boundingBox();
    expect(grid).toMatchObject({ x: 0, width: (PHONE.width - 4) / 2 });

    // A pull from the top runs a reload, which looks for the network first.
    const lookups = await journalCount(page, 'resolver', 'lookup');
    await drag(cdp, [{ x: MIDDLE.x, y: 150 }], [{ x: MIDDLE.x, y: 560 }]);
    await expect.poll(() => journalCount(page, 'resolver', 'lookup')).toBe(lookups + 1);
    await page.getByRole('button', { name: FIRST, exact: true }).waitFor();

    await swipeToEnd(page, cdp);
    const last = page.getByRole('button', { name: LAST, exact: true });
    await last.waitFor({ state: 'visible' });
    expect(logs.some((line) => line.endsWith('onPaginationTriggered'))).toBe(true);
    await last.tap();
    await closeAdIfShown(page, 500);
    await heading(page, LAST).waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-page="99"] img')].some(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'gallery-viewer');

    // The last picture has no next one; a swipe to the right brings the one before it.
    await drag(cdp, [{ x: 60, y: 400 }], [{ x: 360, y: 400 }]);
    await heading(page, 'Misty Peaks (2)').waitFor();

    await doubleTap(page, MIDDLE);
    await expect.poll(() => zoomOf(page, 98)).toBeGreaterThan(1.9);
    await page.waitForTimeout(350);
    await doubleTap(page, MIDDLE);
    await expect.poll(() => zoomOf(page, 98)).toBe(1);

    await pinch(cdp, 80, 280);
    expect(await zoomOf(page, 98)).toBeGreaterThan(2);
    await pinch(cdp, 280, 20);
    await expect.poll(() => zoomOf(page, 98)).toBe(1);

    // "zoom" fills the screen and puts the controls away; a tap brings them back.
    await page.getByRole('button', { name: 'zoom' }).tap();
    // Covering is only a little larger than containing for a picture of nearly the screen's shape.
    await expect.poll(() => zoomOf(page, 98)).toBeGreaterThan(1.01);
    expect(await page.getByRole('button', { name: 'share' }).count()).toBe(0);
    expect(await heading(page, 'Misty Peaks (2)').count()).toBe(0);
    await page.touchscreen.tap(MIDDLE.x, MIDDLE.y);
    await page.getByRole('button', { name: 'share' }).waitFor();
    await heading(page, 'Misty Peaks (2)').waitFor();

    await page.getByRole('button', { name: 'share' }).tap();
    await expect.poll(() => journalCount(page, 'share', 'shareFiles')).toBe(1);
    const shared = await page.evaluate(() =>
      (window.__journal ?? [])
        .filter((e) => ['writeFile', 'shareFiles'].includes(e.method))
        .map((e) => ({ method: e.method, args: e.args, error: e.error })),
    );
    const [written, sheet] = shared;
    const path = (written?.args as { path: string }).path;
    expect(path).toMatch(/^\/cache\/file_\d{13}\.jpg$/);
    expect(sheet).toMatchObject({ method: 'shareFiles', args: { paths: [path] } });
    expect((sheet?.args as { origin?: unknown }).origin).toBeUndefined();
    await page.getByRole('alertdialog', { name: 'Sharing' }).waitFor({ state: 'detached' });

    expect(errors).toEqual([]);
    await context.close();
  });

  it('keep the grid through a reload without network and offer a refresh once it is back', async (ctx) => {
    const { page, errors, context } = await openPhoneOnGallery(ctx);
    const cdp = await context.newCDPSession(page);
    await page.evaluate(() => window.__simulatedPhone!.setInternet(false));
    await drag(cdp, [{ x: MIDDLE.x, y: 150 }], [{ x: MIDDLE.x, y: 560 }]);
    await page.waitForTimeout(300);
    expect(await page.getByText('Network error').count()).toBe(0);
    await page.getByRole('button', { name: FIRST, exact: true }).waitFor();

    await page.evaluate(() => {
      window.__simulatedPhone!.setInternet(true);
      window.__simulatedPhone!.setConnectivity('wifi');
    });
    const bar = page.getByRole('status').filter({ hasText: 'Network connection restored' });
    await bar.waitFor();
    const lookups = await journalCount(page, 'resolver', 'lookup');
    await bar.getByRole('button', { name: 'REFRESH' }).tap();
    await expect.poll(() => journalCount(page, 'resolver', 'lookup')).toBe(lookups + 1);
    await page.getByRole('button', { name: FIRST, exact: true }).waitFor();

    expect(errors).toEqual([]);
    await context.close();
  });

  it('offer no wallpaper button in the viewer on iOS', async (ctx) => {
    const { page, errors, context } = await openPhoneOnGallery(ctx, 'os=ios');
    await page.getByRole('button', { name: FIRST, exact: true }).tap();
    await closeAdIfShown(page, 500);
    await heading(page, FIRST).waitFor();
    await page.getByRole('button', { name: 'share' }).waitFor();
    expect(await page.getByRole('button', { name: 'zoom' }).count()).toBe(1);
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scroll all tiles and open the viewer quickly on a CPU four times slower', async (ctx) => {
    const { page, errors, context } = await openPhoneOnGallery(ctx, 'interstitialFill=fail', {
      beforeLoad: async (p) => {
        await p.addInitScript(() => {
          const tasks: Array<{ start: number; duration: number }> = [];
          (window as unknown as { __longTasks: typeof tasks }).__longTasks = tasks;
          new PerformanceObserver((list) => {
            for (const e of list.getEntries())
              tasks.push({ start: e.startTime, duration: e.duration });
          }).observe({ type: 'longtask', buffered: true });
        });
      },
    });
    const cdp = await context.newCDPSession(page);
    const now = () => page.evaluate(() => performance.now());
    const longestTask = (from: number, to: number) =>
      page.evaluate(
        ([a, b]) =>
          Math.max(
            0,
            ...(
              window as unknown as { __longTasks: Array<{ start: number; duration: number }> }
            ).__longTasks
              .filter((t) => t.start >= a! && t.start <= b!)
              .map((t) => t.duration),
          ),
        [from, to],
      );
    await page.waitForTimeout(500);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const scrollStart = await now();
    await swipeToEnd(page, cdp);
    const scrollTask = await longestTask(scrollStart, await now());

    await page.evaluate(() => {
      const w = window as unknown as { __tapAt?: number; __shownAt?: number };
      document.addEventListener('pointerdown', () => (w.__tapAt = performance.now()), {
        capture: true,
        once: true,
      });
      const check = () => {
        const page = document.querySelector('[data-page="99"]');
        const drawn = [...(page?.querySelectorAll('img') ?? [])].some(
          (img) => img.complete && img.naturalWidth > 0,
        );
        if (w.__tapAt !== undefined && drawn && Math.abs(page!.getBoundingClientRect().top) < 1) {
          w.__shownAt = performance.now();
          return;
        }
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const openStart = await now();
    await page.getByRole('button', { name: LAST, exact: true }).tap();
    await page.waitForFunction(
      () => (window as unknown as { __shownAt?: number }).__shownAt !== undefined,
    );
    const shownAfter = await page.evaluate(() => {
      const w = window as unknown as { __tapAt: number; __shownAt: number };
      return w.__shownAt - w.__tapAt;
    });
    const openTask = await longestTask(openStart, await now());
    console.info(
      `4x CPU: longest task while scrolling ${Math.round(scrollTask)} ms; ` +
        `viewer picture in place ${Math.round(shownAfter)} ms after the tap ` +
        `(longest task ${Math.round(openTask)} ms)`,
    );
    // Bounds with room for a busy machine; the figures above are what to compare.
    expect(scrollTask).toBeLessThan(100);
    expect(shownAfter).toBeLessThan(600);
    expect(openTask).toBeLessThan(100);
    expect(errors).toEqual([]);
    await context.close();
  });
});
