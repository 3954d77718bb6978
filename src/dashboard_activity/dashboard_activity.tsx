import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { DashboardModel } from './dashboard_model';
import { DashboardActivityWidget } from './dashboard_activity_widget';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isModelOfKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return <DashboardActivityWidget model={model} />;
  }
}
