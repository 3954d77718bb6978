import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { Preloadable } from '../platform/deferred_code';
import { lazyToolkitComponent } from '../platform/theme';
import type { WebViewModel } from './web_view_model';

/** The web view screen, loaded after the first frame. */
export const WebViewActivityScreen = lazyToolkitComponent(() =>
  import('./web_view_activity_widget').then((module) => module.WebViewActivityWidget),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected override screenCodeFor(): readonly Preloadable[] {
    return [WebViewActivityScreen];
  }

  protected buildScreen(model: WebViewModel): ReactNode {
    return <WebViewActivityScreen model={model} />;
  }
}
