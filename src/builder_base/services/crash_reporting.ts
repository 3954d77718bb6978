import { devLog } from '../../platform/log';

/** Extra data that goes with one report. */
export interface CrashReportHint {
  readonly data: Readonly<Record<string, string>>;
}

/** Where the app's own error reports go. */
export interface CrashReporter {
  /** Resolves once the report has been handed over. */
  captureException(error: unknown, hint?: CrashReportHint): Promise<void>;
}

/** Until crash reporting is set up, and when it cannot be, reports go to the developer log. */
export const developerLogReporter: CrashReporter = {
  captureException(error, hint) {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    devLog('Error report:', text, hint ? JSON.stringify(hint.data) : '');
    return Promise.resolve();
  },
};

let current: CrashReporter = developerLogReporter;

export function crashReporter(): CrashReporter {
  return current;
}

/**
 * Logs `error` and reports it with a hint whose one entry says what failed;
 * a report that cannot be handed over is logged too. Never rejects.
 */
export function reportFailure(error: unknown, what: string): Promise<void> {
  devLog(`${what}:`, error);
  return current
    .captureException(error, { data: { exception: what } })
    .catch((reportError: unknown) => devLog('Error report failed:', reportError));
}

/** Start-up installs the crash-report library's reporter here. */
export function installCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}

/** @internal tests only */
export function resetCrashReporterForTests(): void {
  current = developerLogReporter;
}
