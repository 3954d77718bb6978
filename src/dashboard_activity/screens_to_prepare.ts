import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements';

/** Each prepared screen costs idle time and memory while it waits. */
const mostPrepared = 3;

/**
 * The routes of the dashboards that `elements` open, in their order: screens
 * that load nothing as they are built, unlike web pages, so they are worth
 * preparing for a tap.
 */
export function screensToPrepare(elements: readonly DashboardWidget[]): string[] {
  const routes = new Set<string>();
  for (const element of elements) {
    if (routes.size === mostPrepared) break;
    if (element.kind === 'activity_card' && element.activityModel.kind === 'dashboard_activity')
      routes.add(element.activityModel.route);
  }
  return [...routes];
}
