import { useMemo, type ReactNode } from 'react';
import type { AboutModel } from '../about_activity/about_model';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { InternalWebViewCubitScope } from './internal_web_view_cubit_scope';
import { WebViewWidget } from './web_view_widget';

/** A remote page (the terms and conditions) under the About screen's app bar; back simply leaves it. */
export function InternalWebView({
  aboutModel,
  url,
}: {
  aboutModel: AboutModel;
  url: string;
}): ReactNode {
  const model = useMemo(
    () =>
      aboutModel.copyWith({
        appBarActions: [...aboutModel.appBarActions],
        appBarLeadingType: 'backButton',
      }),
    [aboutModel],
  );
  return (
    <InternalWebViewCubitScope.Provider create={() => new InternalWebViewCubit()}>
      <BaseActivityWidget model={model}>
        <WebViewWidget url={url} title={model.title} />
      </BaseActivityWidget>
    </InternalWebViewCubitScope.Provider>
  );
}
