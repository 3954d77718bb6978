import { androidDeviceInfo } from '../../../platform/device_info';
import { debugPrint, devLog } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import { AdReporter } from '../ad_reporter';
import { crashReporter } from '../crash_reporting';
import { NavigationController } from '../navigation_controller';
import { BannerManager } from './banner_manager';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/** Android releases below this API level get no ads. */
export const minimumAdsApiLevel = 20;

/**
 * Sets up the ads once at start. Whatever fails inside is reported and ends
 * the set-up there; the app starts all the same with what was set up before.
 */
export async function initializeAds(appModel: AppModel): Promise<void> {
  try {
    const interstitialManager = new InterstitialManager({
      now: () => Date.now(),
      random: () => Math.random(),
      networkSwitch: () => AdReporter.instance,
    });
    // never registered: no rewarded placement is configured
    new RewardedManager();
    // the reporter pings from here on, even on devices that get no ads
    new AdReporter(interstitialManager, appModel.adReporterModel);

    const device = await androidDeviceInfo();
    if (device.sdkInt !== null && device.sdkInt < minimumAdsApiLevel) return;

    const navigation = NavigationController.instance;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.addListener(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialInterval;
      for (const controller of appModel.interstitialAds) controller.initialize(interstitialManager);
      interstitialManager.drawRequiredNavigations();
    }
    if (appModel.bannerAds.length > 0) {
      const bannerManager = BannerManager.instance;
      bannerManager.controllers.push(...appModel.bannerAds);
      navigation.addListener(bannerManager);
      for (const controller of appModel.bannerAds) controller.initialize(bannerManager);
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    debugPrint(text);
    // start-up goes on whatever became of the report
    await crashReporter()
      .captureException(error, { data: { 'Exception in ads initialization: ': text } })
      .catch((reportError: unknown) => devLog('Ads initialization report failed:', reportError));
  }
}
