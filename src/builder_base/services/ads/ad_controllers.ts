/** The base of every ad controller: one configured ad placement. */
export abstract class AdsInit {
  /** The ad kind a screen names in its ad lists to allow this controller ("unityBanner" …). */
  abstract readonly networkName: string;
}

export abstract class BannerController extends AdsInit {}

/** The base of interstitial controllers (the name is spelled so in the configuration). */
export abstract class InsterstitialController extends AdsInit {}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
