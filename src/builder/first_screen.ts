import type { AppModel } from '../builder_base/models/app_model';
import type { TextDirection } from '../platform/locale';
import { routeOpenedByAddress } from '../platform/navigator';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';

export const basePath = import.meta.env.BASE_URL;

/** The route the page's address names, if it names one of the app's. */
export function routeOfAddress(appModel: AppModel): string | null {
  return routeOpenedByAddress(
    basePath,
    appModel.activityList.map((activity) => activity.model.route),
  );
}

/** The routes the app starts with: the initial route, and above it the route `opened`, if any. */
export function initialRoutesOf(appModel: AppModel, opened: string | null): readonly string[] {
  return opened !== null && opened !== appModel.initialRoute
    ? [appModel.initialRoute, opened]
    : [appModel.initialRoute];
}

/** The locale the app runs in for the device's preferred locales. */
export function appLocaleOf(preferredLocales: readonly string[]): string {
  return SupportedLocalesHelper.supportedLocales(preferredLocales)[0]!;
}

/** The direction the app's text runs in, in `locale`. */
export function textDirectionOf(locale: string): TextDirection {
  return SupportedLocalesHelper.isRightToLeft(locale) ? 'rtl' : 'ltr';
}

/** What the start-up has found out by the time the first screen is drawn. */
export interface StartConditions {
  readonly preferredLocales: readonly string[];
  /** Whether the ad set-up gave the screens their banners (devices below the ads API level get none). */
  readonly bannersSetUp: boolean;
}

/**
 * What decides the app's first screen, as one text: two starts with the same
 * text draw the same first screen, so a screen rendered for one can be taken
 * over by the other.
 */
export function firstScreenOf(
  initialRoutes: readonly string[],
  conditions: StartConditions,
): string {
  return [
    appLocaleOf(conditions.preferredLocales),
    conditions.bannersSetUp ? 'banners' : 'no-banners',
    ...initialRoutes,
  ].join(' ');
}
