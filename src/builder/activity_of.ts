import { AboutActivity } from '../about_activity/about_activity';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { ActivityModel } from '../builder_base/activities/activity_kinds';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements';
import { WebViewActivity } from '../web_view_activity/web_view_activity';

/**
 * The activity, with its screen, of a model's kind, holding `cards`. Every
 * kind has its case here: a kind without one does not compile.
 */
export function activityOf(
  model: ActivityModel,
  cards: ReadonlyMap<string, DashboardWidget> = new Map(),
): BaseActivity {
  switch (model.kind) {
    case 'web_view_activity':
      return new WebViewActivity(model, cards);
    case 'dashboard_activity':
      return new DashboardActivity(model, cards);
    case 'about_activity':
      return new AboutActivity(model, cards);
    case 'ecommerce_product_activity':
      throw new Error(
        `The route ${model.route} is an ecommerce_product_activity, which has no screen in this runtime; configure the product as a web view page instead.`,
      );
  }
}
