import { describe, expect, it } from 'vitest';
import { renditionsOf } from '../../app/records';
import { tileSource } from './tile-source';

// A gallery picture: thumbnails 270, 420 and 720 wide, the picture itself 1260 wide.
const FILES = renditionsOf('downloaded_assets/g/file_1.jpg');
// Tiles of two columns with 4 between them, on a phone of 412 by 823 held upright or turned.
const PORTRAIT_TILE = 204;
const LANDSCAPE_TILE = 409.5;

describe('the file a tile draws', () => {
  it.each([
    [PORTRAIT_TILE, 1, 270],
    [PORTRAIT_TILE, 1.75, 420],
    [PORTRAIT_TILE, 2, 420],
    [PORTRAIT_TILE, 3, 720],
    [LANDSCAPE_TILE, 1, 420],
    [LANDSCAPE_TILE, 1.75, 720],
    [LANDSCAPE_TILE, 2, 1260],
    [LANDSCAPE_TILE, 3, 1260],
  ])('for a tile %d wide at a pixel ratio of %d is %d pixels wide', (tile, ratio, width) => {
    const file = tileSource(FILES, tile, ratio);
    expect(file.width).toBe(width);
    // Sharp: as many pixels across as the tile has device pixels; and no more than it needs.
    expect(file.width).toBeGreaterThanOrEqual(tile * ratio);
    expect(file.width).toBeLessThanOrEqual(1.55 * tile * ratio);
  });

  it.each([1, 1.5, 1.75, 2, 2.625, 2.75, 3])(
    'is sharp and at most about 1.5 times the tile at a pixel ratio of %d',
    (ratio) => {
      for (const tile of [PORTRAIT_TILE, LANDSCAPE_TILE]) {
        const file = tileSource(FILES, tile, ratio);
        expect(file.width / (tile * ratio)).toBeGreaterThanOrEqual(1);
        expect(file.width / (tile * ratio)).toBeLessThanOrEqual(1.55);
      }
    },
  );

  it('is the widest file for a tile wider than any of them', () => {
    expect(tileSource(FILES, 600, 3).path).toBe('downloaded_assets/g/file_1.jpg');
  });
});
