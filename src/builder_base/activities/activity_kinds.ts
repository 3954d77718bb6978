import type { AboutModel } from '../../about_activity/about_model';
import type { DashboardModel } from '../../dashboard_activity/dashboard_model';
import type { EcommerceProductModel } from '../../ecommerce_product_activity/ecommerce_product_model';
import type { WebViewModel } from '../../web_view_activity/web_view_model';

/**
 * Every kind of activity model, by the kind's own name. A model's `kind` is
 * one of these names, so a model class that is not listed here does not
 * compile, and a switch over `ActivityModel` that misses a kind does not
 * either (`activityOf` holds the screen of each).
 */
export interface ActivityModelKinds {
  web_view_activity: WebViewModel;
  dashboard_activity: DashboardModel;
  about_activity: AboutModel;
  ecommerce_product_activity: EcommerceProductModel;
}

export type ActivityKind = keyof ActivityModelKinds;

/** A model of any kind, told apart by its `kind`. */
export type ActivityModel = ActivityModelKinds[ActivityKind];
