import { useCallback, useMemo, type ReactNode } from 'react';
import { BaseActivityWidget } from '../builder_base/activities/base_activity_widget';
import { useAppModel } from '../builder_base/models/app_model_scope';
import { useAppServices } from '../builder_base/services/app_services';
import { useBackInterceptor, useNavigator, useRoute } from '../platform/navigator';
import { InAppWebView } from '../platform/web_view';
import { WebViewActivityActions, errorPageAsset } from './web_view_activity_actions';
import { WebViewCubit } from './web_view_cubit';
import { WebViewCubitScope } from './web_view_cubit_scope';
import type { WebViewModel } from './web_view_model';

/** The screen of a web view activity: its packaged page in the activity frame. */
export function WebViewActivityWidget({ model }: { model: WebViewModel }): ReactNode {
  return (
    <WebViewCubitScope.Provider create={() => new WebViewCubit()}>
      <WebViewActivityPage model={model} />
    </WebViewCubitScope.Provider>
  );
}

const screenFor = (model: WebViewModel): ReactNode => <WebViewActivityWidget model={model} />;

function WebViewActivityPage({ model }: { model: WebViewModel }): ReactNode {
  const cubit = WebViewCubitScope.useHolder();
  const { activityList } = useAppModel();
  const navigator = useNavigator();
  const { navigationController } = useAppServices();
  const route = useRoute();
  const actions = useMemo(
    () =>
      new WebViewActivityActions({
        cubit,
        navigator,
        navigationController,
        route,
        activityList,
        screenFor,
      }),
    [cubit, navigator, navigationController, route, activityList],
  );
  const frameModel = useMemo(
    () => model.copyWith({ appBarActions: [...model.appBarActions] }),
    [model],
  );

  useBackInterceptor(
    useCallback(() => {
      actions.handleBack();
      return true;
    }, [actions]),
  );

  return (
    <BaseActivityWidget model={frameModel}>
      <InAppWebView
        initial={{ file: model.initialUrl }}
        title={model.title}
        pullToRefreshController={cubit.pullToRefreshController}
        onWebViewCreated={(controller) => cubit.webViewCreated(controller)}
        onProgressChanged={(_controller, progress) => cubit.progressChanged(progress)}
        onLoadStop={() => cubit.loadFinished()}
        onLoadError={(controller, url) => {
          // a missing error page must not fail over to itself
          if (!url.endsWith(errorPageAsset)) controller.loadFile(errorPageAsset);
          cubit.loadFinished();
        }}
        shouldOverrideUrlLoading={(_controller, action) => actions.decideNavigation(action.url)}
      />
    </BaseActivityWidget>
  );
}
