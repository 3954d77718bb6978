/*
 * Turns a dashboard model into its screen element and lists the separately loaded code that screen
 * will need.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';
import type { Preloadable } from '../platform/deferred_code';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardHeaderBody } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected override screenCodeFor(model: DashboardModel): readonly Preloadable[] {
    // NestedScrollViewContainer renders the header on this same flag, so both conditions must
    // change together.
    return model.showAppBar ? [DashboardHeaderBody] : [];
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
