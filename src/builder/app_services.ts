import type { AppModel } from '../builder_base/models/app_model';
import { AdReporter } from '../builder_base/services/ad_reporter';
import {
  deviceAdStart,
  initializeAds,
  type AdStart,
} from '../builder_base/services/ads/initialize_ads';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import type { AppServices } from '../builder_base/services/app_services';
import type { AppointmentRepository } from '../builder_base/services/appointment';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { rateAppLoader } from '../builder_base/services/rate_app/use_rate_app_prompt';
import { whenLive } from '../platform/run_app';
import { nextTask } from '../platform/scheduling';

/** Settles in the task after the one in which the app took input itself. */
const afterLive = (): Promise<void> => whenLive().then(nextTask);

/**
 * A device's ad set-up as the app starts it: the launch ping and the ad
 * networks' start wait until the app takes input itself, so that neither
 * stands between the first screen and the user (input kept meanwhile is
 * carried out first). What the first screen reads of the ads (which
 * controllers there are) is set up at once.
 */
export const startUpAdStart: AdStart = {
  ...deviceAdStart,
  reporter: {
    ...deviceAdStart.reporter,
    http: { get: (url) => afterLive().then(() => deviceAdStart.reporter.http.get(url)) },
  },
  startAdNetworks: (start) => void afterLive().then(start),
};

/**
 * The rate-app prompt's loader, whose first load waits until the app takes
 * input itself: the prompt is due days after the install at the earliest,
 * and its code is no part of the first screen. Callers are answered in the
 * order they asked.
 */
function afterLiveLoader<T>(load: () => Promise<T>): () => Promise<T> {
  return () => afterLive().then(load);
}

/**
 * The app's services, made once at start, with the ad set-up run on them;
 * a device's start and the build's render of the first screens both make
 * theirs here, each with its own `AdStart`.
 */
export async function createAppServices(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  adStart: AdStart = startUpAdStart,
): Promise<AppServices> {
  const navigationController = NavigationController.instance;
  const bannerManager = BannerManager.instance;
  const adReporter = await initializeAds(
    appModel,
    { navigationController, bannerManager },
    adStart,
  );
  // the ad networks' callbacks, which the screen tree does not reach, report through it
  AdReporter.adopt(adReporter);
  return {
    navigationController,
    bannerManager,
    appointmentRepository,
    adReporter,
    loadRateApp: afterLiveLoader(rateAppLoader()),
  };
}
