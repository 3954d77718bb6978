import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { Preloadable } from '../platform/deferred_code';
import { lazyToolkitComponent } from '../platform/theme';
import type { AboutModel } from './about_model';

/** The About screen with the terms page it opens, loaded after the first frame. */
export const AboutActivityScreen = lazyToolkitComponent(() =>
  import('./about_activity_widget').then((module) => module.AboutActivityWidget),
);

export class AboutActivity extends BaseActivity<AboutModel> {
  protected override screenCodeFor(): readonly Preloadable[] {
    return [AboutActivityScreen];
  }

  protected buildScreen(model: AboutModel): ReactNode {
    return <AboutActivityScreen model={model} />;
  }
}
