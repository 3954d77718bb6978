import { describe, expect, it } from 'vitest';
import { AppModel } from '../builder_base/models/app_model';
import { WebViewActivity } from '../web_view_activity/web_view_activity';
import * as config from './config';
import { buildAppModel } from './build_app_model';
import { routeTableOf } from './my_app';

describe('the route table', () => {
  it('answers every activity route, and a later activity with the same route wins', () => {
    const base = buildAppModel();
    const first = config.webviewModel1728573720254848();
    const later = new WebViewActivity(
      first.copyWith({ initialUrl: 'downloaded_assets/other/index.html' }),
    );
    const appModel = new AppModel({ ...base, activityList: [...base.activityList, later] });

    const table = routeTableOf(appModel);
    expect([...table.keys()].sort()).toEqual(base.activityList.map((a) => a.model.route).sort());
    const element = table.get(first.route)!() as { props: { activity: unknown } };
    expect(element.props.activity).toBe(later);
  });
});
