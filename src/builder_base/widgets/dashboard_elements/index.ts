export { TileSpan } from './tile_span';
export type { DashboardWidget } from './dashboard_widget';
export { DashboardWidgetFactory } from './dashboard_widget_factory';
export { DashboardCard, ActivityCard, LinkCard, type DashboardCardFields } from './dashboard_card';
