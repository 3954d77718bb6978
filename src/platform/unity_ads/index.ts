export type {
  UnityAdsBridge,
  UnityAdsError,
  InitializationCallbacks,
  LoadCallbacks,
  ShowCallbacks,
  BannerCallbacks,
} from './unity_ads_bridge';
export { webUnityAds, UnityAdsHost } from './web_unity_ads';
export { unityAds, installUnityAds } from './unity_ads';
