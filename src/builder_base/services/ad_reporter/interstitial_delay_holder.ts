/** What the reporter needs of the interstitial manager: the least time between two interstitials. */
export interface InterstitialDelayHolder {
  /** Milliseconds; replaced by every ping reply that carries "interstitialDelay". */
  interstitialDelay: number;
}
