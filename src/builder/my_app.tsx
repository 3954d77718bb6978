import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppModelProvider } from '../builder_base/models/app_model_scope';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { AppServicesProvider, type AppServices } from '../builder_base/services/app_services';
import { DormantServices, DormantServicesScope } from '../builder_base/services/gamification';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import type { NavigationController } from '../builder_base/services/navigation_controller';
import { SentryNavigatorObserver } from '../builder_base/services/sentry';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import type { AppModel } from '../builder_base/models/app_model';
import { AppClosedGate } from '../platform/close_app';
import { deferredCode, preloadWhenIdle } from '../platform/deferred_code';
import { whenLive } from '../platform/run_app';
import { usePreferredLocales, useDocumentIdentity } from '../platform/locale';
import {
  Navigator,
  NavigatorView,
  bindBrowserHistory,
  type NavigatorObserver,
  type RouteTable,
} from '../platform/navigator';
import { AppBaseline, ToolkitSettingsProvider } from '../platform/theme';
import { UnityAdsHost } from '../platform/unity_ads';
import { codeLoadedAhead, loadScreenCode } from './code_loading';
import { appLocaleOf, basePath, textDirectionOf } from './first_screen';
import { useToolkitLocalization } from './helpers/use_toolkit_localization';

// loaded only when a screen fails
const routeFailureReport = deferredCode(
  () => import('../builder_base/services/route_failure_report'),
);
const webViewWorkerRegistration = deferredCode(
  () => import('../platform/web_view/web_view_worker_registration'),
);

/** Every activity under its route; a later activity with the same route wins. */
function activitiesByRoute(appModel: AppModel): ReadonlyMap<string, BaseActivity> {
  return new Map(appModel.activityList.map((activity) => [activity.model.route, activity]));
}

/** Every activity's route, mapped to its screen. */
export function routeTableOf(appModel: AppModel): RouteTable {
  return new Map(
    [...activitiesByRoute(appModel)].map(([route, activity]) => [
      route,
      (): ReactNode => activity.getActivity(),
    ]),
  );
}

/** Every activity's model under its route, for the observer that counts going back as a navigation. */
export function modelsByRouteOf(appModel: AppModel): ReadonlyMap<string, BaseActivityModel> {
  return new Map(
    [...activitiesByRoute(appModel)].map(([route, activity]) => [route, activity.model]),
  );
}

/**
 * What watches the root navigator, in this order: the audio player (whose
 * holder this creates), crash reporting's breadcrumbs, the observer that
 * counts going back as a navigation, and the HTML5 games.
 */
export function rootNavigatorObservers(
  appModel: AppModel,
  navigationController: NavigationController,
  dormant: DormantServices,
): NavigatorObserver[] {
  return [
    dormant.playerNavigatorObserver(),
    new SentryNavigatorObserver(),
    new InterstitialPopNavigatorObserver(navigationController, modelsByRouteOf(appModel)),
    dormant.html5GameObserver,
  ];
}

function createRootNavigator(
  appModel: AppModel,
  initialRoutes: readonly string[],
  observers: readonly NavigatorObserver[],
): Navigator {
  return new Navigator({
    routeTable: routeTableOf(appModel),
    initialRoutes,
    observers,
    onRouteError: (error, route) =>
      void routeFailureReport.load().then((module) => module.reportRouteFailure(error, route)),
    loadScreenCode: (name) => loadScreenCode(appModel, [name]),
  });
}

/**
 * The root of the screen tree: the configuration, the app's services, the
 * theme, the locales and the root navigator.
 */
export function MyApp({
  appModel,
  services,
  initialRoutes,
}: {
  appModel: AppModel;
  /** Made once at start (`createAppServices`). */
  services: AppServices;
  /** The initial route, and above it the route the start's address names (`initialRoutesOf`). */
  initialRoutes: readonly string[];
}): ReactNode {
  const [dormant] = useState(() => new DormantServices(services.adReporter));
  const [navigator] = useState(() => {
    // set up before any screen asks whether the prompt is due: the load resolves its callers in order
    void services.loadRateApp().then((rateApp) => rateApp?.init(appModel));
    return createRootNavigator(
      appModel,
      initialRoutes,
      rootNavigatorObservers(appModel, services.navigationController, dormant),
    );
  });
  useEffect(() => bindBrowserHistory(navigator, basePath), [navigator]);
  useEffect(() => preloadWhenIdle(codeLoadedAhead), []);
  // the packaged pages' origin keeps them for offline use from the first visit on; its code
  // loads once the app has taken the first screen over, and no later, so that the registration
  // is over before a page is likely to be opened
  useEffect(() => {
    let cancel: (() => void) | null = null;
    let mounted = true;
    void whenLive()
      .then(() => webViewWorkerRegistration.load())
      .then((module) => {
        if (mounted) cancel = module.registerWebViewWorker();
      });
    return () => {
      mounted = false;
      cancel?.();
    };
  }, []);

  const preferredLocales = usePreferredLocales();
  const locale = appLocaleOf(preferredLocales);
  const direction = textDirectionOf(locale);
  useDocumentIdentity({ locale, direction, title: appModel.appName });

  const localization = useToolkitLocalization(locale.split('-')[0]!);
  const toolkitSettings = useMemo(
    () => ({ theme: appModel.theme, direction, localization }),
    [appModel.theme, direction, localization],
  );

  return (
    <AppModelProvider appModel={appModel}>
      <AppServicesProvider services={services}>
        <DormantServicesScope services={dormant}>
          <ToolkitSettingsProvider settings={toolkitSettings}>
            <AppBaseline theme={appModel.theme} />
            <AppClosedGate appName={appModel.appName}>
              <UnityAdsHost>
                <AgreementScope
                  launchNotice={appModel.launchNotice}
                  licenseAgreement={appModel.licenseAgreement}
                >
                  <NavigatorView navigator={navigator} />
                </AgreementScope>
              </UnityAdsHost>
            </AppClosedGate>
          </ToolkitSettingsProvider>
        </DormantServicesScope>
      </AppServicesProvider>
    </AppModelProvider>
  );
}
