import { useCallback, useEffect, useMemo, useState } from 'react';
import { runWhenDrawnAndIdle } from '../../app/util/idle';
import type { GridLayout } from './grid-layout';
import type { ThumbnailCache } from './thumbnail-cache';
import type { TileSpec } from './tile-source';

/**
 * Starts loading the tiles of the rows near the viewport, worked out from the scroll offset
 * alone: nothing is measured while the grid scrolls.
 */
export function loadRows(
  rows: readonly (readonly TileSpec[])[],
  [first, last]: RowRange,
  thumbnails: ThumbnailCache,
): void {
  for (let row = first; row <= last; row += 1) {
    for (const tile of rows[row] ?? []) void thumbnails.load(tile.source.path, tile.fallback);
  }
}

/** Rows drawn in each idle moment. */
const ROWS_PER_IDLE_STEP = 4;
/** How far beyond the view (a share of it) rows are drawn while scrolling. */
export const DRAW_MARGIN = 0.25;

export type RowRange = readonly [first: number, last: number];

/**
 * The rows drawn so far. Building every tile at once would hold up the page's first frame, so
 * those of the first view come at once, any row that scrolling brings near comes at once, and
 * the rest come a few at a time, nearest the first view first, while the page is idle. A row
 * once drawn stays: scrolling back over it costs nothing.
 */
export function useDrawnRows(count: number, initial: () => RowRange) {
  const [start] = useState(initial);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => rowSet(start));
  // The rows by their distance from the first view, the nearest first.
  const order = useMemo(() => {
    const rows: number[] = [];
    for (let step = 1; rows.length < count; step += 1) {
      const below = start[1] + step;
      const above = start[0] - step;
      if (below < count) rows.push(below);
      if (above >= 0) rows.push(above);
      if (below >= count && above < 0) break;
    }
    return rows;
  }, [count, start]);
  const complete = drawn.size >= count;
  useEffect(() => {
    if (complete) return undefined;
    return runWhenDrawnAndIdle(() =>
      setDrawn((current) => {
        const next = new Set(current);
        for (const row of order) {
          if (next.size - current.size >= ROWS_PER_IDLE_STEP) break;
          next.add(row);
        }
        return next;
      }),
    );
  }, [drawn, complete, order]);
  const include = useCallback((first: number, last: number) => {
    setDrawn((current) => {
      let next: Set<number> | null = null;
      for (let row = first; row <= last; row += 1) {
        if (current.has(row)) continue;
        next ??= new Set(current);
        next.add(row);
      }
      return next ?? current;
    });
  }, []);
  return [drawn, include] as const;
}

function rowSet([first, last]: RowRange): Set<number> {
  const rows = new Set<number>();
  for (let row = Math.max(0, first); row <= last; row += 1) rows.add(row);
  return rows;
}

/** The rows in view at a scroll offset, and those within `margin` (a share of a screen) of it. */
export function rowsNear(
  layout: GridLayout,
  scrollTop: number,
  viewport: number,
  margin = 1,
): RowRange {
  if (layout.stride <= 0 || layout.rows === 0) return [0, -1];
  const reach = viewport * margin;
  const first = Math.max(0, Math.floor((scrollTop - reach) / layout.stride));
  const last = Math.min(
    layout.rows - 1,
    Math.floor((scrollTop + viewport + reach) / layout.stride),
  );
  return [first, last];
}
