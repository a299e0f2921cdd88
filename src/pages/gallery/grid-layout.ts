import type { GalleryPageConfig } from '../../app/records';

/** The grid's geometry for one width: square tiles in rows, one stride from row to row. */
export interface GridLayout {
  readonly columns: number;
  readonly spacing: number;
  readonly tile: number;
  readonly rows: number;
  /** From the top of one row to the top of the next. */
  readonly stride: number;
  readonly height: number;
}

/** How the page record lays its grid out. */
export type GridSettings = Pick<GalleryPageConfig, 'columns' | 'spacing'>;

export function gridLayout(width: number, count: number, settings: GridSettings): GridLayout {
  const columns = Math.max(1, Math.floor(settings.columns));
  const spacing = Math.max(0, settings.spacing);
  const tile = Math.max(0, (width - spacing * (columns - 1)) / columns);
  const rows = Math.ceil(count / columns);
  return {
    columns,
    spacing,
    tile,
    rows,
    stride: tile + spacing,
    height: rows > 0 ? rows * tile + (rows - 1) * spacing : 0,
  };
}

/**
 * Where the grid is scrolled to, told by picture rather than by pixels, because a new screen
 * size gives new tile sizes: the first picture of the row at the top, and how much of that row
 * is scrolled past (0 to 1).
 */
export interface GridPlace {
  readonly index: number;
  readonly past: number;
}

export const TOP_PLACE: GridPlace = { index: 0, past: 0 };

export function placeAt(scrollTop: number, layout: GridLayout): GridPlace {
  if (layout.rows === 0 || layout.stride <= 0) return TOP_PLACE;
  const position = Math.max(0, scrollTop) / layout.stride;
  const row = Math.min(layout.rows - 1, Math.floor(position));
  return { index: row * layout.columns, past: Math.min(1, position - row) };
}

function maxScroll(layout: GridLayout, viewport: number): number {
  return Math.max(0, layout.height - viewport);
}

/** The scroll offset that puts the place's row at the top, as far as the grid's end allows. */
export function scrollTopOf(place: GridPlace, layout: GridLayout, viewport: number): number {
  if (layout.rows === 0) return 0;
  const row = Math.min(layout.rows - 1, Math.floor(place.index / layout.columns));
  return Math.min(maxScroll(layout, viewport), (row + place.past) * layout.stride);
}

/**
 * The place after the tile of `index` is brought into view with the least scrolling: it stays
 * where it is when the whole tile already shows, else the tile's row comes to the nearer edge.
 */
export function revealing(
  place: GridPlace,
  index: number,
  layout: GridLayout,
  viewport: number,
): GridPlace {
  if (layout.rows === 0 || layout.stride <= 0) return { index, past: 0 };
  const top = scrollTopOf(place, layout, viewport);
  const rowTop = Math.floor(index / layout.columns) * layout.stride;
  const rowBottom = rowTop + layout.tile;
  if (rowTop >= top && rowBottom <= top + viewport) return place;
  const next = rowTop < top || layout.tile > viewport ? rowTop : rowBottom - viewport;
  return placeAt(Math.min(maxScroll(layout, viewport), next), layout);
}

/**
 * The grid's place for the life of a gallery page, across its reloads: the grid is built anew
 * for every screen size, and it is told where the viewer went while it lay under it.
 */
export class GridPlaceKeeper {
  private current: GridPlace = TOP_PLACE;
  /** The offset this keeper last scrolled the grid to; its echo is no move of the user's. */
  private applied: number | null = null;
  private grid: {
    readonly layout: GridLayout;
    readonly viewport: number;
    readonly scrollTo: (top: number) => void;
  } | null = null;

  get place(): GridPlace {
    return this.current;
  }

  /** The grid is laid out (first shown, or at a new size); answers the offset to scroll to. */
  laidOut(layout: GridLayout, viewport: number, scrollTo: (top: number) => void): number {
    this.grid = { layout, viewport, scrollTo };
    this.applied = scrollTopOf(this.current, layout, viewport);
    return this.applied;
  }

  /** The grid is gone (a reload shows the progress indicator); the place stays. */
  detach(): void {
    this.grid = null;
  }

  /** The grid was scrolled to `scrollTop`, by the user or by this keeper. */
  scrolled(scrollTop: number): void {
    if (!this.grid) return;
    // A place that the grid's end cut short (a shorter grid after a turn) is kept as it was,
    // so turning back shows the same picture again.
    if (this.applied !== null && Math.abs(scrollTop - this.applied) < 1) return;
    this.applied = null;
    this.current = placeAt(scrollTop, this.grid.layout);
  }

  /** Brings a picture's tile into view; without a grid on screen its row goes to the top. */
  reveal(index: number): void {
    const grid = this.grid;
    if (!grid || grid.viewport <= 0) {
      this.applied = null;
      this.current = { index, past: 0 };
      return;
    }
    this.current = revealing(this.current, index, grid.layout, grid.viewport);
    this.applied = scrollTopOf(this.current, grid.layout, grid.viewport);
    grid.scrollTo(this.applied);
  }
}
