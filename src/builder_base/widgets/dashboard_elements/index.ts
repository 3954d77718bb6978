export { TileSpan } from './tile_span';
export type {
  DashboardWidget,
  DashboardElementKind,
  DashboardElementKinds,
} from './dashboard_widget';
export { DashboardWidgetFactory } from './dashboard_widget_factory';
export { DashboardCard, ActivityCard, LinkCard, type DashboardCardFields } from './dashboard_card';
export { DashboardCardView, type PicturePriority } from './dashboard_card_view';
export { DashboardElementView } from './dashboard_element_view';
