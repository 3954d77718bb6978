import * as Sentry from '@sentry/react';
import type { AppModel } from '../../models/app_model';
import { installCrashReporter } from '../crash_reporting';
import { crashReportOptions, type CrashReportSettings } from './crash_report_options';
import { sentryCrashReporter } from './sentry_crash_reporter';

/** What crash reporting reads of the app model. */
export type CrashReportIdentity = Pick<
  AppModel,
  'packageName' | 'appVersion' | 'buildNumber' | 'builderVersion' | 'sentryConfig'
>;

/**
 * Starts crash reporting, then runs `appRunner`: from then on the SDK's own
 * handlers report uncaught errors and unhandled rejections, and the app's
 * own reports go to the SDK.
 */
export function initCrashReporting(
  appModel: CrashReportIdentity,
  appRunner: () => void,
  settings: CrashReportSettings = {},
): void {
  Sentry.init(crashReportOptions(appModel, settings));
  installCrashReporter(sentryCrashReporter);
  appRunner();
}

/** The user and tags every report carries. */
export function configureCrashReportScope(appModel: CrashReportIdentity): void {
  Sentry.setUser({ id: appModel.sentryConfig.userId });
  Sentry.setTag('builderVersion', appModel.builderVersion);
  Sentry.setTag('appId', appModel.packageName);
  Sentry.setTag('appVersion', appModel.appVersion);
  Sentry.setTag('versionCode', String(appModel.buildNumber));
}
