import { ThemeProvider } from '@mui/material/styles';
import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelProvider } from '../builder_base/models/app_model_scope';
import { Navigator, NavigatorView } from '../platform/navigator';
import { AdReporter } from '../builder_base/services/ad_reporter';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import { DormantServicesScope } from '../builder_base/services/gamification';
import { toMuiTheme } from '../platform/theme';
import { anAppModel } from './model_builders';

/**
 * Renders screens as the app root does: the app model (a small one unless
 * given), its theme and a root navigator whose stack starts with `initialRoutes`.
 */
export function renderScreens(options: {
  appModel?: AppModel;
  routes?: Readonly<Record<string, () => ReactNode>>;
  initialRoutes: readonly string[];
}) {
  const appModel = options.appModel ?? anAppModel();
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
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}
