import * as Sentry from '@sentry/react';
import {
  DialogRoute,
  PopupRoute,
  type NavigatorObserver,
  type Route,
} from '../../../platform/navigator';

/** A route's name for a breadcrumb; class names do not survive minifying, so unnamed ones go by kind. */
function nameOf(route: Route | null): string | null {
  if (route === null) return null;
  if (route.name !== null) return route.name;
  if (route instanceof DialogRoute) return '(dialog)';
  if (route instanceof PopupRoute) return '(popup)';
  return '(page)';
}

/** Leaves a navigation breadcrumb in the crash reports for every push and pop. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPush', from: nameOf(previousRoute), to: nameOf(route) },
    });
  }

  didPop(route: Route, previousRoute: Route | null): void {
    Sentry.addBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPop', from: nameOf(route), to: nameOf(previousRoute) },
    });
  }
}
