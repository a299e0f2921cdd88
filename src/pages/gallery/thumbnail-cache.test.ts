import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ThumbnailCache, type DecodePicture } from './thumbnail-cache';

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
  decode: DecodePicture = async () => ({ width: 420, height: 747 }),
) {
  let made = 0;
  const urls = { createObjectURL: vi.fn(() => `blob:${++made}`), revokeObjectURL: vi.fn() };
  const fetchAsset = vi.fn(answer);
  const decodeSpy = vi.fn(decode);
  const cache = new ThumbnailCache({ fetchAsset, objectUrls: urls, decode: decodeSpy });
  return { cache, urls, fetchAsset, decode: decodeSpy };
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('ThumbnailCache', () => {
  it.each<[string, Record<string, string>, Array<number | null>]>([
    ['as a share of the announced length', { 'Content-Length': '400' }, [null, 0.25, 1]],
    ['as unknown without a length', {}, [null, null, null]],
  ])(
    'tells the progress %s, chunk by chunk, without changing the view until it is decoded',
    async (_, headers, expected) => {
      const { cache } = cacheAnswering(async () => streamed([100, 300], headers));
      const progress: Array<number | null> = [];
      const views: string[] = [];
      cache.subscribe(THUMB, () => views.push(cache.viewOf(THUMB).status));
      cache.onProgress(THUMB, (share) => progress.push(share));
      expect(cache.viewOf(THUMB).status).toBe('idle');
      progress.push(cache.progressOf(THUMB));

      await cache.load(THUMB, PICTURE);

      expect(progress).toEqual(expected);
      expect(views).toEqual(['loading', 'shown']);
      expect(cache.viewOf(THUMB)).toEqual({
        status: 'shown',
        url: 'blob:1',
        size: { width: 420, height: 747 },
      });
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
  ])('marks the tile failed on %s and keeps no address', async (_, answer, decodes) => {
    const { cache, urls, decode } = cacheAnswering(answer, async () => {
      throw new DOMException('The source image could not be decoded.', 'InvalidStateError');
    });
    await cache.load(THUMB, PICTURE);
    expect(cache.viewOf(THUMB).status).toBe('failed');
    expect(decode).toHaveBeenCalledTimes(decodes ? 0 : 1);
    expect(urls.revokeObjectURL.mock.calls.length).toBe(urls.createObjectURL.mock.calls.length);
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
