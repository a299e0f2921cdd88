import { describe, expect, it, vi } from 'vitest';
import { galleryPageRecords } from '../../app/generated/pages';
import { ThumbnailCache } from './thumbnail-cache';
import type { TileLoader } from './tile-loader';
import { takeThumbnails, warmThumbnails } from './warm';

function loaderTaking(paths: string[]): TileLoader {
  return {
    load: vi.fn(async (path: string) => {
      paths.push(path);
      return `blob:${path}`;
    }),
  };
}

const [galleryOne, galleryTwo] = galleryPageRecords();
// A phone of 412 by 823: two columns of 204-pixel tiles, four rows before the foot.
const PHONE = { width: 412, height: 823, pixelRatio: 1.75 };

describe('the first screen of a gallery, loaded ahead', () => {
  it('loads the tiles of the first screen only, in the width its tiles draw', async () => {
    const paths: string[] = [];
    const made: ThumbnailCache[] = [];
    const create = () => {
      const cache = new ThumbnailCache({ loader: loaderTaking(paths) });
      made.push(cache);
      return cache;
    };
    await warmThumbnails(galleryOne!, PHONE, create);
    expect(paths).toHaveLength(8);
    expect(paths.every((path) => /\/thumbs\/420\/file_\d+\.jpg$/.test(path))).toBe(true);

    // The page takes the cache that was warmed for it, with its tiles ready.
    const taken = takeThumbnails(galleryOne!, PHONE, create);
    expect(made).toHaveLength(1);
    expect(taken).toBe(made[0]);
    const first = galleryOne!.pictures.items[0]!.image.replace(/file_/, 'thumbs/420/file_');
    expect(taken.viewOf(first).status).toBe('shown');
  });

  it('starts loading the first screen when a page is shown that nothing warmed', () => {
    const paths: string[] = [];
    const taken = takeThumbnails(
      galleryTwo!,
      { width: 823, height: 412, pixelRatio: 3 },
      () => new ThumbnailCache({ loader: loaderTaking(paths) }),
    );
    // Turned: one row of 409.5-pixel tiles, drawn from the picture itself at a ratio of 3.
    expect(paths).toHaveLength(2);
    expect(paths.every((path) => /_[0-9a-f]{10}\/file_\d+\.jpg$/.test(path))).toBe(true);
    taken.dispose();
  });
});
