// One run of each measured page: a fresh phone each time, so every run starts cold.
import { readFile } from 'node:fs/promises';
import type { Browser } from 'playwright-core';
import type { CropRect } from './agent/protocol';
import { callAgent, openPhone, PHONE, type PhonePage } from './browser';
import { GALLERY } from './pictures';
import type { Figures, Measure, Subject } from './report';
import {
  adsStartupWait,
  FIRST_TILES,
  measureStartup,
  NotMeasured,
  openGallery,
  openViewer,
  scrollGrid,
  flingGrid,
  settled,
  sleep,
  tapText,
  traced,
  longestTask,
  viewPicturesAndWeigh,
  waitFor,
  watchScripts,
} from './steps';
import { PEER_PAGES } from './prepare/build';

/** The app's query: no interstitial ad is filled, so none stands between a tap and its screen. */
export const APP_QUERY = '?interstitialFill=fail';
export const PICTURES_VIEWED = 20;

export interface Bench {
  readonly browser: Browser;
  readonly agentFile: string;
  readonly appUrl: string;
  readonly peerUrl: string;
  readonly bigJpegFile: string;
  readonly bigJpegSize: { readonly width: number; readonly height: number };
  readonly figures: Figures;
}

function reasonOf(error: unknown): string {
  if (error instanceof NotMeasured) return error.message;
  const text = error instanceof Error ? error.message : String(error);
  return `failed: ${text.split('\n')[0]}`;
}

/**
 * Runs the stages of one page in order; a stage that fails stops the ones after it, which need
 * its screen. A stage that never worked in an earlier run is not tried again.
 */
async function stages(
  figures: Figures,
  subject: Subject,
  list: ReadonlyArray<{ measures: readonly Measure[]; run: () => Promise<void> }>,
): Promise<void> {
  for (const [index, stage] of list.entries()) {
    if (figures.isHopeless(subject, stage.measures[0])) return;
    try {
      await stage.run();
    } catch (error) {
      const reason = reasonOf(error);
      for (const measure of stage.measures) figures.fail(subject, measure, reason);
      for (const later of list.slice(index + 1)) {
        for (const measure of later.measures) figures.fail(subject, measure, `needs: ${reason}`);
      }
      return;
    }
  }
}

async function withPhone(
  bench: Bench,
  work: (phone: PhonePage) => Promise<void>,
  beforeLoad?: Parameters<typeof openPhone>[2],
): Promise<void> {
  const phone = await openPhone(bench.browser, bench.agentFile, beforeLoad);
  try {
    await work(phone);
  } finally {
    await phone.close().catch(() => undefined);
  }
}

/** Start-up, its scripts, the gallery and its scroll, in the app or in the static pages. */
export async function dashboardToScroll(bench: Bench, subject: 'app' | 'static'): Promise<void> {
  const { figures } = bench;
  await withPhone(bench, async (phone) => {
    const { page } = phone;
    const scripts = watchScripts(page);
    const address =
      subject === 'app' ? bench.appUrl + APP_QUERY : bench.peerUrl + PEER_PAGES.dashboard;
    await stages(figures, subject, [
      {
        measures: subject === 'app' ? ['startup', 'js', 'adsWait'] : ['startup'],
        run: async () => {
          await page.goto(address);
          const paintedAt = await measureStartup(page);
          figures.add(subject, 'startup', paintedAt);
          if (subject === 'app') {
            figures.add(subject, 'js', (await scripts.gzipBytesBy(paintedAt)) / 1000);
            figures.add(subject, 'adsWait', await adsStartupWait(page));
          }
        },
      },
      {
        measures: ['gallery'],
        run: async () => {
          const time = await openGallery(page);
          if (time !== null) figures.add(subject, 'gallery', time);
        },
      },
      {
        measures: ['scrollTask', 'scrollDropped'],
        run: async () => {
          await sleep(1000);
          const scroll = await scrollGrid(bench.browser, phone);
          figures.add(subject, 'scrollTask', scroll.longestTask);
          figures.add(subject, 'scrollDropped', scroll.dropped);
        },
      },
      {
        measures: ['flingTask', 'flingDropped'],
        run: async () => {
          await sleep(500);
          const fling = await flingGrid(bench.browser, phone);
          figures.add(subject, 'flingTask', fling.longestTask);
          figures.add(subject, 'flingDropped', fling.dropped);
        },
      },
    ]);
  });
}

/** Start-up and its scripts in the Ionic dashboard. */
export async function ionicStartup(bench: Bench): Promise<void> {
  await withPhone(bench, async ({ page }) => {
    const scripts = watchScripts(page);
    await stages(bench.figures, 'ionic', [
      {
        measures: ['startup', 'js'],
        run: async () => {
          await page.goto(bench.peerUrl + PEER_PAGES.ionic);
          const paintedAt = await measureStartup(page);
          bench.figures.add('ionic', 'startup', paintedAt);
          bench.figures.add('ionic', 'js', (await scripts.gzipBytesBy(paintedAt)) / 1000);
        },
      },
    ]);
  });
}

/** The viewer opened from the grid, then 20 pictures seen and the heap weighed. */
export async function viewerAndMemory(bench: Bench, subject: 'app' | 'photoswipe'): Promise<void> {
  const { figures } = bench;
  await withPhone(bench, async (phone) => {
    const { page } = phone;
    await stages(figures, subject, [
      {
        measures: ['viewer', 'viewerTask'],
        run: async () => {
          if (subject === 'app') {
            await page.goto(bench.appUrl + APP_QUERY);
            await measureStartup(page);
            await openGallery(page);
          } else {
            await page.goto(bench.peerUrl + PEER_PAGES.photoswipe);
            const request = { pictures: FIRST_TILES, texts: [], afterTap: false };
            await settled(page, { ...request, quietMs: 500, timeoutMs: 15_000 }, 'grid');
          }
          await sleep(500);
          let time = 0;
          const events = await traced(bench.browser, page, async () => {
            time = await openViewer(page);
            await page.evaluate(() => performance.mark('bench-viewer-shown'));
          });
          figures.add(subject, 'viewer', time);
          figures.add(
            subject,
            'viewerTask',
            longestTask(events, 'bench-tap', 'bench-viewer-shown'),
          );
        },
      },
      {
        measures: ['memory'],
        run: async () => {
          const bytes = await viewPicturesAndWeigh(phone, PICTURES_VIEWED);
          figures.add(subject, 'memory', bytes / 1e6);
        },
      },
    ]);
  });
}

/** The crop rectangle the app starts with: the screen's shape, as large as the picture allows. */
export function screenShapedCrop(width: number, height: number): CropRect {
  const aspect = PHONE.width / PHONE.height;
  const cropWidth = Math.min(width, Math.round(height * aspect));
  const cropHeight = Math.min(height, Math.round(cropWidth / aspect));
  return {
    x: Math.round((width - cropWidth) / 2),
    y: Math.round((height - cropHeight) / 2),
    width: cropWidth,
    height: cropHeight,
  };
}

/**
 * The app's crop of the big picture, then the bare browser path on the same picture in the same
 * page. The picture's request is answered with the big one, so the app crops what it believes is
 * the gallery's first picture.
 */
export async function crop(bench: Bench): Promise<void> {
  const { figures, browser } = bench;
  const big = await readFile(bench.bigJpegFile);
  const picture = GALLERY.pictures[0].full;
  const pictureUrl = bench.appUrl + picture;
  await withPhone(
    bench,
    async (phone) => {
      const { page } = phone;
      await stages(figures, 'app', [
        {
          measures: ['crop', 'cropTask'],
          run: async () => {
            await page.goto(bench.appUrl + APP_QUERY);
            await measureStartup(page);
            await openGallery(page);
            await sleep(500);
            await openViewer(page);
            await tapText(page, 'SET AS WALLPAPER', 10_000, '"SET AS WALLPAPER"');
            const cropLabel = 'Crop and set as wallpaper';
            const cropShown = await waitFor(
              async () => (await callAgent(page, 'textPoint', cropLabel)) !== null,
              30_000,
            );
            if (!cropShown) throw new NotMeasured('the crop screen did not open within 30 s');
            // The crop screen decodes the picture in a worker first; the figure is the cut alone.
            await sleep(2000);
            if (!(await callAgent(page, 'watchWrites', '/cropped_image.jpg'))) {
              throw new NotMeasured('the page has no journal of native calls to see the file in');
            }
            let written = false;
            const events = await traced(browser, page, async () => {
              await tapText(page, cropLabel, 5000, `"${cropLabel}"`);
              written = await waitFor(
                async () => (await callAgent(page, 'writtenAt')) !== null,
                60_000,
              );
            });
            if (!written) throw new NotMeasured('no "/cropped_image.jpg" was written within 60 s');
            const tappedAt = await callAgent(page, 'tapTime');
            const writtenAt = await callAgent(page, 'writtenAt');
            figures.add('app', 'crop', (writtenAt ?? 0) - (tappedAt ?? 0));
            figures.add('app', 'cropTask', longestTask(events, 'bench-tap', 'bench-written'));
            // Finish the flow as a user would, so the page is quiet for the bare path.
            await tapText(page, 'Both', 10_000, '"Both"').catch(() => undefined);
          },
        },
      ]);
      await sleep(1500);
      await stages(figures, 'bare', [
        {
          measures: ['crop', 'cropTask'],
          run: async () => {
            if (page.url() === 'about:blank') await page.goto(bench.appUrl + APP_QUERY);
            const rect = screenShapedCrop(bench.bigJpegSize.width, bench.bigJpegSize.height);
            let ms = 0;
            const events = await traced(browser, page, async () => {
              ms = (await callAgent(page, 'bareCrop', pictureUrl, rect)).ms;
            });
            figures.add('bare', 'crop', ms);
            figures.add(
              'bare',
              'cropTask',
              longestTask(events, 'bench-bare-start', 'bench-bare-end'),
            );
          },
        },
      ]);
    },
    async (page) => {
      await page.route(`**/${picture}`, (route) =>
        route.fulfill({ status: 200, contentType: 'image/jpeg', body: big }),
      );
    },
  );
}
