import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { AboutActivityWidget } from './about_activity_widget';
import { AboutModel } from './about_model';

export class AboutActivity extends BaseActivity<AboutModel> {
  protected isModelOfKind(model: BaseActivityModel): model is AboutModel {
    return model instanceof AboutModel;
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityWidget model={model} />;
  }
}
