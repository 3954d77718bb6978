// The one doorway to the crash-report library, loaded on its own after start: only what the app uses.
export { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react';
export { crashReportOptions } from './crash_report_options';
