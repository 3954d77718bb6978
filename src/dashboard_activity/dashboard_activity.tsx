import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { ActivityTitleScreen } from '../builder_base/activities/activity_title_screen';
import { DashboardModel } from './dashboard_model';
import { DashboardCardList } from './dashboard_card_list';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected isModelOfKind(model: BaseActivityModel): model is DashboardModel {
    return model instanceof DashboardModel;
  }

  protected buildScreen(model: DashboardModel): ReactNode {
    return (
      <ActivityTitleScreen model={model}>
        <DashboardCardList model={model} />
      </ActivityTitleScreen>
    );
  }
}
