import type { ReactNode } from 'react';

/** Told by interstitial controllers when their ad is over. */
export interface InterstitialListener {
  onInterstitialClosed(): void;
}

/** The role of the object banner controllers report to (the banner manager). */
export type BannerListener = object;

/** The base of every ad controller: one configured ad placement. */
export abstract class AdsInit {
  /** The ad kind a screen names in its ad lists to allow this controller ("unityBanner" …). */
  abstract readonly networkName: string;
}

export abstract class BannerController extends AdsInit {
  /** The height of its banner, which a strip keeps free until the banner is there. */
  abstract readonly bannerHeight: number;
  abstract initialize(listener: BannerListener): void;
  /** The banner to draw: creating it has the SDK create its view, which loads an ad. */
  abstract bannerView(): ReactNode;
}

/** The base of interstitial controllers (the name is spelled so in the configuration). */
export abstract class InsterstitialController extends AdsInit {
  /** The controller's ad network as the reporting server names it. */
  abstract readonly reportingNetwork: string;
  abstract readonly isLoaded: boolean;
  abstract readonly isLoading: boolean;
  abstract initialize(listener: InterstitialListener): void;
  abstract load(): void;
  abstract show(): void;
}

export abstract class NativeAdController extends AdsInit {}

export abstract class RewardedController extends AdsInit {}
