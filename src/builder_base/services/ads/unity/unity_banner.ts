import type { ReactNode } from 'react';
import { devLog } from '../../../../platform/log';
import { unityAds } from '../../../../platform/unity_ads';
import { logFlurryEvent } from '../../flurry_events';
import { BannerController, type BannerListener } from '../ad_controllers';
import { initializeUnityAds } from './unity_initialization';

/** A Unity Ads banner placement. */
export class UnityBanner extends BannerController {
  #listener: BannerListener | null = null;
  readonly networkName = 'unityBanner';
  /** The standard banner, 320 × 50. */
  readonly bannerHeight = 50;
  readonly bannerWidth = 320;

  constructor(
    readonly placementId: string,
    /** The app's Unity Ads game id. */
    readonly gameId: string,
  ) {
    super();
  }

  initialize(listener: BannerListener): void {
    initializeUnityAds(this.gameId);
    this.#listener = listener;
  }

  bannerView(): ReactNode {
    return unityAds().bannerView(
      { placementId: this.placementId, width: this.bannerWidth, height: this.bannerHeight },
      {
        onLoad: (placementId) => devLog(`Banner Ad ${placementId} loaded`),
        onClick: () => {
          // clicks count only once the banner manager set the banner up
          if (this.#listener === null) return;
          void logFlurryEvent('v3-imp-banner-ad', { name: 'unityBanner' });
        },
        onFailed: (placementId, error) =>
          devLog(`Banner Ad ${placementId} failed: ${error.kind} ${error.message}`),
      },
    );
  }
}
