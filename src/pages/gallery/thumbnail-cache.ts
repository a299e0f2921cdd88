/** Bytes received over the expected total, or null while the total is unknown. */
export type LoadProgress = number | null;

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/** What a tile can show of one file. */
export type TileView =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly url: string; readonly size: PictureSize }
  | { readonly status: 'failed' };

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** Decodes a downloaded picture off the UI thread; rejects when it is not a whole picture. */
export type DecodePicture = (blob: Blob, url: string) => Promise<PictureSize>;

export interface ThumbnailCacheOptions {
  readonly fetchAsset?: Fetch;
  readonly objectUrls?: ObjectUrls;
  readonly decode?: DecodePicture;
}

interface Entry {
  view: TileView;
  progress: LoadProgress;
  /** Drawn in its place when the file itself is missing. */
  readonly fallback: string | null;
  readonly listeners: Set<() => void>;
  readonly progressListeners: Set<(progress: LoadProgress) => void>;
  done: Promise<void>;
  /** Counts the loads of this entry, so that a load a retry replaced is dropped. */
  attempt: number;
}

const IDLE: TileView = { status: 'idle' };
const LOADING: TileView = { status: 'loading' };
const FAILED: TileView = { status: 'failed' };

/** Statuses that say the file is not there at all, rather than that it could not be read. */
const MISSING_STATUSES = new Set([404, 410]);

class MissingFile extends Error {}

/**
 * A browser draws whatever it can of a cut-off file, and `decode()` of an image element accepts
 * one, so the whole file is first decoded as a bitmap (in the background), which refuses it. The
 * element's own decode then readies the address for the tile's first frame.
 */
export const decodePicture: DecodePicture = async (blob, url) => {
  const bitmap = await createImageBitmap(blob);
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  const image = new Image();
  image.src = url;
  await image.decode();
  return size;
};

/**
 * The grid's pictures as object addresses, each file loaded once per gallery page and decoded
 * before a tile shows it. Loading streams the response, so a tile's ring can follow it without
 * a render of the tile; a tile that scrolls away and back finds its picture ready. A missing file
 * is drawn from its fallback (the picture itself); one that fails stays failed until retried.
 * Disposing aborts what is still loading and frees every address.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, Entry>();
  private readonly abort = new AbortController();
  private readonly fetchAsset: Fetch;
  private readonly objectUrls: ObjectUrls;
  private readonly decode: DecodePicture;

  constructor(options: ThumbnailCacheOptions = {}) {
    this.fetchAsset = options.fetchAsset ?? ((url, init) => globalThis.fetch(url, init));
    this.objectUrls = options.objectUrls ?? URL;
    this.decode = options.decode ?? decodePicture;
  }

  viewOf(path: string): TileView {
    return this.entries.get(path)?.view ?? IDLE;
  }

  progressOf(path: string): LoadProgress {
    return this.entries.get(path)?.progress ?? null;
  }

  /** The first of these files that is ready to show, to stand in while another one loads. */
  anyShown(paths: readonly string[]): Extract<TileView, { status: 'shown' }> | null {
    for (const path of paths) {
      const view = this.entries.get(path)?.view;
      if (view?.status === 'shown') return view;
    }
    return null;
  }

  /** Tells `listener` whenever the file's view changes; starts nothing. */
  subscribe(path: string, listener: () => void): () => void {
    const entry = this.entryFor(path);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** Tells `listener` of every chunk that arrives for the file. */
  onProgress(path: string, listener: (progress: LoadProgress) => void): () => void {
    const entry = this.entryFor(path);
    entry.progressListeners.add(listener);
    return () => {
      entry.progressListeners.delete(listener);
    };
  }

  /** Starts loading the file, once; settles when it is shown or has failed. */
  load(path: string, fallback: string | null = null): Promise<void> {
    const entry = this.entryFor(path, fallback);
    if (entry.view === IDLE) this.start(path, entry);
    return entry.done;
  }

  /** Loads every failed file again (a pull to refresh). */
  retryFailed(): void {
    for (const [path, entry] of this.entries) {
      if (entry.view.status === 'failed') this.start(path, entry);
    }
  }

  dispose(): void {
    this.abort.abort();
    for (const entry of this.entries.values()) {
      entry.listeners.clear();
      entry.progressListeners.clear();
      if (entry.view.status === 'shown') this.objectUrls.revokeObjectURL(entry.view.url);
      entry.view = FAILED;
    }
  }

  private entryFor(path: string, fallback: string | null = null): Entry {
    let entry = this.entries.get(path);
    if (!entry) {
      entry = {
        view: IDLE,
        progress: null,
        fallback: fallback === path ? null : fallback,
        listeners: new Set(),
        progressListeners: new Set(),
        done: Promise.resolve(),
        attempt: 0,
      };
      this.entries.set(path, entry);
    }
    return entry;
  }

  private start(path: string, entry: Entry): void {
    if (this.abort.signal.aborted) return;
    const attempt = ++entry.attempt;
    entry.progress = null;
    this.show(entry, LOADING);
    entry.done = this.run(path, entry, attempt);
  }

  private async run(path: string, entry: Entry, attempt: number): Promise<void> {
    const current = () => !this.abort.signal.aborted && entry.attempt === attempt;
    const progress = (value: LoadProgress) => {
      if (!current()) return;
      entry.progress = value;
      for (const listener of [...entry.progressListeners]) listener(value);
    };
    let url: string | null = null;
    try {
      let blob: Blob;
      try {
        blob = await this.download(path, progress);
      } catch (error) {
        if (!(error instanceof MissingFile) || entry.fallback === null || !current()) throw error;
        progress(null);
        blob = await this.download(entry.fallback, progress);
      }
      if (!current()) return;
      url = this.objectUrls.createObjectURL(blob);
      const size = await this.decode(blob, url);
      if (!current()) {
        this.objectUrls.revokeObjectURL(url);
        return;
      }
      this.show(entry, { status: 'shown', url, size });
    } catch (error) {
      if (url) this.objectUrls.revokeObjectURL(url);
      if (!current()) return;
      console.warn(`Thumbnail ${path} failed to load`, error);
      this.show(entry, FAILED);
    }
  }

  private show(entry: Entry, view: TileView): void {
    entry.view = view;
    for (const listener of [...entry.listeners]) listener();
  }

  private async download(path: string, onProgress: (p: LoadProgress) => void): Promise<Blob> {
    const response = await this.fetchAsset(path, { signal: this.abort.signal });
    if (MISSING_STATUSES.has(response.status)) throw new MissingFile(`${path} is missing`);
    if (!response.ok) throw new Error(`Unable to load ${path} (HTTP ${response.status})`);
    const type = response.headers.get('Content-Type') ?? 'image/jpeg';
    const total = Number(response.headers.get('Content-Length'));
    const expected = Number.isFinite(total) && total > 0 ? total : null;
    const reader = response.body?.getReader();
    if (!reader) return response.blob();
    const chunks: Uint8Array[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      // A compressed transfer counts more bytes than the header announced.
      onProgress(expected === null ? null : Math.min(1, received / expected));
    }
    return new Blob(chunks as BlobPart[], { type });
  }
}
