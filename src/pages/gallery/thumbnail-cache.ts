/** Bytes received over the expected total, or null while the total is unknown. */
export type LoadProgress = number | null;

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

interface Entry {
  url: string | null;
  failed: boolean;
  progress: LoadProgress;
  readonly listeners: Set<() => void>;
  done: Promise<void>;
}

/**
 * The grid's thumbnails as object addresses, each loaded once per gallery page. Loading streams
 * the response so a tile can show how far along it is; a tile that scrolls away and back finds
 * its picture ready. Disposing aborts what is still loading and frees every address.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, Entry>();
  private readonly abort = new AbortController();

  constructor(
    private readonly fetchAsset: Fetch = (url, init) => globalThis.fetch(url, init),
    private readonly objectUrls: ObjectUrls = URL,
  ) {}

  /** The loaded address, or null while loading or after a failure. */
  urlOf(path: string): string | null {
    return this.entries.get(path)?.url ?? null;
  }

  failed(path: string): boolean {
    return this.entries.get(path)?.failed ?? false;
  }

  progressOf(path: string): LoadProgress {
    return this.entries.get(path)?.progress ?? null;
  }

  /** Starts loading (once per path) and tells `listener` of progress and the outcome. */
  watch(path: string, listener: () => void): () => void {
    const entry = this.entryFor(path);
    entry.listeners.add(listener);
    return () => {
      entry.listeners.delete(listener);
    };
  }

  /** Settles once the picture has loaded or failed; for tests and preloading. */
  whenSettled(path: string): Promise<void> {
    return this.entryFor(path).done;
  }

  dispose(): void {
    this.abort.abort();
    for (const entry of this.entries.values()) {
      entry.listeners.clear();
      if (entry.url) this.objectUrls.revokeObjectURL(entry.url);
      entry.url = null;
    }
  }

  private entryFor(path: string): Entry {
    let entry = this.entries.get(path);
    if (!entry) {
      entry = {
        url: null,
        failed: false,
        progress: null,
        listeners: new Set(),
        done: Promise.resolve(),
      };
      this.entries.set(path, entry);
      entry.done = this.load(path, entry);
    }
    return entry;
  }

  private async load(path: string, entry: Entry): Promise<void> {
    const tell = () => entry.listeners.forEach((listener) => listener());
    try {
      const blob = await this.download(path, (progress) => {
        entry.progress = progress;
        tell();
      });
      if (this.abort.signal.aborted) return;
      entry.url = this.objectUrls.createObjectURL(blob);
    } catch (error) {
      if (this.abort.signal.aborted) return;
      entry.failed = true;
      console.warn(`Thumbnail ${path} failed to load`, error);
    }
    tell();
  }

  private async download(path: string, onProgress: (p: LoadProgress) => void): Promise<Blob> {
    const response = await this.fetchAsset(path, { signal: this.abort.signal });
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
