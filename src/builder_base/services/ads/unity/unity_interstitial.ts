import { devLog } from '../../../../platform/log';
import { unityAds } from '../../../../platform/unity_ads';
import { AdReporter } from '../../ad_reporter';
import { logFlurryEvent } from '../../flurry_events';
import { InsterstitialController, type InterstitialListener } from '../ad_controllers';
import { initializeUnityAds } from './unity_initialization';

/** A Unity Ads interstitial placement. */
export class UnityInterstitial extends InsterstitialController {
  #listener: InterstitialListener | null = null;
  readonly networkName = 'unityInterstitial';
  readonly reportingNetwork = 'unity';
  isLoaded = false;
  isLoading = false;

  constructor(
    /** The app's Unity Ads game id. */
    readonly gameId: string,
    readonly placementId: string,
  ) {
    super();
  }

  initialize(listener: InterstitialListener): void {
    initializeUnityAds(this.gameId);
    this.#listener = listener;
    this.load();
  }

  load(): void {
    this.isLoading = true;
    this.isLoaded = false;
    unityAds().load(this.placementId, {
      onComplete: () => {
        this.isLoading = false;
        this.isLoaded = true;
      },
      onFailed: () => {
        this.isLoading = false;
        this.isLoaded = false;
      },
    });
  }

  show(): void {
    if (!this.isLoaded) return;
    unityAds().show(
      { placementId: this.placementId, serverId: null },
      {
        onStart: () => {},
        onClick: () => {
          void logFlurryEvent('v3-imp-interstitial-ad', { name: 'unityInterstitial' });
          void AdReporter.instance.reportInterstitialImpression();
        },
        onSkipped: () => this.#closed(),
        onComplete: () => this.#closed(),
        onFailed: (placementId, error) => {
          devLog(`Video Ad ${placementId} failed: ${error.kind} ${error.message}`);
          this.isLoading = false;
          this.isLoaded = false;
          this.#closed();
        },
      },
    );
  }

  #closed(): void {
    this.#listener?.onInterstitialClosed();
    this.load();
  }
}
