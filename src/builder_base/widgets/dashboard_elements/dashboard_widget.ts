import type { ActivityCard, LinkCard } from './dashboard_card';

/**
 * Every kind of dashboard element, by the kind's own name. An element's
 * `kind` is one of these names, and `DashboardElementView` draws each: a kind
 * listed here without its drawing does not compile.
 */
export interface DashboardElementKinds {
  activity_card: ActivityCard;
  link_card: LinkCard;
}

export type DashboardElementKind = keyof DashboardElementKinds;

/** An element of a dashboard grid, told apart by its `kind`; it knows the tile it takes. */
export type DashboardWidget = DashboardElementKinds[DashboardElementKind];
