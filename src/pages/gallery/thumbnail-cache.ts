import {
  directLoader,
  type LoadProgress,
  type ObjectUrls,
  type TileLoader,
  type TileLoaderReply,
  type TileLoaderRequest,
} from './tile-loader';

export type { LoadProgress } from './tile-loader';

/** What a tile can show of one file. */
export type TileView =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly url: string }
  | { readonly status: 'failed' };

export interface ThumbnailCacheOptions {
  readonly loader?: TileLoader;
  /** Frees the addresses the loader made. */
  readonly objectUrls?: Pick<ObjectUrls, 'revokeObjectURL'>;
}

interface Entry {
  view: TileView;
  /** Undefined until the load first tells how far it is. */
  progress: LoadProgress | undefined;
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

type Pending = {
  readonly resolve: (url: string) => void;
  readonly reject: (error: unknown) => void;
  readonly onProgress: (progress: LoadProgress) => void;
};

/**
 * Loads in a worker of its own, so the UI thread only hears of the progress and the address;
 * where the worker cannot start, or stops, the page loads by itself.
 */
export function workerLoader(
  spawn: () => Worker = () =>
    new Worker(new URL('./tile-loader.worker.ts', import.meta.url), {
      type: 'module',
      name: 'tile-loader',
    }),
  fallback: TileLoader = directLoader(),
  /** The address the page's asset paths are relative to. */
  base: () => string = () => document.baseURI,
): TileLoader {
  let worker: Worker | null = null;
  let broken = false;
  let lastId = 0;
  const pending = new Map<number, Pending>();
  const port = (): Worker | null => {
    if (worker || broken) return worker;
    try {
      worker = spawn();
    } catch {
      broken = true;
      return null;
    }
    worker.onmessage = (event: MessageEvent<TileLoaderReply>) => {
      const reply = event.data;
      const waiting = pending.get(reply.id);
      if (!waiting) return;
      if (reply.kind === 'progress') {
        waiting.onProgress(reply.progress);
        return;
      }
      pending.delete(reply.id);
      if (reply.kind === 'loaded') waiting.resolve(reply.url);
      else waiting.reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      broken = true;
      worker?.terminate();
      worker = null;
      for (const waiting of pending.values()) {
        waiting.reject(new Error(`The tile loader stopped: ${event.message}`));
      }
      pending.clear();
    };
    return worker;
  };
  const send = (target: Worker, message: TileLoaderRequest) => target.postMessage(message);
  return {
    load(path, fallbackPath, onProgress, signal) {
      const target = port();
      if (!target) return fallback.load(path, fallbackPath, onProgress, signal);
      const id = ++lastId;
      // The worker resolves addresses against its own script; the page's are meant.
      const absolute = (relative: string) => new URL(relative, base()).href;
      return new Promise<string>((resolve, reject) => {
        pending.set(id, { resolve, reject, onProgress });
        signal.addEventListener(
          'abort',
          () => {
            if (!pending.delete(id)) return;
            send(target, { kind: 'abort', id });
            reject(signal.reason);
          },
          { once: true },
        );
        send(target, {
          kind: 'load',
          id,
          path: absolute(path),
          fallback: fallbackPath === null ? null : absolute(fallbackPath),
        });
      });
    },
  };
}

let shared: TileLoader | null = null;

/** The one loader of every gallery page. */
function sharedLoader(): TileLoader {
  shared ??= typeof Worker === 'function' ? workerLoader() : directLoader();
  return shared;
}

/**
 * The grid's pictures as object addresses, each file loaded once per gallery page and checked
 * before a tile shows it. Loading streams the response, so a tile's ring can follow it without
 * a render of the tile; a tile that scrolls away and back finds its picture ready. A missing file
 * is drawn from its fallback (the picture itself); one that fails stays failed until retried.
 * Disposing aborts what is still loading and frees every address.
 */
export class ThumbnailCache {
  private readonly entries = new Map<string, Entry>();
  private readonly abort = new AbortController();
  private readonly loader: TileLoader;
  private readonly objectUrls: Pick<ObjectUrls, 'revokeObjectURL'>;

  constructor(options: ThumbnailCacheOptions = {}) {
    this.loader = options.loader ?? sharedLoader();
    this.objectUrls = options.objectUrls ?? URL;
  }

  viewOf(path: string): TileView {
    return this.entries.get(path)?.view ?? IDLE;
  }

  /** How far the file has loaded; undefined while nothing has been told yet. */
  progressOf(path: string): LoadProgress | undefined {
    return this.entries.get(path)?.progress;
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
        progress: undefined,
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
    entry.progress = undefined;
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
    try {
      const url = await this.loader.load(path, entry.fallback, progress, this.abort.signal);
      if (!current()) {
        this.objectUrls.revokeObjectURL(url);
        return;
      }
      this.show(entry, { status: 'shown', url });
    } catch (error) {
      if (!current()) return;
      console.warn(`Thumbnail ${path} failed to load`, error);
      this.show(entry, FAILED);
    }
  }

  private show(entry: Entry, view: TileView): void {
    entry.view = view;
    for (const listener of [...entry.listeners]) listener();
  }
}
