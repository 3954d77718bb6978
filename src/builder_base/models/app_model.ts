/*
 * Holds the app's configuration in one object whose own properties cannot be reassigned after
 * construction. A plain object with all the fields goes into the constructor, which copies them
 * one by one and then freezes the instance. Screens can therefore share a single instance without
 * guarding against changes to its fields. Serialising it as JSON goes through a method that
 * replaces the two Flurry keys with a placeholder.
 */
import type { ThemeRecord } from '../../platform/theme';
import type { BaseActivity } from '../activities/base_activity';
import type { AdReporterModel } from '../services/ad_reporter/ad_reporter_model';
import type {
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from '../services/ads/ad_controllers';
import type {
  LaunchNoticeModel,
  LicenseAgreementModel,
} from '../services/agreement/first_run_popup_dialog_model';
import type { AppDrawer } from '../widgets/drawer/app_drawer';
import type { RateAppConfig } from './rate_app_config';
import type { SentryConfig } from './sentry_config';

/**
 * Lets the constructor take its values by name, which matters with so many strings side by side.
 * An existing AppModel also satisfies this shape, so a changed copy can be made by spreading one
 * and overriding a field.
 */
export interface AppModelFields {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageName: string;
  /** Version of the builder runtime that produced the app. */
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  /** Global theme; the theme of every activity without its own. */
  readonly theme: ThemeRecord;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  /** Least time between two interstitials, in milliseconds. */
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  /** Secret. */
  readonly flurryAndroidApiKey: string;
  /** Secret. */
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  /** The builder's numeric project id, as text. */
  readonly projectId: string;
}

/** The whole configuration of one app: built once at start-up, read-only everywhere. */
export class AppModel implements AppModelFields {
  /**
   * `implements` only checks the shape, so each field is declared again here. A new field needs an
   * entry in the interface, a declaration and an assignment in the constructor.
   */
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly activityList: readonly BaseActivity[];
  readonly theme: ThemeRecord;
  readonly appDrawer: AppDrawer;
  readonly interstitialAds: readonly InsterstitialController[];
  readonly rewardAds: readonly RewardedController[];
  readonly bannerAds: readonly BannerController[];
  readonly nativeAds: readonly NativeAdController[];
  readonly interstitialInterval: number;
  readonly launchNotice: LaunchNoticeModel;
  readonly licenseAgreement: LicenseAgreementModel;
  readonly initialRoute: string;
  readonly adReporterModel: AdReporterModel;
  readonly flurryAndroidApiKey: string;
  readonly flurryIosApiKey: string;
  readonly rateAppConfig: RateAppConfig;
  readonly sentryConfig: SentryConfig;
  readonly projectId: string;

  /**
   * Copies only the known fields, so extra properties on the argument are dropped. Lists and
   * nested models are kept by reference, not cloned.
   */
  constructor(fields: AppModelFields) {
    this.appName = fields.appName;
    this.appVersion = fields.appVersion;
    this.buildNumber = fields.buildNumber;
    this.packageName = fields.packageName;
    this.builderVersion = fields.builderVersion;
    this.activityList = fields.activityList;
    this.theme = fields.theme;
    this.appDrawer = fields.appDrawer;
    this.interstitialAds = fields.interstitialAds;
    this.rewardAds = fields.rewardAds;
    this.bannerAds = fields.bannerAds;
    this.nativeAds = fields.nativeAds;
    this.interstitialInterval = fields.interstitialInterval;
    this.launchNotice = fields.launchNotice;
    this.licenseAgreement = fields.licenseAgreement;
    this.initialRoute = fields.initialRoute;
    this.adReporterModel = fields.adReporterModel;
    this.flurryAndroidApiKey = fields.flurryAndroidApiKey;
    this.flurryIosApiKey = fields.flurryIosApiKey;
    this.rateAppConfig = fields.rateAppConfig;
    this.sentryConfig = fields.sentryConfig;
    this.projectId = fields.projectId;
    // Must stay last, since assigning a field after the freeze would throw. The freeze is shallow:
    // the lists and nested models are protected only by their own `readonly` types.
    Object.freeze(this);
  }

  /** Keeps the secrets out of logs and serialised dumps. */
  toJSON(): object {
    // JSON.stringify calls this method by itself. The placeholders must follow the spread to
    // replace the real values; a new field is included automatically, so another secret would need
    // its own line here.
    return {
      ...Object.fromEntries(Object.entries(this)),
      flurryAndroidApiKey: '[secret]',
      flurryIosApiKey: '[secret]',
    };
  }
}
