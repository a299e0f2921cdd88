import { describe, expect, it, vi } from 'vitest';
import { ThumbnailCache } from './thumbnail-cache';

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

function cacheAnswering(answer: () => Promise<Response>) {
  const urls = { createObjectURL: vi.fn(() => 'blob:thumb'), revokeObjectURL: vi.fn() };
  const fetchAsset = vi.fn(answer);
  return { cache: new ThumbnailCache(fetchAsset, urls), urls, fetchAsset };
}

const PATH = 'downloaded_assets/g/thumbs/file_1.jpg';

describe('ThumbnailCache', () => {
  it.each<[string, Record<string, string>, Array<number | null>]>([
    ['as a share of the announced length', { 'Content-Length': '400' }, [0.25, 1]],
    ['as unknown without a length', {}, [null, null]],
  ])('tells the loading progress %s, then gives an address', async (_, headers, expected) => {
    const { cache } = cacheAnswering(async () => streamed([100, 300], headers));
    const seen: Array<number | null> = [];
    cache.watch(PATH, () => {
      if (!cache.urlOf(PATH)) seen.push(cache.progressOf(PATH));
    });
    await cache.whenSettled(PATH);
    expect(seen).toEqual(expected);
    expect(cache.urlOf(PATH)).toBe('blob:thumb');
  });

  it('loads a picture once for every tile that shows it', async () => {
    const { cache, fetchAsset } = cacheAnswering(async () => streamed([10]));
    cache.watch(PATH, () => undefined);
    cache.watch(PATH, () => undefined);
    await cache.whenSettled(PATH);
    expect(fetchAsset).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an error status', () => Promise.resolve(streamed([10], {}, 404))],
    ['a lost network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('marks the picture failed on %s', async (_, answer) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { cache, urls } = cacheAnswering(answer);
    cache.watch(PATH, () => undefined);
    await cache.whenSettled(PATH);
    expect(cache.failed(PATH)).toBe(true);
    expect(urls.createObjectURL).not.toHaveBeenCalled();
  });

  it('frees its addresses on dispose and makes none for a load that ends afterwards', async () => {
    let finish: (response: Response) => void = () => undefined;
    const { cache, urls } = cacheAnswering(async () => streamed([10]));
    cache.watch(PATH, () => undefined);
    await cache.whenSettled(PATH);
    const late = 'downloaded_assets/g/thumbs/file_2.jpg';
    const pending = new ThumbnailCache(() => new Promise((resolve) => (finish = resolve)), urls);
    const told = vi.fn();
    pending.watch(late, told);

    cache.dispose();
    pending.dispose();
    finish(streamed([10]));
    await pending.whenSettled(late);

    expect(urls.revokeObjectURL).toHaveBeenCalledWith('blob:thumb');
    expect(urls.createObjectURL).toHaveBeenCalledTimes(1);
    expect(told).not.toHaveBeenCalled();
  });
});
