import type { GalleryPageConfig } from '../../app/records';
import { gridLayout } from './grid-layout';
import { ThumbnailCache } from './thumbnail-cache';
import { tileSpecs } from './tile-source';

/** Caches that started loading before their page was shown, by page route. */
const warmed = new Map<string, ThumbnailCache>();

interface Screen {
  readonly width: number;
  readonly height: number;
  readonly pixelRatio: number;
}

function currentScreen(): Screen {
  return {
    width: window.innerWidth,
    height: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
  };
}

/**
 * Starts loading the tiles of the gallery's first screen (the grid fills the screen's width, so
 * the screen tells their size), into the cache its page will take. Settles once they are ready.
 */
export function warmThumbnails(
  page: GalleryPageConfig,
  screen = currentScreen(),
  create = () => new ThumbnailCache(),
): Promise<void> {
  let cache = warmed.get(page.route);
  if (!cache) {
    cache = create();
    warmed.set(page.route, cache);
  }
  return loadFirstScreen(cache, page, screen);
}

function loadFirstScreen(cache: ThumbnailCache, page: GalleryPageConfig, screen: Screen) {
  const pictures = page.pictures.items;
  const layout = gridLayout(screen.width, pictures.length, page);
  if (layout.stride <= 0) return Promise.resolve();
  const rows = Math.ceil(screen.height / layout.stride);
  const first = pictures.slice(0, rows * layout.columns);
  const specs = tileSpecs(first, layout.tile, screen.pixelRatio);
  return Promise.all(specs.map((spec) => cache.load(spec.source.path, spec.fallback))).then(
    () => undefined,
  );
}

/** The cache for a page being shown: the one warmed for it, or a new one, loading already. */
export function takeThumbnails(
  page: GalleryPageConfig,
  screen = currentScreen(),
  create = () => new ThumbnailCache(),
): ThumbnailCache {
  const cache = warmed.get(page.route) ?? create();
  warmed.delete(page.route);
  void loadFirstScreen(cache, page, screen);
  return cache;
}
