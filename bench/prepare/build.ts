import react from '@vitejs/plugin-react';
import { existsSync } from 'node:fs';
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { join, relative } from 'node:path';
import { build } from 'vite';
import { GALLERY } from '../pictures';
import {
  ionicDashboardHtml,
  photoSwipeGalleryHtml,
  staticDashboardHtml,
  staticGalleryHtml,
  type PictureSize,
} from '../peers/pages';
import { readJpegSize, syntheticPhoto } from './jpeg';

/** Where the bench keeps what it builds; git ignores it. */
export const WORK_DIR = 'bench/.peers';
export const PEER_SITE = `${WORK_DIR}/site`;
export const AGENT_FILE = `${WORK_DIR}/agent/agent.js`;
export const BIG_JPEG = { file: `${WORK_DIR}/crop-4000x3000.jpg`, width: 4000, height: 3000 };

export const PEER_PAGES = {
  dashboard: 'dashboard.html',
  gallery: 'gallery.html',
  photoswipe: 'photoswipe.html',
  ionic: 'ionic.html',
} as const;

/** The newest modification time of any file under these paths; missing paths count as none. */
export async function newestMtime(paths: readonly string[]): Promise<number> {
  let newest = 0;
  for (const path of paths) {
    let info;
    try {
      info = await stat(path);
    } catch {
      continue;
    }
    if (info.isDirectory()) {
      const children = await readdir(path);
      newest = Math.max(newest, await newestMtime(children.map((child) => join(path, child))));
    } else {
      newest = Math.max(newest, info.mtimeMs);
    }
  }
  return newest;
}

/** Whether `output` is missing or older than any of `inputs`. */
export async function isStale(output: string, inputs: readonly string[]): Promise<boolean> {
  if (!existsSync(output)) return true;
  return (await stat(output)).mtimeMs < (await newestMtime(inputs));
}

const APP_INPUTS = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package.json',
  'package-lock.json',
  'tsconfig.json',
  '.env',
  '.env.production',
];

/** Builds the app into dist/ when dist/ is missing or older than its sources. */
export async function ensureAppBuild(root: string): Promise<'built' | 'up to date'> {
  const inputs = APP_INPUTS.map((path) => join(root, path));
  if (!(await isStale(join(root, 'dist/index.html'), inputs))) return 'up to date';
  // The harness runs under Vite's module runner, which leaves NODE_ENV at "development"; the
  // app must be measured as users get it, minified and with React's production build.
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'warn',
    });
  } finally {
    process.env.NODE_ENV = previous;
  }
  return 'built';
}

const PEER_INPUTS = [
  'bench/peers',
  'bench/agent',
  'bench/pictures.ts',
  'bench/prepare',
  'src/app/generated/pictures.json',
  'package-lock.json',
];

async function pictureSizes(root: string): Promise<PictureSize[]> {
  return Promise.all(
    GALLERY.pictures.map(async (picture) => {
      const size = readJpegSize(await readFile(join(root, 'public', picture.full)));
      if (!size) throw new Error(`${picture.full} has no JPEG frame header`);
      // Browsers turn such pictures upright, so the viewer must expect the turned size.
      const turned = picture.orientation !== undefined && picture.orientation >= 5;
      return turned ? { width: size.height, height: size.width } : size;
    }),
  );
}

/** Writes the peer pages and builds them, and the in-page agent, unless they are up to date. */
export async function ensurePeers(root: string): Promise<'built' | 'up to date'> {
  const work = join(root, WORK_DIR);
  const outputs = [join(root, PEER_SITE, PEER_PAGES.ionic), join(root, AGENT_FILE)];
  const inputs = PEER_INPUTS.map((path) => join(root, path));
  const stale = await Promise.all(outputs.map((output) => isStale(output, inputs)));
  if (!stale.includes(true)) return 'up to date';

  const source = join(work, 'src');
  await mkdir(source, { recursive: true });
  const script = (file: string) => relative(source, join(root, 'bench/peers', file));
  const pages: Record<string, string> = {
    [PEER_PAGES.dashboard]: staticDashboardHtml(PEER_PAGES.gallery),
    [PEER_PAGES.gallery]: staticGalleryHtml(),
    [PEER_PAGES.photoswipe]: photoSwipeGalleryHtml(
      await pictureSizes(root),
      script('photoswipe-grid.ts'),
    ),
    [PEER_PAGES.ionic]: ionicDashboardHtml(script('ionic-dashboard.tsx')),
  };
  for (const [name, html] of Object.entries(pages)) await writeFile(join(source, name), html);

  await build({
    configFile: false,
    root: source,
    base: './',
    publicDir: false,
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: join(root, PEER_SITE),
      emptyOutDir: true,
      target: 'es2022',
      chunkSizeWarningLimit: 2000,
      rollupOptions: {
        input: Object.fromEntries(
          Object.keys(pages).map((name) => [name.replace('.html', ''), join(source, name)]),
        ),
      },
    },
  });
  await build({
    configFile: false,
    root,
    publicDir: false,
    logLevel: 'warn',
    build: {
      outDir: join(root, WORK_DIR, 'agent'),
      emptyOutDir: true,
      target: 'es2022',
      minify: false,
      lib: {
        entry: join(root, 'bench/agent/agent.ts'),
        formats: ['iife'],
        name: 'benchAgent',
        fileName: () => 'agent.js',
      },
    },
  });
  return 'built';
}

/** The big picture for the crop row, made once: the bytes are the same on every run. */
export async function ensureBigJpeg(root: string): Promise<string> {
  const file = join(root, BIG_JPEG.file);
  if (!existsSync(file)) {
    await mkdir(join(root, WORK_DIR), { recursive: true });
    await writeFile(file, syntheticPhoto(BIG_JPEG.width, BIG_JPEG.height));
  }
  return file;
}
