import type { BrowserOptions } from '@sentry/react';
import { activityTagOf } from './activity_tag';
import { crashReportRelease } from './crash_report_release';
import type { CrashReportIdentity } from './init_crash_reporting';

/** One error event in ten is sent; the others are dropped on the device. */
export const crashReportSampleRate = 0.1;

export interface CrashReportSettings {
  /** Test builds only: where envelopes go instead of the DSN's ingest. */
  readonly tunnel?: string;
}

/** The crash-report SDK's options for this app. The DSN goes nowhere but into the SDK. */
export function crashReportOptions(
  appModel: CrashReportIdentity,
  settings: CrashReportSettings = {},
): BrowserOptions {
  return {
    dsn: appModel.sentryConfig.dsn,
    release: crashReportRelease(appModel),
    sampleRate: crashReportSampleRate,
    ...(settings.tunnel ? { tunnel: settings.tunnel } : {}),
    beforeSend(event, hint) {
      event.tags = { ...event.tags, activity: activityTagOf(hint.data) };
      return event;
    },
  };
}
