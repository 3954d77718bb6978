import { breadcrumbsIntegration, type BrowserOptions } from '@sentry/react';
import { activityTagOf } from './activity_tag';
import { crashReportRelease } from './crash_report_release';
import type { CrashReportIdentity } from './init_crash_reporting';

/** One error event in ten is sent; the others are dropped on the device. */
export const crashReportSampleRate = 0.1;

export interface CrashReportSettings {
  /** Test builds only: where envelopes go instead of the DSN's ingest. */
  readonly tunnel?: string;
}

/**
 * The library's own integrations, less two that would tax every tap. Wrapping
 * each timer, frame callback and listener for its errors doubles what the
 * global error handlers report anyway for the app's own-origin code; history
 * breadcrumbs wrap `pushState` and double the app's navigation breadcrumbs.
 */
const integrations: BrowserOptions['integrations'] = (defaults) => [
  ...defaults.filter(({ name }) => name !== 'BrowserApiErrors' && name !== 'Breadcrumbs'),
  breadcrumbsIntegration({ history: false }),
];

/**
 * The crash-report SDK's options for this app, loaded with the library. The
 * DSN goes nowhere but into the SDK.
 */
export function crashReportOptions(
  appModel: CrashReportIdentity,
  settings: CrashReportSettings = {},
): BrowserOptions {
  return {
    integrations,
    // the reports are anonymous: no IP address is sent with them, nor inferred by the ingest from
    // the connection, and no cookie goes along
    dataCollection: { userInfo: false, cookies: false },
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
