import { InsterstitialController } from '../ad_controllers';

/** A Unity Ads interstitial placement. */
export class UnityInterstitial extends InsterstitialController {
  readonly networkName = 'unityInterstitial';
  isLoaded = false;
  isLoading = false;

  constructor(
    /** The app's Unity Ads game id. */
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }
}
