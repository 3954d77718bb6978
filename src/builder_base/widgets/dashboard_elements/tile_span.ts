/** A grid tile counted in square cells: columns across, rows down. */
export class TileSpan {
  constructor(
    readonly crossAxisCellCount: number,
    readonly mainAxisCellCount: number,
  ) {
    if (!Number.isInteger(crossAxisCellCount) || crossAxisCellCount < 1) {
      throw new RangeError(
        `A tile spans a whole number of columns (1 or more), not ${crossAxisCellCount}.`,
      );
    }
    if (!(mainAxisCellCount > 0)) {
      throw new RangeError(`A tile spans more than 0 rows, not ${mainAxisCellCount}.`);
    }
  }
}
