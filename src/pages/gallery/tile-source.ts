import { renditionsOf, type PictureItem, type PictureRendition } from '../../app/records';

/**
 * The file a tile draws: the narrowest one with at least as many pixels across as the tile has
 * device pixels, so it is sharp without loading more than it shows; the widest where none is
 * wide enough. A tile crops its picture to a square, so the picture's width is its short side.
 */
export function tileSource(
  renditions: readonly PictureRendition[],
  tileWidth: number,
  pixelRatio: number,
): PictureRendition {
  const needed = Math.ceil(tileWidth * (pixelRatio > 0 ? pixelRatio : 1) - 0.01);
  let widest = renditions[0]!;
  let chosen: PictureRendition | null = null;
  for (const rendition of renditions) {
    if (rendition.width > widest.width) widest = rendition;
    if (rendition.width >= needed && (!chosen || rendition.width < chosen.width)) {
      chosen = rendition;
    }
  }
  return chosen ?? widest;
}

/** One tile's picture: the file it draws, the fallback, and the files that may stand in. */
export interface TileSpec {
  readonly picture: PictureItem;
  readonly index: number;
  readonly source: PictureRendition;
  /** Drawn when the chosen file is missing: the picture itself. */
  readonly fallback: string;
  readonly others: readonly string[];
}

/** What each tile draws, for a tile size on this screen. */
export function tileSpecs(
  pictures: readonly PictureItem[],
  tileWidth: number,
  pixelRatio: number,
  first = 0,
): TileSpec[] {
  return pictures.map((picture, offset) => {
    const renditions = renditionsOf(picture.image);
    const source = tileSource(renditions, tileWidth, pixelRatio);
    return {
      picture,
      index: first + offset,
      source,
      fallback: picture.image,
      others: renditions.filter((rendition) => rendition !== source).map((r) => r.path),
    };
  });
}
