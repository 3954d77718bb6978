import type { ReactNode } from 'react';

export interface UnityAdsError {
  /** The SDK's error kind, as text. */
  readonly kind: string;
  readonly message: string;
}

export interface InitializationCallbacks {
  onComplete(): void;
  onFailed(error: UnityAdsError): void;
}

export interface LoadCallbacks {
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: UnityAdsError): void;
}

export interface ShowCallbacks {
  onStart(placementId: string): void;
  onClick(placementId: string): void;
  onSkipped(placementId: string): void;
  onComplete(placementId: string): void;
  onFailed(placementId: string, error: UnityAdsError): void;
}

export interface BannerCallbacks {
  onLoad(placementId: string): void;
  onClick(placementId: string): void;
  onFailed(placementId: string, error: UnityAdsError): void;
}

/** The calls the app makes into the Unity Ads SDK, and the callbacks it takes. */
export interface UnityAdsBridge {
  initialize(
    options: {
      gameId: string;
      testMode: boolean;
      firebaseTestLabMode: 'disableAds' | 'showAdsInTestMode' | 'showAds';
    },
    callbacks: InitializationCallbacks,
  ): void;
  load(placementId: string, callbacks: LoadCallbacks): void;
  show(options: { placementId: string; serverId: string | null }, callbacks: ShowCallbacks): void;
  /** The SDK's banner view for a placement, at the standard banner size. */
  bannerView(
    options: { placementId: string; width: number; height: number },
    callbacks: BannerCallbacks,
  ): ReactNode;
}
