import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointment';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import { initializeAds } from '../builder_base/services/ads/initialize_ads';
import { startFirebase } from '../builder_base/services/firebase';
import { logFlurryEvent } from '../builder_base/services/flurry_events';
import { configureCrashReportScope, initCrashReporting } from '../builder_base/services/sentry';
import { setUpFlurry } from '../platform/flurry';
import { silenceDebugPrint } from '../platform/log';
import { preferredLocales } from '../platform/locale';
import { runApp } from '../platform/run_app';
import { appRoot } from './app_root';
import { firstScreenOf } from './first_screen';
import { buildAppModel } from './build_app_model';
import { firebaseOptions } from './firebase_options';

/** Test builds only: a local ingest that receives the crash reports instead of the service. */
const crashReportTunnel: unknown = import.meta.env.ZENTOBA_SENTRY_TUNNEL;

/** Runs once the ad set-up has ended, however it ended. */
function launch(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  void startFirebase(firebaseOptions);
  runApp(
    appRoot(appModel, appointmentRepository),
    firstScreenOf(appModel, {
      preferredLocales: preferredLocales(),
      bannersSetUp: BannerManager.instance.controllers.length > 0,
    }),
  );
  // the launch event follows the agent's set-up, whatever became of it; a failure reaches crash reporting
  void setUpFlurry({
    androidApiKey: appModel.flurryAndroidApiKey,
    iosApiKey: appModel.flurryIosApiKey,
    userId: appModel.projectId,
    versionName: appModel.builderVersion,
  }).finally(() => {
    void logFlurryEvent('v3-app-launch', {
      builderVersion: appModel.builderVersion,
      packageName: appModel.packageName,
      projectId: appModel.projectId,
    });
  });
}

/** Handed to crash reporting, which runs it with uncaught errors captured. */
function appRunner(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  void initializeAds(appModel).finally(() => launch(appModel, appointmentRepository));
}

/** The entry point: before the first frame it waits only for crash reporting and the device query. */
export function main(): void {
  // starts opening the preference store, without waiting for it
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel();
  silenceDebugPrint();
  initCrashReporting(
    appModel,
    () => appRunner(appModel, appointmentRepository),
    typeof crashReportTunnel === 'string' && crashReportTunnel !== ''
      ? { tunnel: crashReportTunnel }
      : {},
  );
  configureCrashReportScope(appModel);
}

main();
