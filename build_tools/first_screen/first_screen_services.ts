import type { AppModel } from '../../src/builder_base/models/app_model.ts';
import {
  AdReporter,
  type AdReporterEnvironment,
} from '../../src/builder_base/services/ad_reporter/index.ts';
import { BannerManager } from '../../src/builder_base/services/ads/banner_manager.ts';
import { InterstitialManager } from '../../src/builder_base/services/ads/interstitial_manager.ts';

/** The build's reporter: it exists for the screens that read it, and never reaches the network. */
const buildTimeReporterEnvironment: AdReporterEnvironment = {
  now: () => 0,
  startTimer: () => () => {},
  random: () => 0,
  http: { get: () => Promise.reject(new Error('The build renders the first screen offline.')) },
  watchLifecycle: () => () => {},
  log: () => {},
  scheme: 'https',
};

/**
 * The services the first screen reads, as the ad set-up leaves them on a
 * device that gets ads, with nothing started: no ping, no SDK, no timer.
 */
export function setUpFirstScreenServices(appModel: AppModel): void {
  const interstitialManager = new InterstitialManager({
    now: () => 0,
    random: () => 0,
    networkSwitch: () => AdReporter.instance,
  });
  new AdReporter(interstitialManager, appModel.adReporterModel, buildTimeReporterEnvironment);
  BannerManager.instance.controllers.push(...appModel.bannerAds);
}
