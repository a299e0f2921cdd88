import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThumbnailCache, workerLoader } from './thumbnail-cache';
import {
  directLoader,
  hasPictureEnd,
  type CheckPicture,
  type TileLoaderReply,
  type TileLoaderRequest,
} from './tile-loader';

/** A response whose body arrives in the given chunks. */
function streamed(chunks: number[], headers: Record<string, string> = {}, status = 200) {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      for (const size of chunks) controller.enqueue(new Uint8Array(size));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

const THUMB = 'downloaded_assets/g/thumbs/420/file_1.jpg';
const PICTURE = 'downloaded_assets/g/file_1.jpg';

function cacheAnswering(
  answer: (path: string) => Promise<Response>,
  check: CheckPicture = async () => undefined,
) {
  let made = 0;
  const urls = { createObjectURL: vi.fn(() => `blob:${++made}`), revokeObjectURL: vi.fn() };
  const fetchAsset = vi.fn(answer);
  const checkSpy = vi.fn(check);
  const loader = directLoader({ fetchAsset, objectUrls: urls, check: checkSpy });
  const cache = new ThumbnailCache({ loader, objectUrls: urls });
  return { cache, urls, fetchAsset, check: checkSpy };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ThumbnailCache', () => {
  it.each<[string, Record<string, string>, Array<number | null | undefined>]>([
    ['as a share of the announced length', { 'Content-Length': '400' }, [undefined, 0.25, 1]],
    ['as unknown without a length', {}, [undefined, null, null]],
  ])(
    'tells the progress %s, chunk by chunk, without changing the view until it is checked',
    async (_, headers, expected) => {
      const { cache } = cacheAnswering(async () => streamed([100, 300], headers));
      const progress: Array<number | null | undefined> = [];
      const views: string[] = [];
      cache.subscribe(THUMB, () => views.push(cache.viewOf(THUMB).status));
      cache.onProgress(THUMB, (share) => progress.push(share));
      expect(cache.viewOf(THUMB).status).toBe('idle');
      progress.push(cache.progressOf(THUMB));

      await cache.load(THUMB, PICTURE);

      expect(progress).toEqual(expected);
      expect(views).toEqual(['loading', 'shown']);
      expect(cache.viewOf(THUMB)).toEqual({ status: 'shown', url: 'blob:1' });
    },
  );

  it('loads a file once for every tile that shows it', async () => {
    const { cache, fetchAsset } = cacheAnswering(async () => streamed([10]));
    await Promise.all([cache.load(THUMB, PICTURE), cache.load(THUMB, PICTURE)]);
    await cache.load(THUMB, PICTURE);
    expect(fetchAsset).toHaveBeenCalledTimes(1);
  });

  it.each([404, 410])(
    'draws the picture itself when the thumbnail is missing (%i)',
    async (status) => {
      const { cache, fetchAsset } = cacheAnswering(async (path) =>
        path === THUMB ? streamed([], {}, status) : streamed([50]),
      );
      await cache.load(THUMB, PICTURE);
      expect(fetchAsset.mock.calls.map(([path]) => path)).toEqual([THUMB, PICTURE]);
      expect(cache.viewOf(THUMB).status).toBe('shown');
    },
  );

  it.each([
    ['an error status', () => Promise.resolve(streamed([10], {}, 500)), true],
    ['a lost network', () => Promise.reject(new TypeError('Failed to fetch')), true],
    [
      'a missing thumbnail of a missing picture',
      () => Promise.resolve(streamed([], {}, 404)),
      true,
    ],
    ['a body that is no whole picture', () => Promise.resolve(streamed([10])), false],
  ])('marks the tile failed on %s and keeps no address', async (_, answer, fetched) => {
    const { cache, urls, check } = cacheAnswering(answer, async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    await cache.load(THUMB, PICTURE);
    expect(cache.viewOf(THUMB).status).toBe('failed');
    expect(check).toHaveBeenCalledTimes(fetched ? 0 : 1);
    expect(urls.revokeObjectURL.mock.calls.length).toBe(urls.createObjectURL.mock.calls.length);
  });

  it('hands the check the first and last bytes of a body that came in small chunks', async () => {
    const { cache, check } = cacheAnswering(async () => streamed([40, 40, 40]));
    await cache.load(THUMB, PICTURE);
    const [{ blob, head, tail }] = check.mock.calls[0]!;
    expect([blob.size, head.length, tail.length]).toEqual([120, 40, 64]);
  });

  it('loads the failed tiles again when asked to, and only those', async () => {
    let online = false;
    const { cache, fetchAsset } = cacheAnswering(async (path) => {
      if (!online && path === THUMB) throw new TypeError('Failed to fetch');
      return streamed([10]);
    });
    const other = 'downloaded_assets/g/thumbs/420/file_2.jpg';
    await Promise.all([cache.load(THUMB, PICTURE), cache.load(other, null)]);
    expect(cache.viewOf(THUMB).status).toBe('failed');

    online = true;
    cache.retryFailed();
    expect(cache.viewOf(THUMB).status).toBe('loading');
    await cache.load(THUMB, PICTURE);
    expect(cache.viewOf(THUMB).status).toBe('shown');
    expect(fetchAsset.mock.calls.map(([path]) => path)).toEqual([THUMB, other, THUMB]);
  });

  it('lets a loaded file of the same picture stand in for another one', async () => {
    const { cache } = cacheAnswering(async (path) =>
      path === THUMB ? streamed([10]) : new Promise<Response>(() => undefined),
    );
    await cache.load(THUMB, PICTURE);
    void cache.load(PICTURE);
    expect(cache.anyShown([PICTURE, THUMB])?.url).toBe('blob:1');
    expect(cache.anyShown([PICTURE])).toBeNull();
  });

  it('frees its addresses on dispose and makes none for a load that ends afterwards', async () => {
    let finish: (response: Response) => void = () => undefined;
    const { cache, urls } = cacheAnswering(async (path) =>
      path === THUMB ? streamed([10]) : new Promise((resolve) => (finish = resolve)),
    );
    await cache.load(THUMB, PICTURE);
    const late = 'downloaded_assets/g/thumbs/420/file_2.jpg';
    const told = vi.fn();
    cache.subscribe(late, told);
    const pending = cache.load(late, null);
    told.mockClear();

    cache.dispose();
    finish(streamed([10]));
    await pending;

    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:1');
    expect(urls.createObjectURL).toHaveBeenCalledTimes(1);
    expect(told).not.toHaveBeenCalled();
  });
});

describe('the tile loader worker, seen from the page', () => {
  class FakeWorker {
    onmessage: ((event: MessageEvent<TileLoaderReply>) => void) | null = null;
    onerror: ((event: ErrorEvent) => void) | null = null;
    readonly posted: TileLoaderRequest[] = [];
    postMessage(message: TileLoaderRequest) {
      this.posted.push(message);
    }
    terminate = vi.fn();
    reply(message: TileLoaderReply) {
      this.onmessage?.({ data: message } as MessageEvent<TileLoaderReply>);
    }
  }

  function setUp() {
    const worker = new FakeWorker();
    const fallback = { load: vi.fn(async () => 'blob:in-page') };
    const loader = workerLoader(
      () => worker as unknown as Worker,
      fallback,
      () => 'https://app.test/gallery/',
    );
    return { worker, fallback, loader };
  }

  it("asks for the page's own addresses and passes the progress and the address on", async () => {
    const { worker, loader } = setUp();
    const progress: Array<number | null> = [];
    const loaded = loader.load(
      THUMB,
      PICTURE,
      (share) => progress.push(share),
      new AbortController().signal,
    );
    const [request] = worker.posted;
    expect(request).toEqual({
      kind: 'load',
      id: 1,
      path: `https://app.test/gallery/${THUMB}`,
      fallback: `https://app.test/gallery/${PICTURE}`,
    });
    worker.reply({ kind: 'progress', id: 1, progress: 0.5 });
    worker.reply({ kind: 'loaded', id: 1, url: 'blob:worker' });
    await expect(loaded).resolves.toBe('blob:worker');
    expect(progress).toEqual([0.5]);
  });

  it('tells the worker of a load given up, and answers its failures', async () => {
    const { worker, loader } = setUp();
    const abort = new AbortController();
    const given = loader.load(THUMB, null, () => undefined, abort.signal);
    const failing = loader.load(PICTURE, null, () => undefined, new AbortController().signal);
    abort.abort(new Error('gone'));
    worker.reply({ kind: 'failed', id: 2, message: 'Error: cut short' });
    await expect(given).rejects.toThrow('gone');
    await expect(failing).rejects.toThrow('cut short');
    expect(worker.posted.map((m) => [m.kind, m.id])).toEqual([
      ['load', 1],
      ['load', 2],
      ['abort', 1],
    ]);
  });

  it('fails what the worker had when it stops, and loads in the page from then on', async () => {
    const { worker, loader, fallback } = setUp();
    const waiting = loader.load(THUMB, null, () => undefined, new AbortController().signal);
    worker.onerror?.({ message: 'boom', preventDefault: () => undefined } as ErrorEvent);
    await expect(waiting).rejects.toThrow('boom');
    await expect(
      loader.load(THUMB, null, () => undefined, new AbortController().signal),
    ).resolves.toBe('blob:in-page');
    expect(fallback.load).toHaveBeenCalledTimes(1);
    expect(worker.terminate).toHaveBeenCalled();
  });
});

describe('the closing marker of a picture', () => {
  const jpeg = (...end: number[]) => [
    Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]),
    Uint8Array.from([1, 2, 3, ...end]),
  ];
  const png = (...end: number[]) => [
    Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Uint8Array.from([1, 2, ...end]),
  ];
  it.each([
    ['a whole JPEG', jpeg(0xff, 0xd9), true],
    ['a JPEG padded after its end', jpeg(0xff, 0xd9, 0, 0), true],
    ['a JPEG cut short', jpeg(0x12, 0x34), false],
    ['a whole PNG', png(0x49, 0x45, 0x4e, 0x44, 0xae, 0x42, 0x60, 0x82), true],
    ['a PNG cut short', png(0x49, 0x45, 0x4e), false],
    ['a page of text', [new TextEncoder().encode('<html>'), new Uint8Array(8)], null],
  ])('tells %s', (_, [head, tail], whole) => {
    expect(hasPictureEnd(head!, tail!)).toBe(whole);
  });
});
