import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { PictureItem } from '../../app/records';
import { runWhenDrawnAndIdle } from '../../app/util/idle';
import { useScreenSize } from '../../kit/screen';
import './gallery.css';
import { GalleryTile } from './gallery-tile';
import { gridLayout, type GridPlaceKeeper, type GridSettings } from './grid-layout';
import { DRAW_MARGIN, loadRows, rowsNear, useDrawnRows } from './grid-rows';
import { RefreshIndicator, usePullToRefresh } from './pull-to-refresh';
import type { ThumbnailCache } from './thumbnail-cache';
import { tileSpecs, type TileSpec } from './tile-source';

export interface GalleryGridProps {
  readonly pictures: readonly PictureItem[];
  /** Columns and spacing, from the gallery's page record. */
  readonly settings: GridSettings;
  readonly thumbnails: ThumbnailCache;
  readonly place: GridPlaceKeeper;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  /** The very end was reached while scrolling toward it. */
  readonly onEndReached: () => void;
  readonly onOpen: (index: number, element: HTMLElement) => void;
}

function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const screen = useScreenSize();
  const [box, setBox] = useState<{ width: number; height: number } | null>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return undefined;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setBox((prev) =>
        prev && prev.width === next.width && prev.height === next.height ? prev : next,
      );
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  // Before the first layout (and where nothing is laid out) the grid fills the screen.
  return box && box.width > 0 ? box : screen;
}

const GridRow = memo(function GridRow(props: {
  tiles: readonly TileSpec[];
  top: number;
  rowStyle: CSSProperties;
  thumbnails: ThumbnailCache;
  onOpen: (index: number, element: HTMLElement) => void;
}) {
  const { tiles, thumbnails, onOpen } = props;
  return (
    <div className="gallery-row" style={{ ...props.rowStyle, top: props.top }}>
      {tiles.map((tile, column) => (
        <GalleryTile
          key={String(tile.index)}
          picture={tile.picture}
          index={tile.index}
          column={column + 1}
          source={tile.source}
          others={tile.others}
          thumbnails={thumbnails}
          onOpen={onOpen}
        />
      ))}
    </div>
  );
});

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  // No bounce or glow of its own: a pull at the top draws the refresh indicator instead.
  overscrollBehaviorY: 'none',
  WebkitOverflowScrolling: 'touch',
};

/**
 * Square tiles in the record's columns. Each row is laid out and painted on its own, so a tile
 * that changes touches nothing else; rows are drawn as the grid first comes near them.
 */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, settings, thumbnails, place, scrollRef, onRefresh, onEndReached, onOpen } =
    props;
  const box = useBoxSize(scrollRef);
  const layout = useMemo(
    () => gridLayout(box.width, pictures.length, settings),
    [box.width, pictures.length, settings],
  );
  const pixelRatio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  const specs = useMemo(
    () => tileSpecs(pictures, layout.tile, pixelRatio),
    [pictures, layout.tile, pixelRatio],
  );
  const primary = useTheme().palette.primary.main;
  const lastTop = useRef(0);
  // The offset last seen tells a pull at the top without asking the browser for a layout.
  const pull = usePullToRefresh(scrollRef, onRefresh, () => lastTop.current <= 0);

  const rows = useMemo(() => {
    const list: TileSpec[][] = [];
    for (let start = 0; start < specs.length; start += layout.columns) {
      list.push(specs.slice(start, start + layout.columns));
    }
    return list;
  }, [specs, layout.columns]);
  const [drawn, includeRows] = useDrawnRows(rows.length, () => {
    // The first view: the rows about the kept place, which the grid is about to scroll to.
    const row = Math.floor(place.place.index / layout.columns);
    const perView = layout.stride > 0 ? Math.ceil(box.height / layout.stride) : 0;
    return [Math.max(0, row - 1), Math.min(rows.length - 1, row + perView + 1)];
  });
  // What the scroll handler needs, without re-creating it for every layout.
  const current = useRef({ rows, layout, viewport: box.height });
  useLayoutEffect(() => {
    current.current = { rows, layout, viewport: box.height };
  });

  // A new layout (first show, another screen size) scrolls to the kept place before it is drawn.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    element.scrollTop = place.laidOut(layout, box.height, (next) => {
      element.scrollTop = next;
    });
    lastTop.current = element.scrollTop;
    const near = rowsNear(layout, element.scrollTop, box.height);
    includeRows(...rowsNear(layout, element.scrollTop, box.height, DRAW_MARGIN));
    // The rows in view load at once (the first screen's usually loaded ahead); those around
    // them once this first frame is out.
    loadRows(rows, rowsNear(layout, element.scrollTop, box.height, 0), thumbnails);
    const later = runWhenDrawnAndIdle(() => loadRows(rows, near, thumbnails), 200);
    return () => {
      later();
      place.detach();
    };
  }, [place, layout, box.height, scrollRef, rows, thumbnails, includeRows]);

  // Scrolling is followed once a frame, from the offset alone: the grid's size is known, so
  // nothing here asks the browser for a layout while the tiles change.
  const frame = useRef<number | null>(null);
  const follow = useCallback(() => {
    frame.current = null;
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const towardEnd = top > lastTop.current;
    lastTop.current = top;
    place.scrolled(top);
    const view = current.current;
    // Rows are drawn as they come near, a few at a time; their pictures load a screen ahead.
    includeRows(...rowsNear(view.layout, top, view.viewport, DRAW_MARGIN));
    loadRows(view.rows, rowsNear(view.layout, top, view.viewport), thumbnails);
    const max = view.layout.height - view.viewport;
    // Scroll offsets come in device pixels, so "at the end" allows for a fraction of one.
    if (towardEnd && max > 0 && top >= max - 0.5) onEndReached();
  }, [scrollRef, place, thumbnails, includeRows, onEndReached]);
  // A plain passive listener: a scroll event needs nothing of React's event system.
  useEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    const onScroll = () => {
      frame.current ??= requestAnimationFrame(follow);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
      frame.current = null;
    };
  }, [scrollRef, follow]);

  const rowStyle = useMemo<CSSProperties>(
    () => ({
      height: layout.tile,
      gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
      columnGap: layout.spacing,
    }),
    [layout.tile, layout.columns, layout.spacing],
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <RefreshIndicator phase={pull} />
      <div ref={scrollRef} style={scrollerStyle} data-testid="gallery-grid">
        <div
          className="gallery-rows"
          style={{ height: layout.height, ['--gallery-ring-color' as string]: primary }}
        >
          {rows.map((tiles, row) =>
            drawn.has(row) ? (
              <GridRow
                key={String(row)}
                tiles={tiles}
                top={row * layout.stride}
                rowStyle={rowStyle}
                thumbnails={thumbnails}
                onOpen={onOpen}
              />
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}
