// The steps every measured page goes through, the same for the app and for its peers.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page, Response } from 'playwright-core';
import type { PictureTarget, ScrollTarget, SettleResult, SettleRequest } from './agent/protocol';
import {
  PHONE,
  callAgent,
  flick,
  heapAfterGc,
  fingerScroll,
  swipeLeft,
  type PhonePage,
} from './browser';
import { CARD_TITLES, DASHBOARD_CARDS, GALLERY, urlSuffix } from './pictures';
import { droppedFrames } from './stats';
import { longestTaskBetween, traceEvents, type TraceEvent } from './trace';

/** A figure that cannot be taken, with the reason the table prints. */
export class NotMeasured extends Error {}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Earlier than any page time: "painted at all". */
const EVER = -1e12;

/** The size of every picture file whose size no other picture shares, by asset path. */
const UNIQUE_SIZES: ReadonlyMap<string, number> = (() => {
  const folder = join(process.cwd(), 'public', 'downloaded_assets');
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.jpg'),
  );
  const sizes = files.map(
    (file) => [`downloaded_assets/${file}`, statSync(join(folder, file)).size] as const,
  );
  const counts = new Map<number, number>();
  for (const [, size] of sizes) counts.set(size, (counts.get(size) ?? 0) + 1);
  return new Map(sizes.filter(([, size]) => counts.get(size) === 1));
})();

/** A target met by any of these pictures, by address or, for object addresses, by size. */
export function pictureTarget(...assetPaths: string[]): PictureTarget {
  const bytes = assetPaths.flatMap((path) => UNIQUE_SIZES.get(path) ?? []);
  return { any: assetPaths.map(urlSuffix), bytes };
}

export const CARD_TARGETS: readonly PictureTarget[] = DASHBOARD_CARDS.map((card) =>
  pictureTarget(card.picture),
);

/** A tile may show any of its thumbnails (chosen for its size) or the picture itself. */
export function tileTarget(index: number): PictureTarget {
  const picture = GALLERY.pictures[index];
  return pictureTarget(...picture.thumbnails, picture.full);
}

export const FIRST_TILES: readonly PictureTarget[] = Array.from({ length: 8 }, (_, index) =>
  tileTarget(index),
);

export function fullPicture(index: number): PictureTarget {
  return pictureTarget(GALLERY.pictures[index].full);
}

function isNavigationError(error: unknown): boolean {
  const text = String(error);
  return text.includes('Execution context was destroyed') || text.includes('navigation');
}

/**
 * Waits for the targets to be painted and returns the page time by which all those on screen
 * were, in whatever page the tab shows by then (a tap may have loaded a new one).
 */
export async function settled(page: Page, request: SettleRequest, what: string) {
  const deadline = Date.now() + request.timeoutMs + 5000;
  for (;;) {
    let result: SettleResult;
    try {
      result = await callAgent(page, 'settle', request);
    } catch (error) {
      if (!isNavigationError(error) || Date.now() > deadline) throw error;
      await page.waitForLoadState('domcontentloaded').catch(() => undefined);
      continue;
    }
    if (!result.ok) throw new NotMeasured(`${what}: ${result.reason}`);
    return result;
  }
}

/** Polls `check` until it holds, across a navigation the last tap started. */
export async function waitFor(
  check: () => Promise<boolean>,
  timeoutMs: number,
  onTick?: () => Promise<void>,
): Promise<boolean> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    try {
      if (await check()) return true;
      await onTick?.();
    } catch (error) {
      if (!isNavigationError(error)) throw error;
    }
    await sleep(100);
  }
  return false;
}

/**
 * A finger's tap on the middle of the element with this text, once it is on screen. The element
 * is found by the in-page agent, so that every page is driven alike and carries nothing of the
 * driver in its heap.
 */
export async function tapText(page: Page, text: string, timeoutMs: number, what: string) {
  let point: { x: number; y: number } | null = null;
  await waitFor(async () => (point = await callAgent(page, 'textPoint', text)) !== null, timeoutMs);
  if (!point) throw new NotMeasured(`${what} did not appear within ${timeoutMs / 1000} s`);
  const { x, y } = point;
  await callAgent(page, 'clearTap');
  await page.touchscreen.tap(x, y);
}

/** Start-up: from navigation start until the dashboard's cards on screen are painted. */
export async function measureStartup(page: Page): Promise<number> {
  const shown = await waitFor(
    async () => (await callAgent(page, 'textPoint', CARD_TITLES[0])) !== null,
    20_000,
  );
  if (!shown) throw new NotMeasured(`the dashboard shows no card titled "${CARD_TITLES[0]}"`);
  const request = { pictures: CARD_TARGETS, texts: CARD_TITLES, afterTap: false };
  const result = await settled(page, { ...request, quietMs: 1000, timeoutMs: 15_000 }, 'dashboard');
  return result.paintedAt;
}

/**
 * How long the app's start waited on the ads start-up: from its call to start the ad SDK (in the
 * simulated phone's journal) to the mark the app sets when that start-up is done.
 */
export async function adsStartupWait(page: Page): Promise<number> {
  const wait = await page.evaluate(() => {
    const call = (
      window as { __journal?: Array<{ service: string; method: string; time: number }> }
    ).__journal?.find((entry) => entry.service === 'ads' && entry.method === 'initialize');
    const ready = performance.getEntriesByName('app:ads-ready')[0];
    return call && ready ? ready.startTime - (call.time - performance.timeOrigin) : null;
  });
  if (wait === null) throw new NotMeasured('the app left no trace of its ads start-up');
  return wait;
}

/** Records the scripts a page loads, to count those it needed before its first screen. */
export function watchScripts(page: Page) {
  const responses: Response[] = [];
  page.on('response', (response) => {
    if ((response.headers()['content-type'] ?? '').includes('javascript')) responses.push(response);
  });
  return {
    /** Gzip bytes of the scripts that had arrived by page time `paintedAt`. */
    async gzipBytesBy(paintedAt: number): Promise<number> {
      const origin = await page.evaluate(() => performance.timeOrigin);
      let total = 0;
      for (const response of responses) {
        await response.finished();
        const timing = response.request().timing();
        const end = timing.responseEnd >= 0 ? timing.startTime + timing.responseEnd : 0;
        if (end > origin + paintedAt) continue;
        total += gzipSync(await response.body(), { level: 9 }).length;
      }
      return total;
    },
  };
}

/**
 * Opens the first gallery from the dashboard and times the tap to its first tiles painted. An
 * interstitial ad in between is closed; that run then gives no figure (null).
 */
export async function openGallery(page: Page): Promise<number | null> {
  await tapText(page, GALLERY.title, 20_000, `the card "${GALLERY.title}"`);
  let adClosed = false;
  const shown = await waitFor(
    () => callAgent(page, 'painted', tileTarget(0), EVER),
    20_000,
    async () => {
      const closeAd = adClosed ? null : await callAgent(page, 'textPoint', 'Close ad');
      if (closeAd) {
        adClosed = true;
        await page.touchscreen.tap(closeAd.x, closeAd.y);
      }
    },
  );
  if (!shown) throw new NotMeasured("no tile showing the gallery's first picture was painted");
  const request = { pictures: FIRST_TILES, texts: [], afterTap: true };
  const result = await settled(
    page,
    { ...request, quietMs: 500, timeoutMs: 15_000 },
    'gallery grid',
  );
  return adClosed ? null : result.sinceTap;
}

// Top-level tasks and the page's marks only: the lightest trace that still times every task.
const TRACE_CATEGORIES = ['-*', 'toplevel', 'blink.user_timing'];

/** Runs `work` under a trace of the page and returns the trace's events. */
export async function traced(browser: Browser, page: Page, work: () => Promise<void>) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let events: TraceEvent[] = [];
  try {
    await work();
  } finally {
    events = traceEvents((await browser.stopTracing()).toString('utf8'));
  }
  return events;
}

/** The longest task between two marks, or the reason there is none. */
export function longestTask(events: readonly TraceEvent[], start: string, end: string): number {
  const longest = longestTaskBetween(events, start, end);
  if (longest === null) throw new NotMeasured(`the trace lacks the marks ${start} and ${end}`);
  return longest;
}

export interface ScrollFigures {
  readonly longestTask: number;
  readonly dropped: number;
}

const SCROLL_SPEED = 2500;

/** Scrolls the grid from top to bottom with a finger, watching the main thread and the frames. */
export async function scrollGrid(browser: Browser, phone: PhonePage): Promise<ScrollFigures> {
  const { page, cdp } = phone;
  const start = await callAgent(page, 'scrollTarget', tileTarget(0));
  if (!start || start.remaining < PHONE.height) {
    throw new NotMeasured('the gallery grid does not scroll');
  }
  let remaining = start.remaining;
  let frames: number[] = [];
  const events = await traced(browser, page, async () => {
    await page.evaluate(() => performance.mark('bench-scroll-start'));
    await callAgent(page, 'startFrames');
    // One pass normally reaches the end; a grid that grows as it scrolls needs more.
    for (let pass = 0; pass < 4 && remaining > 2; pass += 1) {
      await fingerScroll(cdp, start, remaining + 100, SCROLL_SPEED);
      remaining = (await callAgent(page, 'scrollTarget', tileTarget(0)))?.remaining ?? 0;
    }
    frames = await callAgent(page, 'stopFrames');
    await page.evaluate(() => performance.mark('bench-scroll-end'));
  });
  if (remaining > 2) {
    throw new NotMeasured(`the grid stopped ${Math.round(remaining)} px short of its end`);
  }
  return {
    longestTask: longestTask(events, 'bench-scroll-start', 'bench-scroll-end'),
    dropped: droppedFrames(frames),
  };
}

/** Flicks tried in each direction before the grid counts as not reaching its end. */
const MAX_FLICKS = 40;

/**
 * The box that scrolls the grid, found through whichever tile is drawn: a grid that draws only
 * the rows near the view has no first tile at its end.
 */
async function gridBox(page: Page): Promise<ScrollTarget | null> {
  for (const index of [0, GALLERY.pictures.length - 1, Math.floor(GALLERY.pictures.length / 2)]) {
    const box = await callAgent(page, 'scrollTarget', tileTarget(index));
    if (box) return box;
  }
  return null;
}

/** Waits until the fling comes to rest: the offset unchanged over a few polls. */
async function untilRest(page: Page): Promise<ScrollTarget | null> {
  let last: ScrollTarget | null = null;
  for (let still = 0, polls = 0; still < 3 && polls < 60; polls += 1) {
    await sleep(100);
    const now = await gridBox(page);
    still = now && last && Math.abs(now.scrolled - last.scrolled) < 1 ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Flings through the whole grid and back, as a quick thumb does: from where the scroll left it
 * (its end) up to the top, then down to the end again, watching the main thread and the frames.
 */
export async function flingGrid(browser: Browser, phone: PhonePage): Promise<ScrollFigures> {
  const { page, cdp } = phone;
  const box = await gridBox(page);
  if (!box) throw new NotMeasured('no tile of the gallery grid is drawn');
  let frames: number[] = [];
  let reached = true;
  const events = await traced(browser, page, async () => {
    await page.evaluate(() => performance.mark('bench-fling-start'));
    await callAgent(page, 'startFrames');
    for (const towardEnd of [false, true]) {
      let place = await gridBox(page);
      const done = () => !!place && (towardEnd ? place.remaining <= 2 : place.scrolled <= 2);
      for (let count = 0; count < MAX_FLICKS && !done(); count += 1) {
        await flick(cdp, box, towardEnd);
        place = await untilRest(page);
      }
      reached &&= done();
    }
    frames = await callAgent(page, 'stopFrames');
    await page.evaluate(() => performance.mark('bench-fling-end'));
  });
  if (!reached) throw new NotMeasured(`${MAX_FLICKS} flicks did not bring the grid to its ends`);
  return {
    longestTask: longestTask(events, 'bench-fling-start', 'bench-fling-end'),
    dropped: droppedFrames(frames),
  };
}

/** Taps the first tile and times it to the full picture painted. */
export async function openViewer(page: Page): Promise<number> {
  const point = await callAgent(page, 'pointOf', tileTarget(0));
  if (!point) throw new NotMeasured("no tile on screen shows the gallery's first picture");
  await callAgent(page, 'clearTap');
  await page.touchscreen.tap(point.x, point.y);
  const request = { pictures: [fullPicture(0)], texts: [], afterTap: true };
  const result = await settled(page, { ...request, quietMs: 300, timeoutMs: 15_000 }, 'viewer');
  return result.sinceTap ?? 0;
}

/** Whether the picture is painted and has come to rest in the middle of the screen. */
function restsOnScreen(page: Page, target: PictureTarget, timeoutMs: number): Promise<boolean> {
  return waitFor(
    async () =>
      (await callAgent(page, 'painted', target, EVER)) &&
      (await callAgent(page, 'centred', target)),
    timeoutMs,
  );
}

/**
 * Swipes on until `count` pictures were seen, each at rest before the next swipe, then weighs the
 * heap. A swipe that changes nothing is tried once more, as a person would.
 */
export async function viewPicturesAndWeigh(phone: PhonePage, count: number): Promise<number> {
  const { page, cdp } = phone;
  if (!(await restsOnScreen(page, fullPicture(0), 8000))) {
    throw new NotMeasured('the first picture never came to rest in the viewer');
  }
  for (let index = 1; index < count; index += 1) {
    let shown = false;
    for (let attempt = 0; attempt < 2 && !shown; attempt += 1) {
      await swipeLeft(cdp);
      shown = await restsOnScreen(page, fullPicture(index), 4000);
    }
    if (!shown) throw new NotMeasured(`swiping did not bring picture ${index + 1} on screen`);
  }
  return heapAfterGc(cdp);
}
