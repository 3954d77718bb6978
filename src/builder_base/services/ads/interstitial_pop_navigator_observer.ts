import { isPage, type NavigatorObserver, type Route } from '../../../platform/navigator';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationController } from '../navigation_controller';

/** Makes going back from a screen count as a navigation to the screen left. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  lastPoppedRoute: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    readonly activitiesByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPop(route: Route, previousRoute: Route | null): void {
    if (route.name !== null && route.name !== '') this.lastPoppedRoute = route.name;
    const model =
      this.lastPoppedRoute === null ? undefined : this.activitiesByRoute.get(this.lastPoppedRoute);
    if (previousRoute === null || model === undefined || !isPage(route)) return;
    // the pop has happened already: nothing to push
    void this.navigationController.navigate(model, () => {});
  }
}
