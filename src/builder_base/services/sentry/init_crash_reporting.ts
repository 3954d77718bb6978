import type { AppModel } from '../../models/app_model';
import { watchUncaughtProblems } from '../../../platform/crash_capture';
import { developerLogReporter, installCrashReporter } from '../crash_reporting';
import type { CrashReportSettings } from './crash_report_options';
import {
  importCrashReportSdk,
  loadCrashReportSdk,
  withCrashReportSdk,
  type CrashReportSdk,
} from './crash_report_sdk';
import { sentryCrashReporter } from './sentry_crash_reporter';

/** What crash reporting reads of the app model. */
export type CrashReportIdentity = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'buildNumber' | 'builderVersion' | 'sentryConfig'
>;

let stopWatching: (() => void) | null = null;

/**
 * Starts crash reporting, then runs `appRunner` without waiting for the
 * crash-report library to load. Until it is up, uncaught errors, unhandled
 * rejections and the app's own reports are kept, in order with what else is
 * asked of the library, and reach it as they would have once it is up.
 * Resolves once the library is up, or could not be loaded. `load` fetches the
 * library's code (tests give their own).
 */
export function initCrashReporting(
  appModel: CrashReportIdentity,
  appRunner: () => void,
  settings: CrashReportSettings = {},
  load: () => Promise<CrashReportSdk> = importCrashReportSdk,
): Promise<void> {
  const stop = watchUncaughtProblems((problem) =>
    withCrashReportSdk(() => problem.dispatchAgain()),
  );
  stopWatching = stop;
  installCrashReporter(sentryCrashReporter);
  const up = loadCrashReportSdk({
    load,
    start(sdk) {
      sdk.init(sdk.crashReportOptions(appModel, settings));
      // the library's own handlers take over; the kept problems are dispatched to them again
      stop();
    },
    onFailure() {
      stop();
      installCrashReporter(developerLogReporter);
    },
  });
  appRunner();
  return up;
}

/** The user and tags every report carries. */
export function configureCrashReportScope(appModel: CrashReportIdentity): void {
  withCrashReportSdk((sdk) => {
    sdk.setUser({ id: appModel.sentryConfig.userId });
    sdk.setTag('builderVersion', appModel.builderVersion);
    sdk.setTag('appId', appModel.packageName);
    sdk.setTag('appVersion', appModel.appVersion);
    sdk.setTag('versionCode', String(appModel.buildNumber));
  });
}

/** @internal tests only: stops the watch of a start that has not finished loading */
export function stopWatchingUncaughtForTests(): void {
  stopWatching?.();
  stopWatching = null;
}
