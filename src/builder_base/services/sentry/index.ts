export { activityTagOf, noActivity } from './activity_tag';
export type { CrashReportSettings } from './crash_report_options';
export { crashReportRelease } from './crash_report_release';
export {
  configureCrashReportScope,
  initCrashReporting,
  type CrashReportIdentity,
} from './init_crash_reporting';
export { importCrashReportSdk } from './crash_report_sdk';
export { sentryCrashReporter } from './sentry_crash_reporter';
export { SentryNavigatorObserver } from './sentry_navigator_observer';
