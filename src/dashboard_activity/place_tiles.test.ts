import { describe, expect, it } from 'vitest';
import { TileSpan } from '../builder_base/widgets/dashboard_elements';
import { placeTiles } from './place_tiles';

const spans = (...pairs: [number, number][]) => pairs.map(([c, r]) => new TileSpan(c, r));
const cells = (columns: number, pairs: [number, number][]) =>
  placeTiles(spans(...pairs), columns).tiles.map((t) => [t.column, t.row]);

describe('placing tiles in a staggered grid', () => {
  it.each([
    [
      'full-width cards stack in one column',
      [
        [4, 2],
        [4, 3],
        [4, 2],
      ],
      [
        [0, 0],
        [0, 2],
        [0, 5],
      ],
      7,
    ],
    [
      'half-width tiles pair up',
      [
        [2, 2],
        [2, 2],
        [2, 2],
      ],
      [
        [0, 0],
        [2, 0],
        [0, 2],
      ],
      4,
    ],
    [
      'a short tile fills the gap beside a tall one',
      [
        [2, 4],
        [2, 1],
        [2, 1],
        [2, 1],
      ],
      [
        [0, 0],
        [2, 0],
        [2, 1],
        [2, 2],
      ],
      4,
    ],
    [
      'a wide tile waits below the lowest of the columns it spans',
      [
        [1, 3],
        [1, 1],
        [3, 1],
      ],
      [
        [0, 0],
        [1, 0],
        [1, 1],
      ],
      3,
    ],
    [
      'a later narrow tile goes up into an earlier gap',
      [
        [3, 1],
        [4, 1],
        [1, 1],
      ],
      [
        [0, 0],
        [0, 1],
        [0, 2],
      ],
      3,
    ],
    [
      'fractional rows add up',
      [
        [4, 1.5],
        [4, 0.5],
      ],
      [
        [0, 0],
        [0, 1.5],
      ],
      2,
    ],
    [
      'a tile wider than the grid takes the whole width',
      [
        [6, 1],
        [1, 1],
      ],
      [
        [0, 0],
        [0, 1],
      ],
      2,
    ],
    ['no tiles make an empty grid', [], [], 0],
  ] as const)('%s', (_case, pairs, expected, rowCount) => {
    const placement = placeTiles(spans(...(pairs as unknown as [number, number][])), 4);
    expect(placement.tiles.map((t) => [t.column, t.row])).toEqual(expected);
    expect(placement.rowCount).toBe(rowCount);
  });

  it('keeps the tile start-most on a tie', () => {
    expect(
      cells(4, [
        [1, 1],
        [1, 1],
        [2, 1],
        [1, 1],
      ]),
    ).toEqual([
      [0, 0],
      [1, 0],
      [2, 0],
      [0, 1],
    ]);
  });

  it('refuses a grid without columns', () => {
    expect(() => placeTiles([], 0)).toThrow(/whole number of columns/);
  });
});
