import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, CDPSession, Page } from 'playwright-core';
import { launchBrowser, openPhone, PHONE, screenshot } from './support/browser';
import { waitShown } from './support/wait';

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

/** Opens the phone and "GALLERY 1" on it. */
async function openPhoneOnGallery(query = '', options?: Parameters<typeof openPhone>[2]) {
  const opened = await openPhone(browser, query, options);
  try {
    await openGallery(opened.page);
  } catch (error) {
    await opened.context.close();
    throw error;
  }
  return opened;
}

/** Opens "GALLERY 1" from its dashboard card and waits for its first tile's thumbnail. */
async function openGallery(page: Page): Promise<void> {
  const card = page.getByText('GALLERY 1', { exact: true }).first();
  await waitShown(card, 'The dashboard card "GALLERY 1"');
  await card.click();
  await closeAdIfShown(page, 1500);
  await waitShown(page.locator(`img[alt="${FIRST}"]`), `The gallery's first tile "${FIRST}"`);
  await page.waitForFunction(
    (alt) => (document.querySelector(`img[alt="${alt}"]`) as HTMLImageElement | null)?.complete,
    FIRST,
  );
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
  it('show the grid, refresh, open the viewer on a tile, swipe, zoom and share', async () => {
    const { page, errors, context } = await openPhoneOnGallery();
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

  it('keep the grid through a reload without network and offer a refresh once it is back', async () => {
    const { page, errors, context } = await openPhoneOnGallery();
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

  it('offer no wallpaper button in the viewer on iOS', async () => {
    const { page, errors, context } = await openPhoneOnGallery('os=ios');
    await page.getByRole('button', { name: FIRST, exact: true }).tap();
    await closeAdIfShown(page, 500);
    await heading(page, FIRST).waitFor();
    await page.getByRole('button', { name: 'share' }).waitFor();
    expect(await page.getByRole('button', { name: 'zoom' }).count()).toBe(1);
    expect(await page.getByText('SET AS WALLPAPER').count()).toBe(0);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('scroll to the last tile and open the viewer on its picture on a CPU four times slower', async () => {
    // How fast this goes is the bench's to measure; here it only has to work on a slow phone.
    const { page, errors, context } = await openPhoneOnGallery('interstitialFill=fail');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    await swipeToEnd(page, cdp);
    await page.getByRole('button', { name: LAST, exact: true }).tap();
    await heading(page, LAST).waitFor();
    // The last picture itself drawn, on its page come to rest where the screen shows it.
    await page.waitForFunction((title) => {
      const shown = document.querySelector('[data-page="99"]');
      const picture = shown?.querySelector<HTMLImageElement>(`img[alt="${title}"]`);
      const rect = shown?.getBoundingClientRect();
      return (
        picture?.complete &&
        picture.naturalWidth > 0 &&
        Math.abs(rect!.left) < 1 &&
        Math.abs(rect!.top) < 1
      );
    }, LAST);
    // Once the tile has moved into place, the viewer's page is what a finger meets there.
    const pageAt = (point: Point) =>
      page.evaluate(
        ({ x, y }) =>
          document.elementFromPoint(x, y)?.closest('[data-page]')?.getAttribute('data-page'),
        point,
      );
    await expect.poll(() => pageAt(MIDDLE), { timeout: 10_000 }).toBe('99');
    expect(errors).toEqual([]);
    await context.close();
  });
});
