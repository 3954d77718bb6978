import * as Sentry from '@sentry/react';
import type { CrashReporter } from '../crash_reporting';

/** The app's own reports, with their hint, into the crash-report SDK. */
export const sentryCrashReporter: CrashReporter = {
  captureException(error, hint) {
    Sentry.captureException(error, hint ? { data: { ...hint.data } } : undefined);
    return Promise.resolve();
  },
};
