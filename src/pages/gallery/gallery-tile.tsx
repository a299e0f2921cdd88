import { memo, useLayoutEffect, useRef, useState } from 'react';
import type { PictureItem, PictureRendition } from '../../app/records';
import { Icon, MaterialIcon } from '../../kit/icons';
import type { LoadProgress, ThumbnailCache } from './thumbnail-cache';

export interface GalleryTileProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** The grid column the tile sits in, from the reading-direction start (1 is the first). */
  readonly column: number;
  /** The file the tile draws, chosen for its size on screen. */
  readonly source: PictureRendition;
  /** The files of the same picture, narrowest first: a loaded one stands in meanwhile. */
  readonly others: readonly string[];
  readonly thumbnails: ThumbnailCache;
  readonly onOpen: (index: number, element: HTMLElement) => void;
}

function showProgress(ring: HTMLElement, progress: LoadProgress | undefined): void {
  if (progress === undefined) return;
  // Drawn from now on, so told to assistive technology too.
  ring.removeAttribute('aria-hidden');
  if (progress === null) {
    ring.setAttribute('data-indeterminate', '');
    ring.removeAttribute('aria-valuenow');
    return;
  }
  ring.removeAttribute('data-indeterminate');
  ring.style.setProperty('--progress', String(progress));
  ring.setAttribute('aria-valuenow', String(Math.round(progress * 100)));
}

// Tiles whose picture came or went since the last frame, brought up to date together in the
// next one: one style pass for all of them rather than one for each.
const stale = new Set<() => void>();
let flushing: number | null = null;

function updateInNextFrame(update: () => void): void {
  stale.add(update);
  flushing ??= requestAnimationFrame(() => {
    flushing = null;
    const updates = [...stale];
    stale.clear();
    for (const run of updates) run();
  });
}

/**
 * One square of the grid: its picture, the ring of bytes received over the expected total while
 * it loads (turning while the total is unknown), or an error glyph. Loading sets the picture
 * and the ring on the tile's elements directly: a tile renders again only when its picture
 * fails or is tried again, never while pictures stream in. The ring is drawn once its load first
 * tells how far it is (a picture that comes at once shows no ring at all).
 */
export const GalleryTile = memo(function GalleryTile(props: GalleryTileProps) {
  const { picture, index, column, source, others, thumbnails, onOpen } = props;
  const path = source.path;
  const self = useRef<HTMLButtonElement>(null);
  const image = useRef<HTMLImageElement>(null);
  const ring = useRef<HTMLSpanElement>(null);
  const [failed, setFailed] = useState(false);

  useLayoutEffect(() => {
    const img = image.current;
    const spinner = ring.current;
    if (!img || !spinner) return undefined;
    let alive = true;
    const show = () => {
      if (!alive) return;
      const view = thumbnails.viewOf(path);
      const shown = view.status === 'shown' ? view : thumbnails.anyShown(others);
      if (shown) {
        if (img.getAttribute('src') !== shown.url) img.src = shown.url;
        if (img.hidden) img.hidden = false;
      } else if (!img.hidden) {
        img.hidden = true;
        img.removeAttribute('src');
      }
      const waiting = shown === null && view.status !== 'failed';
      if (spinner.hidden === waiting) spinner.hidden = !waiting;
      if (waiting) showProgress(spinner, thumbnails.progressOf(path));
      setFailed(shown === null && view.status === 'failed');
    };
    // What a tile shows when it is first drawn is there in its first frame.
    show();
    const stopView = thumbnails.subscribe(path, () => updateInNextFrame(show));
    const stopProgress = thumbnails.onProgress(path, (share) => showProgress(spinner, share));
    return () => {
      alive = false;
      stale.delete(show);
      stopView();
      stopProgress();
    };
  }, [thumbnails, path, others]);

  return (
    <button
      ref={self}
      type="button"
      className="gallery-tile"
      data-index={String(index)}
      aria-label={picture.pictureTitle}
      style={{ gridColumnStart: column }}
      onClick={() => self.current && onOpen(index, self.current)}
    >
      <img ref={image} alt={picture.pictureTitle} decoding="async" draggable={false} hidden />
      <span
        ref={ring}
        className="gallery-ring"
        role="progressbar"
        aria-label="Loading picture"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-hidden
      />
      {failed && (
        <Icon
          codePoint={MaterialIcon.error}
          color="var(--gallery-ring-color)"
          label="Picture failed to load"
        />
      )}
    </button>
  );
});
