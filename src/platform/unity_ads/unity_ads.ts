import type { UnityAdsBridge } from './unity_ads_bridge';
import { webUnityAds } from './web_unity_ads';

let current: UnityAdsBridge = webUnityAds;

export function unityAds(): UnityAdsBridge {
  return current;
}

/** The Android shell installs its native bridge here; tests install a fake. */
export function installUnityAds(bridge: UnityAdsBridge): void {
  current = bridge;
}
