export {
  AdsInit,
  BannerController,
  InsterstitialController,
  NativeAdController,
  RewardedController,
} from './ad_controllers';
export { UnityBanner } from './unity/unity_banner';
export { UnityInterstitial } from './unity/unity_interstitial';
