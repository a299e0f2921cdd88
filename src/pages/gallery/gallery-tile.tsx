import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { memo, useCallback, useRef, useSyncExternalStore, type CSSProperties } from 'react';
import type { PictureItem } from '../../app/records';
import { Icon, MaterialIcon } from '../../kit/icons';
import type { ThumbnailCache } from './thumbnail-cache';

export interface GalleryTileProps {
  readonly picture: PictureItem;
  readonly index: number;
  /** Where the square sits in the grid, from its top and its reading-direction start. */
  readonly top: number;
  readonly start: number;
  readonly size: number;
  readonly thumbnails: ThumbnailCache;
  readonly onOpen: (index: number, element: HTMLElement) => void;
}

const buttonStyle: CSSProperties = {
  position: 'absolute',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  border: 'none',
  margin: 0,
  overflow: 'hidden',
  background: 'transparent',
  cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent',
};

const imageStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
};

/** One square of the grid: the thumbnail, how far it has loaded, or an error glyph. */
export const GalleryTile = memo(function GalleryTile(props: GalleryTileProps) {
  const { picture, index, top, start, size, thumbnails, onOpen } = props;
  const path = picture.thumbnail;
  const subscribe = useCallback(
    (tell: () => void) => thumbnails.watch(path, tell),
    [thumbnails, path],
  );
  const url = useSyncExternalStore(subscribe, () => thumbnails.urlOf(path));
  const failed = useSyncExternalStore(subscribe, () => thumbnails.failed(path));
  const progress = useSyncExternalStore(subscribe, () => thumbnails.progressOf(path));
  const primary = useTheme().palette.primary.main;
  const self = useRef<HTMLButtonElement>(null);

  return (
    <button
      ref={self}
      type="button"
      data-index={String(index)}
      aria-label={picture.pictureTitle}
      style={{
        ...buttonStyle,
        top,
        insetInlineStart: start,
        width: size,
        height: size,
      }}
      onClick={() => self.current && onOpen(index, self.current)}
    >
      {url ? (
        <img
          src={url}
          alt={picture.pictureTitle}
          decoding="async"
          draggable={false}
          style={imageStyle}
        />
      ) : failed ? (
        <Icon codePoint={MaterialIcon.error} color={primary} label="Picture failed to load" />
      ) : (
        <CircularProgress
          aria-label="Loading picture"
          variant={progress === null ? 'indeterminate' : 'determinate'}
          value={progress === null ? undefined : progress * 100}
        />
      )}
    </button>
  );
});
