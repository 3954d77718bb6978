import type * as CrashReportLibrary from './crash_report_library';
import { deferredCode } from '../../../platform/deferred_code';
import { devLog } from '../../../platform/log';

/** The crash-report library, once its code has loaded. */
export type CrashReportSdk = typeof CrashReportLibrary;

/**
 * One task for the library. `keptSince` is when it was asked for (Unix time in
 * seconds) if it had to wait for the library to load; undefined if it runs
 * as it is asked for.
 */
export type CrashReportSdkTask = (sdk: CrashReportSdk, keptSince: number | undefined) => void;

interface KeptTask {
  readonly task: CrashReportSdkTask;
  readonly since: number;
}

let sdk: CrashReportSdk | null = null;
/** What was asked of the library before it was up, in order; null once it is up or failed to load. */
let kept: KeptTask[] | null = [];

/** Runs `task` now if the library is up, or keeps it for when it is; drops it if it failed to load. */
export function withCrashReportSdk(task: CrashReportSdkTask): void {
  if (sdk !== null) task(sdk, undefined);
  else kept?.push({ task, since: Date.now() / 1000 });
}

/** The library comes in a chunk of its own. */
export const importCrashReportSdk: () => Promise<CrashReportSdk> = deferredCode(
  () => import('./crash_report_library'),
).load;

/**
 * Loads the library with `load`, has `start` set it up, then runs what was
 * kept for it, in order. If it cannot be loaded, what was kept is dropped
 * and `onFailure` runs. Resolves either way once that is done.
 */
export async function loadCrashReportSdk(options: {
  load: () => Promise<CrashReportSdk>;
  start: (sdk: CrashReportSdk) => void;
  onFailure: () => void;
}): Promise<void> {
  let loaded: CrashReportSdk;
  try {
    loaded = await options.load();
  } catch (error) {
    kept = null;
    options.onFailure();
    devLog('Crash reporting is off: its library could not be loaded:', error);
    return;
  }
  options.start(loaded);
  // what is asked for meanwhile joins the end, so that everything runs in order
  const waiting = kept ?? [];
  for (let index = 0; index < waiting.length; index++) {
    const { task, since } = waiting[index]!;
    task(loaded, since);
  }
  kept = null;
  sdk = loaded;
}

/** @internal tests only */
export function resetCrashReportSdkForTests(): void {
  sdk = null;
  kept = [];
}
