import type { CrashReporter } from '../crash_reporting';
import { withCrashReportSdk } from './crash_report_sdk';

/** The app's own reports, with their hint, into the crash-report library (kept until it is up). */
export const sentryCrashReporter: CrashReporter = {
  captureException(error, hint) {
    withCrashReportSdk((sdk) =>
      sdk.captureException(error, hint ? { data: { ...hint.data } } : undefined),
    );
    return Promise.resolve();
  },
};
