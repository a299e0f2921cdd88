// Generates the demo pictures that the app's configuration names, into public/downloaded_assets.
// Every picture comes from a fixed seed, so a run writes the same bytes every time.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';
import { encodeJpeg } from './pictures/jpeg.mjs';
import { paint, storeForOrientation } from './pictures/raster.mjs';
import { drawerHeader, galleryCover, galleryPicture, softField } from './pictures/scenes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(join(root, 'src/app/generated/pictures.json'), 'utf8'));
const outDir = join(root, 'public', manifest.root);

const WORKER_ROLE = 'make-pictures';
const SCENE_BY_GALLERY = ['mistyPeaks', 'oceanLight'];
const FULL = { ...manifest.picture, quality: 78 };
// Thumbnails keep the picture's shape, so a tile crops them as it would crop the picture.
const THUMBS = manifest.thumbnails.widths.map((width) => ({
  width,
  height: Math.round((width * FULL.height) / FULL.width),
  quality: 72,
}));

/** Everything to write, in a fixed order; each job names its file and how to draw it. */
export function pictureJobs() {
  const jobs = [];
  const file = (folder, stamp) => (folder ? `${folder}/file_${stamp}.jpg` : `file_${stamp}.jpg`);
  manifest.galleries.forEach((gallery, galleryIndex) => {
    const scene = SCENE_BY_GALLERY[galleryIndex];
    for (let index = 0; index < gallery.count; index += 1) {
      const number = gallery.firstNumber - index;
      const name = file(gallery.id, gallery.firstStamp + index * gallery.stampStep);
      const rotated = manifest.rotated.find(
        (r) => r.gallery === galleryIndex && r.number === number,
      );
      const picture = { kind: 'picture', scene, seed: 7919 * (galleryIndex + 1) + number, number };
      jobs.push({ ...picture, ...FULL, file: name, orientation: rotated?.orientation ?? 1 });
      for (const thumb of THUMBS) {
        const folder = `${manifest.thumbnails.folder}/${thumb.width}`;
        const file = name.replace(/[^/]+$/, (leaf) => `${folder}/${leaf}`);
        jobs.push({ ...picture, ...thumb, file, orientation: 1 });
      }
    }
    jobs.push({
      kind: 'cover',
      scene,
      seed: 104729 + galleryIndex,
      title: gallery.title,
      width: 540,
      height: 1080,
      quality: 80,
      orientation: 1,
      file: file(gallery.id, gallery.coverStamp),
    });
  });
  const still = { quality: 80, orientation: 1 };
  const card = { ...still, kind: 'field', width: 1080, height: 1080 };
  jobs.push({
    ...still,
    kind: 'header',
    seed: 31337,
    width: 1080,
    height: 608,
    file: file(undefined, manifest.drawerHeaderStamp),
  });
  jobs.push({
    ...card,
    seed: 2024,
    from: [181, 218, 234],
    to: [120, 170, 205],
    file: file(manifest.nativeAdCard.id, manifest.nativeAdCard.stamp),
  });
  jobs.push({
    ...card,
    seed: 4242,
    from: [244, 145, 225],
    to: [72, 120, 199],
    title: 'RATE US',
    file: file(manifest.linkCard.id, manifest.linkCard.stamp),
  });
  return jobs;
}

/** The JPEG bytes of one job. */
export function renderJob(job) {
  const { width, height } = job;
  const colourAt = {
    picture: () => galleryPicture(job.scene, width, height, job.seed, job.number),
    cover: () => galleryCover(job.scene, width, height, job.seed, job.title),
    header: () => drawerHeader(width, height, job.seed),
    field: () => softField(width, height, job.seed, job.from, job.to, job.title),
  }[job.kind]();
  const upright = paint(width, height, colourAt);
  return encodeJpeg(storeForOrientation(upright, job.orientation), job.quality, job.orientation);
}

function runShare(share, shares) {
  let bytes = 0;
  pictureJobs().forEach((job, index) => {
    if (index % shares !== share) return;
    const target = join(outDir, job.file);
    mkdirSync(dirname(target), { recursive: true });
    const data = renderJob(job);
    writeFileSync(target, data);
    bytes += data.length;
  });
  return bytes;
}

async function main() {
  const started = Date.now();
  rmSync(outDir, { recursive: true, force: true });
  const shares = Math.max(1, Math.min(availableParallelism(), 12));
  const results = await Promise.all(
    Array.from(
      { length: shares },
      (_, share) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(fileURLToPath(import.meta.url), {
            workerData: { role: WORKER_ROLE, share, shares },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
          worker.once(
            'exit',
            (code) => code !== 0 && reject(new Error(`worker exited with ${code}`)),
          );
        }),
    ),
  );
  const bytes = results.reduce((sum, n) => sum + n, 0);
  const count = pictureJobs().length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(
    `${count} pictures, ${(bytes / 1048576).toFixed(1)} MiB, in ${seconds} s -> ${outDir}`,
  );
}

// A test runner may load this module in a worker thread of its own: only our workers draw.
if (!isMainThread && workerData?.role === WORKER_ROLE) {
  parentPort.postMessage(runShare(workerData.share, workerData.shares));
} else if (isMainThread && process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
