// A second configuration for tests and the development server: the generated
// app with the screens changed so that the drawer and app bars are reachable.
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { AboutActivity } from '../about_activity/about_activity';
import { AboutModel } from '../about_activity/about_model';
import { DashboardActivity } from '../dashboard_activity/dashboard_activity';
import { DashboardModel } from '../dashboard_activity/dashboard_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import { WebViewModel } from '../web_view_activity/web_view_model';

type Changes<M extends BaseActivityModel> = Partial<
  Omit<M, 'semanticsLabel' | 'kindName' | 'typeName'>
>;

/** A model of the same kind with some fields replaced. */
function changed<M extends BaseActivityModel>(model: M, changes: Changes<M>): M {
  return Object.assign(Object.create(Object.getPrototypeOf(model) as object) as M, model, changes);
}

/** The same activity around a changed model, keeping its cards. */
function withModel(activity: BaseActivity, model: BaseActivityModel): BaseActivity {
  if (model instanceof WebViewModel) return new WebViewActivity(model, activity.dashboardCards);
  if (model instanceof DashboardModel) return new DashboardActivity(model, activity.dashboardCards);
  if (model instanceof AboutModel) return new AboutActivity(model, activity.dashboardCards);
  throw new Error(`The fixture configuration has no activity kind for ${model.typeName}.`);
}

/** Changes by route. */
const changesByRoute: Readonly<Record<string, Changes<DashboardModel> | Changes<WebViewModel>>> = {
  '/dashboard_1723623219_21c0e8e1be': { showAppBar: true, appBarLeadingType: 'drawer' },
  '/custompage_1723623220_d678f49821': { appBarLeadingType: 'drawer' },
};

export function fixtureAppModel(generated: AppModel): AppModel {
  const activityList = generated.activityList.map((activity) => {
    const changes = changesByRoute[activity.model.route];
    return changes === undefined ? activity : withModel(activity, changed(activity.model, changes));
  });
  const fields: AppModelFields = generated;
  return new AppModel({ ...fields, activityList });
}
