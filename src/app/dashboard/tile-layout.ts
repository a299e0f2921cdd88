/** How a card sits in the grid: columns across and cells down (a cell is one column wide). */
export interface TileSize {
  readonly span: number;
  readonly extent: number;
}

/** Where a tile was placed, in cells from the grid's top left corner. */
export interface TilePlace extends TileSize {
  readonly column: number;
  readonly row: number;
}

/**
 * Places tiles one after another, each where it can sit highest: over the run of columns whose
 * lowest filled point is the least deep, the leftmost such run on a tie. A tile wider than the
 * grid takes every column.
 */
export function placeTiles(
  tiles: readonly TileSize[],
  columns: number,
): { places: TilePlace[]; depth: number } {
  const filled = new Array<number>(columns).fill(0);
  const places = tiles.map((tile) => {
    const span = Math.max(1, Math.min(columns, Math.round(tile.span)));
    let bestColumn = 0;
    let bestRow = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= columns; column += 1) {
      const row = Math.max(...filled.slice(column, column + span));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c += 1) filled[c] = bestRow + tile.extent;
    return { column: bestColumn, row: bestRow, span, extent: tile.extent };
  });
  return { places, depth: Math.max(0, ...filled) };
}
