import { join } from 'node:path';
import { CPU_SLOWDOWN, launchChromium, PHONE } from './browser';
import {
  AGENT_FILE,
  BIG_JPEG,
  ensureAppBuild,
  ensureBigJpeg,
  ensurePeers,
  PEER_SITE,
} from './prepare/build';
import { Figures, formatReport, type Measure, type Subject } from './report';
import { serveStatic, type StaticServer } from './serve';
import {
  APP_QUERY,
  crop,
  dashboardToScroll,
  ionicStartup,
  PICTURES_VIEWED,
  screenShapedCrop,
  viewerAndMemory,
  type Bench,
} from './sessions';

export interface BenchOptions {
  readonly root: string;
  readonly chromiumPath: string;
  readonly runs: number;
  /** No new run starts once the bench has taken this long, so the whole stays in its budget. */
  readonly budgetMs: number;
}

interface Session {
  readonly name: string;
  readonly figures: ReadonlyArray<readonly [Subject, Measure]>;
  run(bench: Bench): Promise<void>;
}

const SESSIONS: readonly Session[] = [
  {
    name: 'app dashboard and gallery',
    figures: [
      ['app', 'startup'],
      ['app', 'js'],
      ['app', 'adsWait'],
      ['app', 'gallery'],
      ['app', 'scrollTask'],
      ['app', 'scrollDropped'],
      ['app', 'flingTask'],
      ['app', 'flingDropped'],
    ],
    run: (bench) => dashboardToScroll(bench, 'app'),
  },
  {
    name: 'static pages',
    figures: [
      ['static', 'startup'],
      ['static', 'gallery'],
      ['static', 'scrollTask'],
      ['static', 'scrollDropped'],
      ['static', 'flingTask'],
      ['static', 'flingDropped'],
    ],
    run: (bench) => dashboardToScroll(bench, 'static'),
  },
  {
    name: 'Ionic dashboard',
    figures: [
      ['ionic', 'startup'],
      ['ionic', 'js'],
    ],
    run: ionicStartup,
  },
  {
    name: 'app viewer',
    figures: [
      ['app', 'viewer'],
      ['app', 'viewerTask'],
      ['app', 'memory'],
    ],
    run: (bench) => viewerAndMemory(bench, 'app'),
  },
  {
    name: 'PhotoSwipe viewer',
    figures: [
      ['photoswipe', 'viewer'],
      ['photoswipe', 'viewerTask'],
      ['photoswipe', 'memory'],
    ],
    run: (bench) => viewerAndMemory(bench, 'photoswipe'),
  },
  {
    name: 'crop',
    figures: [
      ['app', 'crop'],
      ['app', 'cropTask'],
      ['bare', 'crop'],
      ['bare', 'cropTask'],
    ],
    run: crop,
  },
];

const log = (line: string) => process.stderr.write(`${line}\n`);

export async function runBench(options: BenchOptions): Promise<void> {
  const started = Date.now();
  const { root } = options;
  log('Preparing the app build, the peers and the crop picture...');
  const appBuild = await ensureAppBuild(root);
  const peers = await ensurePeers(root);
  const bigJpegFile = await ensureBigJpeg(root);
  log(`  app build ${appBuild}, peers ${peers}`);

  const servers: StaticServer[] = [];
  const figures = new Figures();
  let runsDone = 0;
  let version = '';
  try {
    const appServer = await serveStatic([join(root, 'dist')]);
    servers.push(appServer);
    const peerServer = await serveStatic([join(root, PEER_SITE), join(root, 'public')]);
    servers.push(peerServer);
    const browser = await launchChromium(options.chromiumPath);
    version = browser.version();
    const bench: Bench = {
      browser,
      agentFile: join(root, AGENT_FILE),
      appUrl: appServer.url,
      peerUrl: peerServer.url,
      bigJpegFile,
      bigJpegSize: BIG_JPEG,
      figures,
    };
    try {
      let longestRun = 0;
      for (let run = 1; run <= options.runs; run += 1) {
        const runStart = Date.now();
        if (runStart - started + longestRun > options.budgetMs) {
          log(`  stopping after ${runsDone} runs to stay within the time budget`);
          break;
        }
        log(`Run ${run} of ${options.runs}`);
        for (const session of SESSIONS) {
          const sessionStart = Date.now();
          try {
            await session.run(bench);
          } catch (error) {
            const reason = `failed: ${String(error instanceof Error ? error.message : error).split('\n')[0]}`;
            for (const [subject, measure] of session.figures)
              figures.fail(subject, measure, reason);
          }
          log(`  ${session.name}: ${((Date.now() - sessionStart) / 1000).toFixed(1)} s`);
        }
        runsDone = run;
        longestRun = Math.max(longestRun, Date.now() - runStart);
      }
    } finally {
      await browser.close().catch(() => undefined);
    }
  } finally {
    await Promise.all(servers.map((server) => server.close()));
  }

  const rect = screenShapedCrop(BIG_JPEG.width, BIG_JPEG.height);
  const seconds = ((Date.now() - started) / 1000).toFixed(0);
  const lines = [
    '',
    `Chromium ${version}, headless; a phone of ${PHONE.width}x${PHONE.height} CSS px at device pixel ratio ${PHONE.deviceScaleFactor}, touch; CPU slowed ${CPU_SLOWDOWN}x through DevTools.`,
    `Medians of ${runsDone} runs, each page on a fresh phone; the app opened with ${APP_QUERY} so that no interstitial ad stands between a tap and its screen.`,
    '',
    formatReport(figures, runsDone),
    '',
    'Painted: the paint time the browser reports (element timing) for every target picture on screen, and for the card titles where they are drawn visibly.',
    'Dropped frames: animation frames missing between consecutive frames more than 1.5 frames (25 ms) apart.',
    'Fling: quick strokes released while moving, each left to come to rest, from the end of the grid to its top and back; every tile has loaded by then.',
    `Crop: the app's cut of the ${BIG_JPEG.width}x${BIG_JPEG.height} picture at the screen's shape, against createImageBitmap, one drawImage of ${rect.width}x${rect.height} on an OffscreenCanvas in a started worker and convertToBlob to PNG, in the same page.`,
    `Memory: used JS heap after a full garbage collection, once the grid was open and ${PICTURES_VIEWED} pictures were swiped through.`,
    `Bench time: ${seconds} s.`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}
