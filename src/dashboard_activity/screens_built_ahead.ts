import { ActivityCard, type DashboardWidget } from '../builder_base/widgets/dashboard_elements';
import { DashboardModel } from './dashboard_model';

/** Each screen built ahead costs idle time and memory while it waits. */
const mostBuiltAhead = 3;

/**
 * The routes of the dashboards that `elements` open, in their order: screens
 * that load nothing as they are built, unlike web pages, so they are worth
 * building ahead of a tap.
 */
export function screensBuiltAhead(elements: readonly DashboardWidget[]): string[] {
  const routes = new Set<string>();
  for (const element of elements) {
    if (routes.size === mostBuiltAhead) break;
    if (element instanceof ActivityCard && element.activityModel instanceof DashboardModel)
      routes.add(element.activityModel.route);
  }
  return [...routes];
}
