import type { TileSpan } from '../builder_base/widgets/dashboard_elements';

/** Where a tile lies in the grid, in cells from the top start corner. */
export interface PlacedTile {
  readonly column: number;
  readonly row: number;
  readonly columns: number;
  readonly rows: number;
}

export interface TilePlacement {
  readonly tiles: readonly PlacedTile[];
  /** Height of the whole grid, in rows. */
  readonly rowCount: number;
}

/**
 * Staggered placement: tiles go in list order, each to the first place where
 * it fits — the highest free spot across its columns, the start-most on a tie.
 * A tile wider than the grid takes the whole width.
 */
export function placeTiles(spans: readonly TileSpan[], columnCount: number): TilePlacement {
  if (!Number.isInteger(columnCount) || columnCount < 1) {
    throw new RangeError(`A grid has a whole number of columns (1 or more), not ${columnCount}.`);
  }
  const columnBottoms = new Array<number>(columnCount).fill(0);
  const tiles = spans.map((span): PlacedTile => {
    const columns = Math.min(span.crossAxisCellCount, columnCount);
    let bestColumn = 0;
    let bestRow = Infinity;
    for (let column = 0; column + columns <= columnCount; column++) {
      const row = Math.max(...columnBottoms.slice(column, column + columns));
      if (row < bestRow) {
        bestRow = row;
        bestColumn = column;
      }
    }
    const rows = span.mainAxisCellCount;
    columnBottoms.fill(bestRow + rows, bestColumn, bestColumn + columns);
    return { column: bestColumn, row: bestRow, columns, rows };
  });
  return { tiles, rowCount: Math.max(0, ...columnBottoms) };
}
