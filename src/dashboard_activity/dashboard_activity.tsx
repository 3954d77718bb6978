/*
 * Ties the dashboard model to its screen: a type guard picks out the models it handles, and the
 * screen is built from such a model alone.
 */
import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardModel } from './dashboard_model';
import type { Preloadable } from '../platform/deferred_code';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardHeaderBody } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isModelOfKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected override screenCodeFor(model: DashboardModel): readonly Preloadable[] {
    // Without an app bar the screen has no code of its own to load ahead, so the list is empty.
    return model.showAppBar ? [DashboardHeaderBody] : [];
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
