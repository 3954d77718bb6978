import type { AppModel } from '../builder_base/models/app_model';
import { initializeAds } from '../builder_base/services/ads/initialize_ads';
import { crashReporter } from '../builder_base/services/crash_reporting';
import { logFlurryEvent } from '../builder_base/services/flurry_events';
import { silenceDebugPrint } from '../platform/log';
import { runApp } from '../platform/run_app';
import { captureUncaughtErrors } from '../platform/uncaught_errors';
import { buildAppModel } from './build_app_model';
import { MyApp } from './my_app';

/** Runs once the ad set-up has ended, however it ended. */
function launch(appModel: AppModel): void {
  runApp(<MyApp appModel={appModel} />);
  void logFlurryEvent('v3-app-launch', {
    builderVersion: appModel.builderVersion,
    packageName: appModel.packageName,
    projectId: appModel.projectId,
  });
}

/** Handed to crash reporting, which runs it with uncaught errors captured. */
function appRunner(appModel: AppModel): void {
  void initializeAds(appModel).finally(() => launch(appModel));
}

/** The entry point: before the first frame it waits only for crash reporting and the device query. */
export function main(): void {
  const appModel = buildAppModel();
  silenceDebugPrint();
  captureUncaughtErrors((error) => void crashReporter().captureException(error));
  appRunner(appModel);
}

main();
