import { useTheme } from '@mui/material/styles';
import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { PictureItem } from '../../app/records';
import { useScreenSize } from '../../kit/screen';
import './gallery.css';
import { GalleryTile } from './gallery-tile';
import { gridLayout, type GridPlaceKeeper, type GridSettings } from './grid-layout';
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

/**
 * Starts the loads of the rows that come within a screen of the viewport. Rows are watched, not
 * tiles: a row out of view skips its layout, so its tiles have no place to watch.
 */
function useRowLoader(scroller: RefObject<HTMLElement | null>, viewport: number) {
  const loaders = useRef(new Map<Element, () => void>());
  const observer = useRef<IntersectionObserver | null>(null);
  const margin = useRef(0);

  const watcher = useCallback(() => {
    if (observer.current || typeof IntersectionObserver === 'undefined') return observer.current;
    const next = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          if (entry.isIntersecting) loaders.current.get(entry.target)?.();
        }
      },
      { root: scroller.current, rootMargin: `${margin.current}px 0px` },
    );
    for (const element of loaders.current.keys()) next.observe(element);
    observer.current = next;
    return next;
  }, [scroller]);

  // A new viewport height widens or narrows the margin: the rows are watched anew.
  useLayoutEffect(() => {
    margin.current = Math.round(Math.max(viewport, 1));
    observer.current?.disconnect();
    observer.current = null;
    watcher();
  }, [viewport, watcher]);
  useLayoutEffect(
    () => () => {
      observer.current?.disconnect();
      observer.current = null;
    },
    [],
  );

  return useCallback(
    (element: Element | null, load: () => void) => {
      if (!element) return () => undefined;
      loaders.current.set(element, load);
      const current = watcher();
      // Without an observer (a test's document) every row loads at once.
      if (current) current.observe(element);
      else load();
      return () => {
        loaders.current.delete(element);
        observer.current?.unobserve(element);
      };
    },
    [watcher],
  );
}

type RowRegister = ReturnType<typeof useRowLoader>;

const GridRow = memo(function GridRow(props: {
  tiles: readonly TileSpec[];
  rowStyle: CSSProperties;
  register: RowRegister;
  thumbnails: ThumbnailCache;
  onOpen: (index: number, element: HTMLElement) => void;
}) {
  const { tiles, register, thumbnails, onOpen } = props;
  const element = useRef<HTMLDivElement>(null);
  useLayoutEffect(
    () =>
      register(element.current, () => {
        for (const tile of tiles) void thumbnails.load(tile.source.path, tile.fallback);
      }),
    [register, tiles, thumbnails],
  );
  return (
    <div ref={element} className="gallery-row" style={props.rowStyle}>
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
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** Square tiles in the record's columns; rows out of view are kept out of layout and paint. */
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
  const pull = usePullToRefresh(scrollRef, onRefresh);
  const register = useRowLoader(scrollRef, box.height);
  const primary = useTheme().palette.primary.main;
  const lastTop = useRef(0);

  // A new layout (first show, another screen size) scrolls to the kept place before it is drawn.
  useLayoutEffect(() => {
    const element = scrollRef.current;
    if (!element) return undefined;
    element.scrollTop = place.laidOut(layout, box.height, (next) => {
      element.scrollTop = next;
    });
    lastTop.current = element.scrollTop;
    return () => place.detach();
  }, [place, layout, box.height, scrollRef]);

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const towardEnd = top > lastTop.current;
    lastTop.current = top;
    place.scrolled(top);
    const max = element.scrollHeight - element.clientHeight;
    // Scroll offsets come in device pixels, so "at the end" allows for a fraction of one.
    if (towardEnd && max > 0 && top >= max - 0.5) onEndReached();
  }, [scrollRef, place, onEndReached]);

  const rowStyle = useMemo<CSSProperties>(
    () => ({
      height: layout.tile,
      gridTemplateColumns: `repeat(${layout.columns}, minmax(0, 1fr))`,
      columnGap: layout.spacing,
      containIntrinsicSize: `auto ${layout.tile}px`,
    }),
    [layout.tile, layout.columns, layout.spacing],
  );
  const rows = useMemo(() => {
    const list: TileSpec[][] = [];
    for (let start = 0; start < specs.length; start += layout.columns) {
      list.push(specs.slice(start, start + layout.columns));
    }
    return list;
  }, [specs, layout.columns]);

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <RefreshIndicator phase={pull} />
      <div ref={scrollRef} style={scrollerStyle} onScroll={onScroll} data-testid="gallery-grid">
        <div
          className="gallery-rows"
          style={
            {
              rowGap: layout.spacing,
              '--gallery-ring-color': primary,
            } as CSSProperties
          }
        >
          {rows.map((tiles, row) => (
            <GridRow
              key={String(row)}
              tiles={tiles}
              rowStyle={rowStyle}
              register={register}
              thumbnails={thumbnails}
              onOpen={onOpen}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
