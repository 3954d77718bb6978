import { ThemeProvider } from '@mui/material/styles';
import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { buildAppModel } from '../builder/build_app_model';
import { AppModel, type AppModelFields } from '../builder_base/models/app_model';
import { AppModelProvider } from '../builder_base/models/app_model_scope';
import type { BaseActivity } from '../builder_base/activities/base_activity';
import { Navigator, NavigatorView } from '../platform/navigator';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import { DormantServicesScope } from '../builder_base/services/gamification';
import { toMuiTheme } from '../platform/theme';
import { nextTask } from '../platform/scheduling';

/** The generated app model, with another activity list when one is given. */
export function appModelWith(activityList?: readonly BaseActivity[]): AppModel {
  const base: AppModelFields = buildAppModel();
  return new AppModel({ ...base, activityList: activityList ?? base.activityList });
}

/**
 * Renders screens as the app root does: the app model, its theme and a root
 * navigator whose stack starts with `initialRoutes`.
 */
export function renderScreens(options: {
  appModel?: AppModel;
  routes?: Readonly<Record<string, () => ReactNode>>;
  initialRoutes: readonly string[];
}) {
  const appModel = options.appModel ?? appModelWith();
  const table = new Map<string, () => ReactNode>();
  for (const activity of appModel.activityList)
    table.set(activity.model.route, () => activity.getActivity());
  for (const [route, builder] of Object.entries(options.routes ?? {})) table.set(route, builder);
  const navigator = new Navigator({ routeTable: table, initialRoutes: options.initialRoutes });
  // the idle services of the app root need the reporting client; this one never sends anything
  new AdReporter(
    { interstitialDelay: 0 },
    new AdReporterModel('https://reporting.test', 'key', 'secret', false),
  );
  const result = render(
    <AppModelProvider appModel={appModel}>
      <DormantServicesScope>
        <ThemeProvider theme={toMuiTheme(appModel.theme, 'ltr')}>
          <NavigatorView navigator={navigator} />
        </ThemeProvider>
      </DormantServicesScope>
    </AppModelProvider>,
  );
  /** Queries within the screen on top of the stack. */
  const top = () => {
    const pages = result.container.querySelectorAll<HTMLElement>('.nav-page:not([inert])');
    const page = pages[pages.length - 1];
    if (page === undefined) throw new Error('No screen is on top.');
    return within(page);
  };
  return { ...result, navigator, appModel, top };
}

/** Runs a user action and lets the navigation it starts finish. */
export async function settle(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await nextTask();
  });
}
