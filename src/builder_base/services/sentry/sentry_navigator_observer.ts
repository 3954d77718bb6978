import type { Breadcrumb } from '@sentry/react';
import type { NavigatorObserver, Route } from '../../../platform/navigator';
import { withCrashReportSdk } from './crash_report_sdk';

/** A route's name for a breadcrumb; class names do not survive minifying, so unnamed ones go by kind. */
function nameOf(route: Route | null): string | null {
  if (route === null) return null;
  return route.name ?? `(${route.kind})`;
}

/** A breadcrumb kept until the library is up carries the time it was left. */
function leaveBreadcrumb(breadcrumb: Breadcrumb): void {
  withCrashReportSdk((sdk, keptSince) =>
    sdk.addBreadcrumb(
      keptSince === undefined ? breadcrumb : { ...breadcrumb, timestamp: keptSince },
    ),
  );
}

/** Leaves a navigation breadcrumb in the crash reports for every push and pop. */
export class SentryNavigatorObserver implements NavigatorObserver {
  didPush(route: Route, previousRoute: Route | null): void {
    leaveBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPush', from: nameOf(previousRoute), to: nameOf(route) },
    });
  }

  didPop(route: Route, previousRoute: Route | null): void {
    leaveBreadcrumb({
      category: 'navigation',
      type: 'navigation',
      data: { state: 'didPop', from: nameOf(route), to: nameOf(previousRoute) },
    });
  }
}
