import { BannerController } from '../ad_controllers';

/** A Unity Ads banner placement. */
export class UnityBanner extends BannerController {
  readonly networkName = 'unityBanner';

  constructor(
    readonly placementId: string,
    /** The app's Unity Ads game id. */
    readonly gameId: string,
  ) {
    super();
  }
}
