import { useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  DashboardElementView,
  type DashboardWidget,
  type PicturePriority,
} from '../builder_base/widgets/dashboard_elements';
import { useBuiltOutOfSight } from '../platform/navigator';
import { placeTiles, type PlacedTile } from './place_tiles';
import { useNearViewport } from './use_near_viewport';
import './dashboard_activity.css';

/** `part` of `whole` as a CSS percentage. */
const percent = (part: number, whole: number): string => `${(part / whole) * 100}%`;

/**
 * The dashboard's staggered grid: each element in its tile, placed in list
 * order at the first place where it fits. Tiles have their size before their
 * content is built, and content is built as it nears the view.
 */
export function DashboardStaggeredGrid(props: {
  elements: readonly DashboardWidget[];
  columnCount: number;
  /** The scroll view the grid lies in. */
  scrollRoot: RefObject<HTMLElement | null>;
}): ReactNode {
  const { columnCount, scrollRoot } = props;
  // the first card's picture is the screen's largest paint, unless the screen is not in view
  const firstPicture: PicturePriority = useBuiltOutOfSight() ? 'low' : 'high';
  // copied once: the grid is keyed by the list's identity, which the model keeps
  const [currentlyDisplayedWidgets] = useState(() => [...props.elements]);
  const placement = useMemo(
    () =>
      placeTiles(
        currentlyDisplayedWidgets.map((element) => element.tileSpan),
        columnCount,
      ),
    [currentlyDisplayedWidgets, columnCount],
  );
  return (
    // cells are square: the grid's height is a padding, which is a share of its width, and
    // tiles are placed in shares of that height, so no style depends on a laid-out size
    <div
      className="dashboard-grid"
      style={{ paddingTop: percent(placement.rowCount, columnCount) }}
    >
      {currentlyDisplayedWidgets.map((element, index) => (
        <GridTile
          key={element.key}
          element={element}
          tile={placement.tiles[index]!}
          rowCount={placement.rowCount}
          columnCount={columnCount}
          picturePriority={index === 0 ? firstPicture : 'lazy'}
          scrollRoot={scrollRoot}
        />
      ))}
    </div>
  );
}

function GridTile(props: {
  element: DashboardWidget;
  tile: PlacedTile;
  rowCount: number;
  columnCount: number;
  picturePriority: PicturePriority;
  scrollRoot: RefObject<HTMLElement | null>;
}): ReactNode {
  const { element, tile, rowCount, columnCount, picturePriority, scrollRoot } = props;
  const box = useRef<HTMLDivElement>(null);
  const near = useNearViewport(box, scrollRoot, tile.row < firstScreenRows(columnCount));
  return (
    <div
      ref={box}
      data-dashboard-tile=""
      className="dashboard-grid__tile"
      style={{
        top: percent(tile.row, rowCount),
        insetInlineStart: percent(tile.column, columnCount),
        width: percent(tile.columns, columnCount),
        height: percent(tile.rows, rowCount),
      }}
    >
      {near && <DashboardElementView element={element} picturePriority={picturePriority} />}
    </div>
  );
}

/** About one and a half phone screens of rows (a phone's screen is some two widths high). */
const firstScreenRows = (columnCount: number): number => columnCount * 3;

const listIds = new WeakMap<readonly DashboardWidget[], number>();
let nextListId = 1;

/** A key that changes exactly when the element list is another object. */
export function elementListKey(elements: readonly DashboardWidget[]): string {
  let id = listIds.get(elements);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(elements, id);
  }
  return `elements-${id}`;
}
