import { AppModel } from '../builder_base/models/app_model';
import * as config from './config';
import { fixtureAppModel } from './fixture_config';

/** Builds the one AppModel from the generated values, read in the order start-up relies on. */
export function buildGeneratedAppModel(): AppModel {
  const activityList = config.activityList();
  const theme = config.globalTheme();
  const bannerAds = config.bannerAds();
  const interstitialAds = config.interstitialAds();
  const appDrawer = config.appDrawer();
  const nativeAds = config.nativeAds();
  const adReporterModel = config.adReporterModel();
  const rewardAds = config.rewardAds();
  return new AppModel({
    appName: config.appName,
    appVersion: config.appVersion,
    buildNumber: config.buildNumber,
    packageName: config.packageName,
    builderVersion: config.builderVersion,
    activityList,
    theme,
    appDrawer,
    interstitialAds,
    rewardAds,
    bannerAds,
    nativeAds,
    interstitialInterval: config.interstitialInterval,
    launchNotice: config.launchNotice,
    licenseAgreement: config.licenseAgreement,
    initialRoute: config.initialRoute,
    adReporterModel,
    flurryAndroidApiKey: config.flurryAndroidApiKey,
    flurryIosApiKey: config.flurryIosApiKey,
    rateAppConfig: config.rateAppConfig,
    sentryConfig: config.sentryConfig,
    projectId: config.projectId,
  });
}

/** The app's configuration; a build made with ZENTOBA_APP_CONFIG=fixture runs the test fixture instead. */
export function buildAppModel(): AppModel {
  const generated = buildGeneratedAppModel();
  return import.meta.env.ZENTOBA_APP_CONFIG === 'fixture' ? fixtureAppModel(generated) : generated;
}
