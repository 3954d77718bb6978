/**
 * What loads apart from the app's start, and when. The start itself is the
 * entry script's stages (`boot.ts`); everything else is `deferredCode` or a
 * `lazyComponent`, each a chunk of its own (lint keeps `import()` to them,
 * and a build test keeps every one of them out of the first frame's files).
 *
 * - First frame: the code of the start's screens (their activities'
 *   `screenCode`, with the toolkit's theme where they draw with it) and, for
 *   a right-to-left language, the mirroring of styles, loaded beside the ad
 *   set-up before the app runs
 *   (`loadFirstFrameCode`); the build loads the same before it draws the
 *   screens, and a push loads its screen's before it shows it.
 * - Once the app takes input itself: the rate-app prompt, which the root asks
 *   for as it starts (`app_services.ts`), and the registration of the web
 *   view origin's worker (`my_app.tsx`).
 * - Idle, once the first screen is live: `codeLoadedAhead`; the crash-report
 *   library and analytics (`main.tsx`); the language popup, once an item that
 *   opens it is shown; the stand-in's full-screen ad, once an ad loads.
 * - First use: the rest (device plugins, the reading of replies, the
 *   first-run texts' sanitiser, the rate-app dialog, the toolkit's texts of
 *   a language, the report of a screen that failed), each loaded by the code
 *   that needs it.
 */
import type { AppModel } from '../builder_base/models/app_model';
import { OverflowMenuPopup } from '../builder_base/widgets/app_bar/app_bar_popups';
import { AppDrawerPanel } from '../builder_base/widgets/drawer';
import { AboutActivityScreen } from '../about_activity/about_activity';
import { DashboardHeaderBody } from '../dashboard_activity/nested_scroll_view_container';
import type { Preloadable } from '../platform/deferred_code';
import { PopupLayer } from '../platform/navigator';
import { rightToLeftStyles } from '../platform/theme';
import { WebViewActivityScreen } from '../web_view_activity/web_view_activity';

/**
 * What the home screen's first frame does not draw, loaded once it is up, so
 * that no tap waits for code: the screens and popups a tap can open, nearest first.
 */
export const codeLoadedAhead: readonly Preloadable[] = [
  WebViewActivityScreen,
  DashboardHeaderBody,
  AboutActivityScreen,
  PopupLayer,
  AppDrawerPanel,
  OverflowMenuPopup,
];

/** Settles once every load of `code` has settled; null when there is none, so that nothing waits. */
function loadAll(code: readonly Preloadable[]): Promise<unknown> | null {
  return code.length === 0 ? null : Promise.allSettled(code.map((item) => item.preload()));
}

/** The code the screens of `routes` draw with that loads apart from the app's start. */
function screenCodeOf(appModel: AppModel, routes: readonly string[]): Preloadable[] {
  const { activityList } = appModel;
  // as in the route table, a later activity with the same route wins
  return routes.flatMap(
    (route) =>
      activityList
        .findLast((activity) => activity.model.route === route)
        ?.screenCode(activityList) ?? [],
  );
}

/**
 * The code the screens of `routes` draw with that loads apart from the app's
 * start, loaded; null when they need none, so that nothing waits.
 */
export function loadScreenCode(
  appModel: AppModel,
  routes: readonly string[],
): Promise<unknown> | null {
  return loadAll(screenCodeOf(appModel, routes));
}

/**
 * Everything the first frame of a start at `routes` in a `direction` draws
 * with that loads apart from the app's start, loaded; null when it needs
 * none. A load that fails leaves the frame to load it again as it draws.
 */
export function loadFirstFrameCode(
  appModel: AppModel,
  routes: readonly string[],
  direction: 'ltr' | 'rtl',
): Promise<unknown> | null {
  return loadAll([
    ...screenCodeOf(appModel, routes),
    ...(direction === 'rtl' ? [rightToLeftStyles] : []),
  ]);
}
