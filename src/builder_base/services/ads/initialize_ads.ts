import { androidDeviceInfo } from '../../../platform/device_info';
import { debugPrint, devLog } from '../../../platform/log';
import type { AppModel } from '../../models/app_model';
import {
  AdReporter,
  defaultAdReporterEnvironment,
  type AdReporterEnvironment,
} from '../ad_reporter';
import { crashReporter } from '../crash_reporting';
import type { NavigationController } from '../navigation_controller';
import type { BannerManager } from './banner_manager';
import { InterstitialManager, type InterstitialEnvironment } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/** Android releases below this API level get no ads. */
export const minimumAdsApiLevel = 20;

/** What the ad set-up works on besides the configuration: a device's, or the build's. */
export interface AdStart {
  readonly interstitials: Omit<InterstitialEnvironment, 'networkSwitch'>;
  readonly reporter: AdReporterEnvironment;
  /** The device's Android API level; null where it is not known (the web). */
  readonly apiLevel: () => Promise<number | null>;
  /**
   * Runs the start of the controllers' ad networks when the start allows it
   * (a device: once the app takes input); null: they never start (the
   * build's render).
   */
  readonly startAdNetworks: ((start: () => void) => void) | null;
}

/** The set-up of a device: ads that load and show, a reporter that pings. */
export const deviceAdStart: AdStart = {
  interstitials: { now: () => Date.now(), random: () => Math.random() },
  reporter: defaultAdReporterEnvironment,
  apiLevel: async () => (await androidDeviceInfo()).sdkInt,
  startAdNetworks: (start) => start(),
};

/** The services the ad set-up hands its managers to. */
export interface AdSetUpServices {
  readonly navigationController: NavigationController;
  readonly bannerManager: BannerManager;
}

/**
 * Sets up the ads once at start and returns the reporting-server client it
 * made: the managers get their controllers and join the navigation
 * listeners at once, and the controllers' networks start when `start` runs
 * them. Whatever fails after the client is made is reported and ends the
 * set-up there; the app starts all the same with what was set up before.
 */
export async function initializeAds(
  appModel: AppModel,
  services: AdSetUpServices,
  start: AdStart = deviceAdStart,
): Promise<AdReporter> {
  const interstitialManager: InterstitialManager = new InterstitialManager({
    ...start.interstitials,
    networkSwitch: () => reporter,
  });
  // never registered: no rewarded placement is configured
  new RewardedManager();
  // the reporter pings from here on, even on devices that get no ads
  const reporter: AdReporter = new AdReporter(
    interstitialManager,
    appModel.adReporterModel,
    start.reporter,
  );
  try {
    const apiLevel = await start.apiLevel();
    if (apiLevel !== null && apiLevel < minimumAdsApiLevel) return reporter;

    const navigation = services.navigationController;
    const bannerManager = services.bannerManager;
    if (appModel.interstitialAds.length > 0) {
      interstitialManager.controllers.push(...appModel.interstitialAds);
      navigation.addListener(interstitialManager);
      interstitialManager.interstitialDelay = appModel.interstitialInterval;
      interstitialManager.drawRequiredNavigations();
    }
    if (appModel.bannerAds.length > 0) {
      bannerManager.controllers.push(...appModel.bannerAds);
      navigation.addListener(bannerManager);
    }
    start.startAdNetworks?.(() => {
      try {
        for (const controller of appModel.interstitialAds)
          controller.initialize(interstitialManager);
        for (const controller of appModel.bannerAds) controller.initialize(bannerManager);
      } catch (error) {
        void reportAdSetUpFailure(error);
      }
    });
  } catch (error) {
    await reportAdSetUpFailure(error);
  }
  return reporter;
}

/** A failure of the ad set-up: logged and reported; start-up goes on whatever became of the report. */
async function reportAdSetUpFailure(error: unknown): Promise<void> {
  const text = error instanceof Error ? error.message : String(error);
  debugPrint(text);
  await crashReporter()
    .captureException(error, { data: { 'Exception in ads initialization: ': text } })
    .catch((reportError: unknown) => devLog('Ads initialization report failed:', reportError));
}
