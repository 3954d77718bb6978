import type { TileSpan } from './tile_span';

/** An element of a dashboard grid; it knows the tile it takes. */
export interface DashboardWidget {
  /** Stable for the element's whole life, so its grid cell keeps its state. */
  readonly key: string;
  readonly tileSpan: TileSpan;
}
