import { memo, useCallback, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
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

function showProgress(ring: HTMLElement, progress: LoadProgress): void {
  if (progress === null) {
    ring.setAttribute('data-indeterminate', '');
    ring.removeAttribute('aria-valuenow');
    return;
  }
  ring.removeAttribute('data-indeterminate');
  ring.style.setProperty('--progress', String(progress));
  ring.setAttribute('aria-valuenow', String(Math.round(progress * 100)));
}

/**
 * The ring of a loading tile: bytes received over the expected total, turning while the total
 * is unknown. Each chunk sets its variable directly, so a download re-renders nothing.
 */
function ProgressRing(props: { path: string; thumbnails: ThumbnailCache }) {
  const { path, thumbnails } = props;
  const ring = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const element = ring.current;
    if (!element) return undefined;
    showProgress(element, thumbnails.progressOf(path));
    return thumbnails.onProgress(path, (progress) => showProgress(element, progress));
  }, [path, thumbnails]);
  return (
    <span
      ref={ring}
      className="gallery-ring"
      role="progressbar"
      aria-label="Loading picture"
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <svg viewBox="22 22 44 44" aria-hidden>
        <circle cx="44" cy="44" r="20.2" />
      </svg>
    </span>
  );
}

/** One square of the grid: its picture, how far that has loaded, or an error glyph. */
export const GalleryTile = memo(function GalleryTile(props: GalleryTileProps) {
  const { picture, index, column, source, others, thumbnails, onOpen } = props;
  const path = source.path;
  const subscribe = useCallback(
    (tell: () => void) => thumbnails.subscribe(path, tell),
    [thumbnails, path],
  );
  const view = useSyncExternalStore(subscribe, () => thumbnails.viewOf(path));
  const shown = view.status === 'shown' ? view : thumbnails.anyShown(others);
  const self = useRef<HTMLButtonElement>(null);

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
      {shown ? (
        <img src={shown.url} alt={picture.pictureTitle} decoding="async" draggable={false} />
      ) : view.status === 'failed' ? (
        <Icon
          codePoint={MaterialIcon.error}
          color="var(--gallery-ring-color)"
          label="Picture failed to load"
        />
      ) : view.status === 'loading' ? (
        <ProgressRing path={path} thumbnails={thumbnails} />
      ) : null}
    </button>
  );
});
