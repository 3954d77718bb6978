import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { WebViewActivityWidget } from './web_view_activity_widget';
import { WebViewModel } from './web_view_model';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected isModelOfKind(model: BaseActivityModel): model is WebViewModel {
    return model instanceof WebViewModel;
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityWidget model={model} />;
  }
}
