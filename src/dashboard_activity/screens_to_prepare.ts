import type { ActivityKind } from '../builder_base/activities/activity_kinds';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements';

/**
 * Each prepared screen costs idle time and memory while it waits: about a
 * phone's screenful of cards.
 */
const mostPrepared = 6;

/**
 * Whether a screen of each kind is prepared for a tap: one that loads and
 * runs nothing until it is shown. A web view screen is, as its shell: its
 * frame and page come with its push, so no packaged page runs before the
 * user opens it. A kind missing here does not compile.
 */
const preparedForATap: Readonly<Record<ActivityKind, boolean>> = {
  dashboard_activity: true,
  web_view_activity: true,
  about_activity: true,
  // the shop's screens are idle in this app
  ecommerce_product_activity: false,
};

/** The routes of the screens that `elements` open, in their order. */
export function screensToPrepare(elements: readonly DashboardWidget[]): string[] {
  const routes = new Set<string>();
  for (const element of elements) {
    if (routes.size === mostPrepared) break;
    if (element.kind !== 'activity_card') continue;
    const { kind, route } = element.activityModel;
    if (preparedForATap[kind]) routes.add(route);
  }
  return [...routes];
}
