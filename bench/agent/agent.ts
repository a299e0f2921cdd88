// Runs in every measured page before any of the page's own scripts, the same for the app and its
// peers. It keeps only plain values (never elements), so it holds nothing alive that a heap figure
// would then count against the page.
import type {
  BareCropResult,
  BenchAgent,
  CropRect,
  PictureTarget,
  ScrollTarget,
  SettleResult,
  SettleRequest,
} from './protocol';

interface ElementTimingEntry extends PerformanceEntry {
  readonly renderTime: number;
  readonly loadTime: number;
  readonly url: string;
  readonly element: Element | null;
}

interface Paint {
  readonly url: string;
  /** Seen on screen rather than reported by element timing (see `watchSight`). */
  readonly sight?: boolean;
  /** Text painted, for text paints; its whole length tells an ancestor from the text's owner. */
  readonly text: string;
  readonly textLength: number;
  readonly time: number;
}

const TAP_KEY = '__benchTap';
const paints: Paint[] = [];
let lastTap: number | null = readStoredTap();

function readStoredTap(): number | null {
  try {
    const stored = sessionStorage.getItem(TAP_KEY);
    return stored === null ? null : Number(stored) - performance.timeOrigin;
  } catch {
    return null;
  }
}

// Element timing reports only elements that carry the attribute, and no page sets it: tag every
// element as it arrives, before its first paint.
function tag(element: Element): void {
  if (!element.hasAttribute('elementtiming')) element.setAttribute('elementtiming', 'bench');
}

new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (!(node instanceof Element)) continue;
      tag(node);
      node.querySelectorAll('*').forEach(tag);
      observeImages(node);
    }
  }
}).observe(document, { childList: true, subtree: true });

try {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as ElementTimingEntry[]) {
      const isText = entry.name === 'text-paint';
      const text = isText ? (entry.element?.textContent ?? '').trim() : '';
      if (entry.element) reported.add(entry.element);
      if (!isText) learnSize(entry.url);
      paints.push({
        url: isText ? '' : entry.url,
        text: text.slice(0, 120),
        textLength: text.length,
        time: entry.renderTime || entry.loadTime,
      });
    }
  }).observe({ type: 'element', buffered: true });
} catch {
  // A browser without element timing: every settle then reports that nothing was painted.
}

/**
 * Element timing says nothing of a picture first painted under a fully transparent ancestor (a
 * page that fades in from nothing), even once it shows. For those only, the frame after the one
 * in which the picture first stood on screen, complete and not transparent, stands in: that is
 * when the user saw it. Watched from a measured tap (one that `clearTap` announced; or, after a
 * tap that loaded a new page, from that page's start) until the next settle, so every page pays
 * the same and no scroll's strokes start it.
 */
let tapArmed = false;
const SIGHT_WATCH_MS = 6000;
const sighted = new WeakSet<HTMLImageElement>();
const reported = new WeakSet<Element>();
const inView = new Set<HTMLImageElement>();
let sightObserver: IntersectionObserver | null = null;
let sightWatchUntil = 0;

function watchSight(): void {
  if (!sightObserver || performance.now() > sightWatchUntil) {
    stopSightWatch();
    return;
  }
  const fresh = [...inView].filter(
    (image) =>
      !sighted.has(image) &&
      !reported.has(image) &&
      image.complete &&
      image.naturalWidth > 0 &&
      image.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
  );
  // The frame that shows them is presented about when the next one starts.
  requestAnimationFrame((next) => {
    for (const image of fresh) {
      if (sighted.has(image)) continue;
      sighted.add(image);
      learnSize(image.currentSrc || image.src);
      paints.push({
        url: image.currentSrc || image.src,
        text: '',
        textLength: 0,
        time: next,
        sight: true,
      });
    }
    watchSight();
  });
}

function observeImages(root: ParentNode): void {
  if (!sightObserver) return;
  if (root instanceof HTMLImageElement) sightObserver.observe(root);
  root.querySelectorAll?.('img').forEach((image) => sightObserver?.observe(image));
}

function startSightWatch(): void {
  sightWatchUntil = performance.now() + SIGHT_WATCH_MS;
  if (sightObserver) return;
  sightObserver = new IntersectionObserver((entries) => {
    for (const entry of entries) {
      const image = entry.target as HTMLImageElement;
      if (entry.isIntersecting) inView.add(image);
      else inView.delete(image);
    }
  });
  observeImages(document);
  requestAnimationFrame(watchSight);
}

function stopSightWatch(): void {
  sightObserver?.disconnect();
  sightObserver = null;
  inView.clear();
}

if (lastTap !== null) {
  // A tap on the page before this one brought it: its pictures are watched like a tap's.
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', startSightWatch);
  else startSightWatch();
}

addEventListener(
  'pointerdown',
  (event) => {
    lastTap = event.timeStamp;
    if (tapArmed) startSightWatch();
    tapArmed = false;
    performance.mark('bench-tap');
    try {
      sessionStorage.setItem(TAP_KEY, String(performance.timeOrigin + event.timeStamp));
    } catch {
      // No session storage: a tap that navigates cannot be timed across pages.
    }
  },
  { capture: true },
);

// Object addresses the page makes, with the size of their blob: the only trace they keep of the
// picture they came from.
const blobSizes = new Map<string, number>();
const createObjectURL = URL.createObjectURL.bind(URL);
URL.createObjectURL = (object: Blob | MediaSource) => {
  const address = createObjectURL(object);
  if (object instanceof Blob) blobSizes.set(address, object.size);
  return address;
};

/**
 * Sizes of object addresses a worker made, which the page's own `createObjectURL` never saw:
 * read from the address itself, in the background, when a paint of it is recorded (never while
 * a look at the page runs, which may be inside a measured scroll).
 */
const sizing = new Set<string>();

function learnSize(address: string): void {
  if (!sightObserver) return;
  if (!address.startsWith('blob:') || blobSizes.has(address) || sizing.has(address)) return;
  sizing.add(address);
  fetch(address)
    .then((response) => response.blob())
    .then((blob) => blobSizes.set(address, blob.size))
    .catch(() => undefined);
}

function matches(address: string, target: PictureTarget): boolean {
  if (address.startsWith('blob:')) {
    const size = blobSizes.get(address);
    return size !== undefined && (target.bytes ?? []).includes(size);
  }
  return target.any.some((suffix) => address.endsWith(suffix));
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function firstPaintOf(target: PictureTarget, since: number): number | null {
  let reported: number | null = null;
  let seen: number | null = null;
  for (const paint of paints) {
    if (paint.time < since || !matches(paint.url, target)) continue;
    if (paint.sight) {
      if (seen === null || paint.time < seen) seen = paint.time;
    } else if (reported === null || paint.time < reported) {
      reported = paint.time;
    }
  }
  return reported ?? seen;
}

function isOnScreen(element: Element): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.width <= 0 || rect.height <= 0) return false;
  if (rect.bottom <= 0 || rect.right <= 0) return false;
  if (rect.top >= innerHeight || rect.left >= innerWidth) return false;
  return element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
}

/**
 * Every element that shows the picture, as an image or, where no image does, as a background.
 * Images are looked at first: reading every element's style is slow in a large page, and the
 * look runs while a scroll is being measured.
 */
function showing(target: PictureTarget): Element[] {
  const images = [...document.images].filter((image) =>
    matches(image.currentSrc || image.src, target),
  );
  if (images.length > 0) return images;
  const found: Element[] = [];
  for (const element of document.querySelectorAll('*')) {
    if (element instanceof HTMLImageElement) continue;
    const background = getComputedStyle(element).backgroundImage;
    if (background === 'none') continue;
    for (const [, address] of background.matchAll(/url\("?([^")]*)"?\)/g)) {
      if (matches(address, target)) {
        found.push(element);
        break;
      }
    }
  }
  return found;
}

function isTransparent(color: string): boolean {
  return color === 'transparent' || /rgba\(.*,\s*0\)$/.test(color);
}

function textOnScreen(text: string): boolean {
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const owner = node.parentElement;
    if (!owner || node.textContent?.trim() !== text) continue;
    if (isOnScreen(owner) && !isTransparent(getComputedStyle(owner).color)) return true;
  }
  return false;
}

/** The text's own paint: of the painted elements holding it, the one with the least other text. */
function textPaint(text: string, since: number): number | null {
  let best: Paint | null = null;
  for (const paint of paints) {
    if (paint.time < since || !paint.text.includes(text)) continue;
    if (!best || paint.textLength < best.textLength) best = paint;
  }
  return best ? best.time : null;
}

/** Settles, and ends the watch for pictures seen on screen: what it was for is measured. */
async function settle(request: SettleRequest): Promise<SettleResult> {
  try {
    return await settleOnScreen(request);
  } finally {
    stopSightWatch();
  }
}

async function settleOnScreen(request: SettleRequest): Promise<SettleResult> {
  const since = request.afterTap ? lastTap : 0;
  if (since === null) return { ok: false, reason: 'no tap was seen' };
  const deadline = performance.now() + request.timeoutMs;

  // First wait until the targets stop arriving: the screen is then as complete as it gets.
  let lastCount = -1;
  let quietSince = performance.now();
  while (performance.now() < deadline) {
    const times = request.pictures.map((target) => firstPaintOf(target, since));
    const count = times.filter((time) => time !== null).length;
    if (count === request.pictures.length) break;
    if (count !== lastCount) {
      lastCount = count;
      quietSince = performance.now();
    } else if (count > 0 && performance.now() - quietSince >= request.quietMs) break;
    await sleep(50);
  }

  // Then ask which targets are on screen; a visible one not yet reported gets until the deadline.
  for (;;) {
    const onScreen = request.pictures.filter((target) => showing(target).some(isOnScreen));
    const times = onScreen.map((target) => firstPaintOf(target, since));
    const missing = onScreen.findIndex((_, index) => times[index] === null);
    // A screen may still be fading in: nothing visible yet is not the end of it before the deadline.
    if (onScreen.length === 0 && performance.now() >= deadline) {
      return { ok: false, reason: 'none of the expected pictures is on screen' };
    }
    if (onScreen.length > 0 && missing < 0) {
      const textTimes = request.texts
        .filter(textOnScreen)
        .map((text) => textPaint(text, since))
        .filter((time): time is number => time !== null);
      const paintedAt = Math.max(...(times as number[]), ...textTimes);
      return {
        ok: true,
        paintedAt,
        sinceTap: request.afterTap ? paintedAt - since : null,
        onScreen: onScreen.length,
      };
    }
    if (missing >= 0 && performance.now() >= deadline) {
      return {
        ok: false,
        reason: `"${onScreen[missing].any[0]}" is on screen but was never reported painted`,
      };
    }
    await sleep(250);
  }
}

function pointOf(target: PictureTarget): { x: number; y: number } | null {
  const element = showing(target).find(isOnScreen);
  if (!element) return null;
  const rect = element.getBoundingClientRect();
  const top = Math.max(rect.top, 0);
  const bottom = Math.min(rect.bottom, innerHeight);
  return { x: rect.left + rect.width / 2, y: (top + bottom) / 2 };
}

/**
 * The middle of the innermost element whose text, own text or accessible name is exactly `text`, where a
 * finger would reach it: scrolled into the middle of the screen when it is off screen or covered
 * (by a banner at the foot, say). The harness taps through this rather than through the driver's
 * own element queries, which bring a script of their own into the page's heap.
 */
function textPoint(text: string): { x: number; y: number } | null {
  // A button's label may stand beside its icon's glyph, as text of the button itself.
  const ownText = (element: Element) =>
    [...element.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent ?? '')
      .join('')
      .trim();
  const matches = [...document.querySelectorAll('*')].filter(
    (element) =>
      element.getAttribute('aria-label') === text ||
      ownText(element) === text ||
      (element.textContent?.trim() === text &&
        ![...element.children].some((child) => child.textContent?.trim() === text)),
  );
  const middle = (element: Element) => {
    const rect = element.getBoundingClientRect();
    const top = Math.max(rect.top, 0);
    const bottom = Math.min(rect.bottom, innerHeight);
    return { x: rect.left + rect.width / 2, y: (top + bottom) / 2 };
  };
  const reachable = (element: Element) => {
    if (!isOnScreen(element)) return false;
    const { x, y } = middle(element);
    const hit = document.elementFromPoint(x, y);
    return hit !== null && (element.contains(hit) || hit.contains(element));
  };
  let element = matches.find(reachable);
  if (!element) {
    const candidate = matches.find((match) => match.checkVisibility());
    if (!candidate) return null;
    candidate.scrollIntoView({ block: 'center' });
    if (!reachable(candidate)) return null;
    element = candidate;
  }
  return middle(element);
}

function centred(target: PictureTarget): boolean {
  return showing(target).some((element) => {
    const rect = element.getBoundingClientRect();
    return isOnScreen(element) && Math.abs(rect.left + rect.width / 2 - innerWidth / 2) < 4;
  });
}

function scrollTarget(target: PictureTarget): ScrollTarget | null {
  const element = showing(target)[0];
  if (!element) return null;
  for (let box = element.parentElement; box; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    const scrolls = (overflow === 'auto' || overflow === 'scroll') && box !== document.body;
    if (scrolls && box.scrollHeight > box.clientHeight + 1) {
      const rect = box.getBoundingClientRect();
      return {
        remaining: box.scrollHeight - box.clientHeight - box.scrollTop,
        scrolled: box.scrollTop,
        x: rect.left + rect.width / 2,
        top: Math.max(rect.top, 0),
        bottom: Math.min(rect.bottom, innerHeight),
      };
    }
  }
  const page = document.scrollingElement ?? document.documentElement;
  return {
    remaining: page.scrollHeight - page.clientHeight - page.scrollTop,
    scrolled: page.scrollTop,
    x: innerWidth / 2,
    top: 0,
    bottom: innerHeight,
  };
}

let frames: number[] = [];
let recording = false;

function recordFrame(time: number): void {
  if (!recording) return;
  frames.push(time);
  requestAnimationFrame(recordFrame);
}

let writtenAt: number | null = null;

function watchWrites(pathSuffix: string): boolean {
  const journal = (window as unknown as { __journal?: unknown }).__journal;
  if (!Array.isArray(journal)) return false;
  writtenAt = null;
  const push = journal.push;
  // The journal records each native call as it starts; a file write settles in the same task.
  journal.push = function (this: unknown[], ...entries: unknown[]) {
    for (const entry of entries) {
      const call = entry as { service?: unknown; method?: unknown; args?: { path?: unknown } };
      const isWrite = call.service === 'files' && call.method === 'writeFile';
      if (writtenAt === null && isWrite && String(call.args?.path ?? '').endsWith(pathSuffix)) {
        writtenAt = performance.now();
        performance.mark('bench-written');
      }
    }
    return push.apply(this, entries);
  };
  return true;
}

// The plain path the crop is compared with: decode, one draw, PNG encode, all in one worker.
const BARE_WORKER = `
onmessage = async (event) => {
  if (event.data === 'ping') { postMessage('pong'); return; }
  try {
    const { blob, rect } = event.data;
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(rect.width, rect.height);
    canvas.getContext('2d').drawImage(
      bitmap, rect.x, rect.y, rect.width, rect.height, 0, 0, rect.width, rect.height);
    bitmap.close();
    postMessage({ png: await canvas.convertToBlob({ type: 'image/png' }) });
  } catch (error) {
    postMessage({ error: String(error) });
  }
};`;

function ask<T>(worker: Worker, message: unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    worker.onmessage = (event: MessageEvent<T>) => resolve(event.data);
    worker.onerror = (event) => reject(new Error(event.message || 'the worker failed'));
    worker.postMessage(message);
  });
}

async function bareCrop(url: string, rect: CropRect): Promise<BareCropResult> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`HTTP ${response.status} for ${url}`);
  const blob = await response.blob();
  const source = URL.createObjectURL(new Blob([BARE_WORKER], { type: 'text/javascript' }));
  const worker = new Worker(source);
  try {
    // A started worker, as an app keeps one: the figure is the work, not the worker's start.
    await ask(worker, 'ping');
    performance.mark('bench-bare-start');
    const start = performance.now();
    const reply = await ask<{ png?: Blob; error?: string }>(worker, { blob, rect });
    if (!reply.png) throw new Error(reply.error ?? 'the worker sent no picture');
    // Written where the app's simulated files live: bytes in this page's memory.
    const bytes = new Uint8Array(await reply.png.arrayBuffer());
    const ms = performance.now() - start;
    performance.mark('bench-bare-end');
    return { ms, bytes: bytes.length };
  } finally {
    worker.terminate();
    URL.revokeObjectURL(source);
  }
}

const agent: BenchAgent = {
  clearTap() {
    lastTap = null;
    tapArmed = true;
    try {
      sessionStorage.removeItem(TAP_KEY);
    } catch {
      // Nothing stored then either.
    }
  },
  tapTime: () => lastTap,
  settle,
  painted: (target, since) => firstPaintOf(target, since) !== null,
  pointOf,
  textPoint,
  centred,
  scrollTarget,
  startFrames() {
    frames = [];
    recording = true;
    requestAnimationFrame(recordFrame);
  },
  stopFrames() {
    recording = false;
    return frames;
  },
  watchWrites,
  writtenAt: () => writtenAt,
  bareCrop,
};

window.__bench = agent;
