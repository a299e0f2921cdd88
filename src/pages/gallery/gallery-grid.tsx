import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type RefObject,
} from 'react';
import type { PictureItem } from '../../app/records';
import { useScreenSize } from '../../kit/screen';
import { GalleryTile } from './gallery-tile';
import { RefreshIndicator, usePullToRefresh } from './pull-to-refresh';
import type { ThumbnailCache } from './thumbnail-cache';

export const GRID_COLUMNS = 2;
export const GRID_SPACING = 4;
/** Rows drawn beyond each edge of the viewport, so a quick fling finds its tiles ready. */
const OVERSCAN_ROWS = 2;

export interface GalleryGridProps {
  readonly pictures: readonly PictureItem[];
  readonly thumbnails: ThumbnailCache;
  readonly scrollRef: RefObject<HTMLDivElement | null>;
  readonly onRefresh: () => Promise<void>;
  /** The very end was reached while scrolling toward it. */
  readonly onEndReached: () => void;
  readonly onOpen: (index: number, element: HTMLElement) => void;
}

export interface GridLayout {
  readonly tile: number;
  readonly rows: number;
  readonly height: number;
}

export function gridLayout(width: number, count: number): GridLayout {
  const tile = Math.max(0, (width - GRID_SPACING * (GRID_COLUMNS - 1)) / GRID_COLUMNS);
  const rows = Math.ceil(count / GRID_COLUMNS);
  return { tile, rows, height: rows > 0 ? rows * tile + (rows - 1) * GRID_SPACING : 0 };
}

/** The rows to draw for a scroll position: those in view plus a margin on each side. */
export function rowsInView(
  layout: GridLayout,
  scrollTop: number,
  viewport: number,
): readonly [number, number] {
  if (layout.rows === 0) return [0, -1];
  const stride = layout.tile + GRID_SPACING;
  if (stride <= 0) return [0, Math.min(layout.rows - 1, OVERSCAN_ROWS)];
  const first = Math.floor(Math.max(0, scrollTop) / stride) - OVERSCAN_ROWS;
  const last = Math.floor((Math.max(0, scrollTop) + viewport) / stride) + OVERSCAN_ROWS;
  return [Math.max(0, first), Math.min(layout.rows - 1, last)];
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

const scrollerStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
  WebkitOverflowScrolling: 'touch',
};

/** Two columns of square tiles; only the rows near the viewport are drawn. */
export function GalleryGrid(props: GalleryGridProps) {
  const { pictures, thumbnails, scrollRef, onRefresh, onEndReached, onOpen } = props;
  const box = useBoxSize(scrollRef);
  const layout = gridLayout(box.width, pictures.length);
  // A change of the drawn rows re-renders the grid; the offset itself is kept in `lastTop`, so a
  // resize between two such changes still draws from where the list really is.
  const [, setDrawnTop] = useState(0);
  const lastTop = useRef(0);
  const pull = usePullToRefresh(scrollRef, onRefresh);
  const [first, last] = rowsInView(layout, lastTop.current, box.height);
  // What the scroll handler needs to tell whether the drawn rows change.
  const view = useRef({ layout, height: box.height, first, last });
  view.current = { layout, height: box.height, first, last };

  const onScroll = useCallback(() => {
    const element = scrollRef.current;
    if (!element) return;
    const top = element.scrollTop;
    const towardEnd = top > lastTop.current;
    lastTop.current = top;
    // Most scroll events move within the drawn rows: the grid re-renders only when a row comes
    // into or leaves the drawn range, which keeps scrolling free of React work.
    const current = view.current;
    const [nextFirst, nextLast] = rowsInView(current.layout, top, current.height);
    if (nextFirst !== current.first || nextLast !== current.last) setDrawnTop(top);
    const max = element.scrollHeight - element.clientHeight;
    // Scroll offsets come in device pixels, so "at the end" allows for a fraction of one.
    if (towardEnd && max > 0 && top >= max - 0.5) onEndReached();
  }, [scrollRef, onEndReached]);

  const tiles = [];
  const stride = layout.tile + GRID_SPACING;
  for (let row = first; row <= last; row += 1) {
    for (let column = 0; column < GRID_COLUMNS; column += 1) {
      const index = row * GRID_COLUMNS + column;
      const picture = pictures[index];
      if (!picture) break;
      tiles.push(
        <GalleryTile
          key={String(index)}
          picture={picture}
          index={index}
          top={row * stride}
          start={column * stride}
          size={layout.tile}
          thumbnails={thumbnails}
          onOpen={onOpen}
        />,
      );
    }
  }

  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
      <RefreshIndicator phase={pull} />
      <div ref={scrollRef} style={scrollerStyle} onScroll={onScroll} data-testid="gallery-grid">
        <div style={{ position: 'relative', height: layout.height }}>{tiles}</div>
      </div>
    </div>
  );
}
