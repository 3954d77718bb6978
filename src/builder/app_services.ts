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

/**
 * The app's services, made once at start, with the ad set-up run on them;
 * a device's start and the build's render of the first screens both make
 * theirs here, each with its own `AdStart`.
 */
export async function createAppServices(
  appModel: AppModel,
  appointmentRepository: AppointmentRepository,
  adStart: AdStart = deviceAdStart,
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
    loadRateApp: rateAppLoader(),
  };
}
