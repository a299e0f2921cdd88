// Loading one tile's picture: the download, its check and its object address. It runs in the
// tile loader's worker, so streaming, checking and wrapping a picture cost the UI thread nothing,
// and in the page itself where there is no worker.

/** Bytes received over the expected total, or null while the total is unknown. */
export type LoadProgress = number | null;

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;

export interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

/** A downloaded body, with its first and last bytes. */
export interface Download {
  readonly blob: Blob;
  readonly head: Uint8Array;
  readonly tail: Uint8Array;
}

/** Rejects a downloaded body that is not a whole picture; the browser decodes it when drawn. */
export type CheckPicture = (download: Download) => Promise<void>;

/** Loads a picture (or, when it is missing, its fallback) and answers its object address. */
export interface TileLoader {
  load(
    path: string,
    fallback: string | null,
    onProgress: (progress: LoadProgress) => void,
    signal: AbortSignal,
  ): Promise<string>;
}

/** Statuses that say the file is not there at all, rather than that it could not be read. */
const MISSING_STATUSES = new Set([404, 410]);

export class MissingFile extends Error {}

const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const PNG_END = [0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82];
/** How many bytes of each end of a body a check gets. */
const END_BYTES = 64;

const startsWith = (bytes: Uint8Array, prefix: readonly number[]) =>
  prefix.every((byte, i) => bytes[i] === byte);

/**
 * Whether a JPEG or PNG file has its closing marker (the end-of-image marker, the final IEND
 * chunk): null for another kind, which only a decode can tell.
 */
export function hasPictureEnd(head: Uint8Array, tail: Uint8Array): boolean | null {
  if (startsWith(head, JPEG_START)) {
    // Some writers pad a JPEG after its end marker.
    for (let i = tail.length - 2; i >= 0; i -= 1) {
      if (tail[i] === 0xff && tail[i + 1] === 0xd9) return true;
    }
    return false;
  }
  if (startsWith(head, PNG_START)) {
    return PNG_END.every((byte, i) => tail[tail.length - PNG_END.length + i] === byte);
  }
  return null;
}

/**
 * A browser draws whatever it can of a cut-off file, so a picture is checked before it shows:
 * a JPEG or PNG by its closing marker, any other body by a decode.
 */
export const checkPicture: CheckPicture = async ({ blob, head, tail }) => {
  const whole = hasPictureEnd(head, tail);
  if (whole === true) return;
  if (whole === false) throw new Error('The picture is cut short');
  const bitmap = await createImageBitmap(blob);
  bitmap.close();
};

function firstBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const first = chunks.find((chunk) => chunk.length > 0);
  return first ? first.subarray(0, END_BYTES) : new Uint8Array(0);
}

/** The last bytes of a body that may have come in chunks smaller than that. */
function lastBytes(chunks: readonly Uint8Array[]): Uint8Array {
  const tail: number[] = [];
  for (let i = chunks.length - 1; i >= 0 && tail.length < END_BYTES; i -= 1) {
    const chunk = chunks[i]!;
    const take = Math.min(chunk.length, END_BYTES - tail.length);
    tail.unshift(...chunk.subarray(chunk.length - take));
  }
  return Uint8Array.from(tail);
}

async function download(
  fetchAsset: Fetch,
  path: string,
  signal: AbortSignal,
  onProgress: (progress: LoadProgress) => void,
): Promise<Download> {
  const response = await fetchAsset(path, { signal });
  if (MISSING_STATUSES.has(response.status)) throw new MissingFile(`${path} is missing`);
  if (!response.ok) throw new Error(`Unable to load ${path} (HTTP ${response.status})`);
  const type = response.headers.get('Content-Type') ?? 'image/jpeg';
  const total = Number(response.headers.get('Content-Length'));
  const expected = Number.isFinite(total) && total > 0 ? total : null;
  const reader = response.body?.getReader();
  if (!reader) {
    const blob = await response.blob();
    const [head, tail] = await Promise.all([
      blob.slice(0, END_BYTES).arrayBuffer(),
      blob.slice(-END_BYTES).arrayBuffer(),
    ]);
    return { blob, head: new Uint8Array(head), tail: new Uint8Array(tail) };
  }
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
  return {
    blob: new Blob(chunks as BlobPart[], { type }),
    head: firstBytes(chunks),
    tail: lastBytes(chunks),
  };
}

export interface DirectLoaderOptions {
  readonly fetchAsset?: Fetch;
  readonly objectUrls?: ObjectUrls;
  readonly check?: CheckPicture;
}

/** Loads in the context it runs in: the worker's, or the page's where there is no worker. */
export function directLoader(options: DirectLoaderOptions = {}): TileLoader {
  const fetchAsset = options.fetchAsset ?? ((url, init) => globalThis.fetch(url, init));
  const objectUrls = options.objectUrls ?? URL;
  const check = options.check ?? checkPicture;
  return {
    async load(path, fallback, onProgress, signal) {
      let body: Download;
      try {
        body = await download(fetchAsset, path, signal, onProgress);
      } catch (error) {
        if (!(error instanceof MissingFile) || fallback === null || signal.aborted) throw error;
        onProgress(null);
        body = await download(fetchAsset, fallback, signal, onProgress);
      }
      signal.throwIfAborted();
      await check(body);
      signal.throwIfAborted();
      return objectUrls.createObjectURL(body.blob);
    },
  };
}

/** What the page asks of the tile loader's worker, and what it answers. */
export type TileLoaderRequest =
  | {
      readonly kind: 'load';
      readonly id: number;
      readonly path: string;
      readonly fallback: string | null;
    }
  | { readonly kind: 'abort'; readonly id: number };

export type TileLoaderReply =
  | { readonly kind: 'progress'; readonly id: number; readonly progress: LoadProgress }
  | { readonly kind: 'loaded'; readonly id: number; readonly url: string }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };
