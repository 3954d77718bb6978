import type { AppModel } from '../builder_base/models/app_model';
import { AppointmentRepository } from '../builder_base/services/appointment';
import type { AppServices } from '../builder_base/services/app_services';
import { startFirebase } from '../builder_base/services/firebase';
import { logFlurryEvent } from '../builder_base/services/flurry_events';
import {
  configureCrashReportScope,
  importCrashReportSdk,
  initCrashReporting,
} from '../builder_base/services/sentry';
import { setUpFlurry } from '../platform/flurry';
import { untilIdle } from '../platform/scheduling';
import { silenceDebugPrint } from '../platform/log';
import { preferredLocales } from '../platform/locale';
import { runApp, whenLive } from '../platform/run_app';
import { registerServiceWorker } from '../platform/service_worker';
import { appRoot } from './app_root';
import { createAppServices } from './app_services';
import {
  appLocaleOf,
  firstScreenOf,
  initialRoutesOf,
  routeOfAddress,
  textDirectionOf,
} from './first_screen';
import { buildAppModel } from './build_app_model';
import { firebaseOptions } from './firebase_options';
import { launchStep } from './launch_step';
import { loadFirstFrameCode } from './code_loading';

/** Test builds only: a local ingest that receives the crash reports instead of the service. */
const crashReportTunnel: unknown = import.meta.env.ZENTOBA_SENTRY_TUNNEL;

/** Runs once the app's services are made and their ad set-up has ended, however it ended; the app runs once its first screens' code is there. */
function launch(
  appModel: AppModel,
  services: AppServices,
  initialRoutes: readonly string[],
  firstScreensLoaded: Promise<unknown> | null,
): void {
  launchStep(
    {
      // analytics waits for a quiet main thread, so the first screen is live sooner
      startFirebase: () =>
        void untilIdle().then(() => startFirebase(firebaseOptions, services.navigationController)),
      runApp: () => {
        runApp(
          appRoot(appModel, services, initialRoutes),
          firstScreenOf(initialRoutes, {
            preferredLocales: preferredLocales(),
            bannersSetUp: services.bannerManager.controllers.length > 0,
          }),
        );
        return whenLive();
      },
      setUpFlurry: () =>
        setUpFlurry({
          androidApiKey: appModel.flurryAndroidApiKey,
          iosApiKey: appModel.flurryIosApiKey,
          userId: appModel.projectId,
          versionName: appModel.builderVersion,
        }),
      logLaunch: () =>
        void logFlurryEvent('v3-app-launch', {
          builderVersion: appModel.builderVersion,
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        }),
    },
    firstScreensLoaded,
  );
  registerServiceWorker();
}

/** Handed to crash reporting, which runs it with uncaught errors captured. */
function appRunner(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  // a start at a screen the entry does not draw, or in a right-to-left language, loads
  // that code alongside the ad set-up
  const initialRoutes = initialRoutesOf(appModel, routeOfAddress(appModel));
  const firstScreensLoaded = loadFirstFrameCode(
    appModel,
    initialRoutes,
    textDirectionOf(appLocaleOf(preferredLocales())),
  );
  void createAppServices(appModel, appointmentRepository).then((services) =>
    launch(appModel, services, initialRoutes, firstScreensLoaded),
  );
}

/** The entry point: before the first frame it waits only for the device query. */
export function main(): void {
  // starts opening the preference store, without waiting for it
  const appointmentRepository = new AppointmentRepository();
  const appModel = buildAppModel();
  silenceDebugPrint();
  // the crash-report library loads once the main thread is first idle; what happens meanwhile is kept for it
  void initCrashReporting(
    appModel,
    () => appRunner(appModel, appointmentRepository),
    typeof crashReportTunnel === 'string' && crashReportTunnel !== ''
      ? { tunnel: crashReportTunnel }
      : {},
    () => untilIdle().then(importCrashReportSdk),
  );
  configureCrashReportScope(appModel);
}
