/*
 * Builds a complete set of services from new instances on each call, so a test names only what it
 * wants different. The reporter keeps the default environment except for `watchLifecycle`, which
 * here watches nothing and returns an empty cleanup.
 */
import { AdReporter, defaultAdReporterEnvironment } from '../builder_base/services/ad_reporter';
import { AdReporterModel } from '../builder_base/services/ad_reporter/ad_reporter_model';
import { BannerManager } from '../builder_base/services/ads/banner_manager';
import type { AppServices } from '../builder_base/services/app_services';
import { AppointmentRepository } from '../builder_base/services/appointment';
import { NavigationController } from '../builder_base/services/navigation_controller';

/** Fresh services for one test: a reporter that never sends anything, and no rate-app prompt. */
export function testAppServices(changes: Partial<AppServices> = {}): AppServices {
  // `changes` is spread last, so its entries win, though the defaults they replace are still
  // constructed first.
  return {
    navigationController: new NavigationController(),
    bannerManager: new BannerManager(),
    appointmentRepository: new AppointmentRepository(),
    adReporter: new AdReporter(
      { interstitialDelay: 0 },
      new AdReporterModel('https://reporting.test', 'key', 'secret', false),
      { ...defaultAdReporterEnvironment, watchLifecycle: () => () => {} },
    ),
    loadRateApp: () => Promise.resolve(null),
    ...changes,
  };
}
