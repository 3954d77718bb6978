import { act, render, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppModel } from '../builder_base/models/app_model';
import { Navigator, NavigatorView } from '../platform/navigator';
import type { AppServices } from '../builder_base/services/app_services';
import { testAppServices } from './app_services';
import { anAppModel } from './model_builders';
import { TestAppRoot } from './test_app_root';
import { nextTask } from '../platform/scheduling';

/**
 * Renders screens as the app root does: the app model (a small one unless
 * given), its theme and a root navigator whose stack starts with `initialRoutes`.
 */
export function renderScreens(options: {
  appModel?: AppModel;
  routes?: Readonly<Record<string, () => ReactNode>>;
  initialRoutes: readonly string[];
  services?: AppServices;
}) {
  const services = options.services ?? testAppServices();
  const appModel = options.appModel ?? anAppModel();
  const table = new Map<string, () => ReactNode>();
  for (const activity of appModel.activityList)
    table.set(activity.model.route, () => activity.getActivity());
  for (const [route, builder] of Object.entries(options.routes ?? {})) table.set(route, builder);
  const navigator = new Navigator({ routeTable: table, initialRoutes: options.initialRoutes });
  const result = render(
    <TestAppRoot appModel={appModel} services={services}>
      <NavigatorView navigator={navigator} />
    </TestAppRoot>,
  );
  /** Queries within the screen on top of the stack. */
  const top = () => {
    const pages = result.container.querySelectorAll<HTMLElement>('.nav-page:not([inert])');
    const page = pages[pages.length - 1];
    if (page === undefined) throw new Error('No screen is on top.');
    return within(page);
  };
  return { ...result, navigator, appModel, services, top };
}

/** Runs a user action and lets the navigation it starts finish. */
export async function settle(action: () => void): Promise<void> {
  await act(async () => {
    action();
    await nextTask();
  });
}
