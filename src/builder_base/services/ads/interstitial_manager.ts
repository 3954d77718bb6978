import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { InterstitialDelayHolder } from '../ad_reporter';
import { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ad_controllers';

/** What the manager asks the reporting client before showing an ad. */
export interface NetworkSwitch {
  isNetworkEnabled(network: string): boolean;
}

export interface InterstitialEnvironment {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** A number in [0, 1). */
  random(): number;
  /** The reporting client, which exists once the ad set-up has made it. */
  networkSwitch(): NetworkSwitch;
}

/**
 * Shows an interstitial before a navigation when its rules allow, holding the
 * navigation back until the ad is over.
 */
export class InterstitialManager
  extends NavigationListener
  implements InterstitialListener, InterstitialDelayHolder
{
  controllers: InsterstitialController[] = [];
  /** Least time between two interstitials, in milliseconds. */
  interstitialDelay = 0;
  pendingContinuation: (() => void) | null = null;
  lastShownAt = 0;
  lastShownController: InsterstitialController | null = null;
  navigationCount = 0;
  // no ad before the set-up has drawn the real count
  #requiredNavigations = Number.POSITIVE_INFINITY;

  constructor(private readonly environment: InterstitialEnvironment) {
    super();
  }

  /** Navigations that must complete before the first interstitial. */
  get requiredNavigations(): number {
    return this.#requiredNavigations;
  }

  /** Draws the count of navigations before the first ad: 2 to 5, uniformly. */
  drawRequiredNavigations(): void {
    this.#requiredNavigations = 2 + Math.floor(this.environment.random() * 4);
  }

  override beforeNavigation(target: BaseActivityModel, proceed: () => void): Promise<boolean> {
    return Promise.resolve(this.maybeShowInterstitial(target, proceed));
  }

  override afterNavigation(): void {
    this.navigationCount += 1;
  }

  maybeShowInterstitial(target: BaseActivityModel, continuation: () => void): boolean {
    if (this.navigationCount < this.#requiredNavigations || this.controllers.length === 0)
      return false;
    if (!target.interstitialEnabled || target.interstitialAdTypes.length === 0) return false;
    const candidates = this.controllers.filter((c) =>
      target.interstitialAdTypes.includes(c.networkName),
    );
    if (candidates.length === 0) return false;

    // an ad that never ended does not hold a later navigation
    this.pendingContinuation = null;
    const now = this.environment.now();
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interstitialDelay) return false;

    let lastShownAndReady: InsterstitialController | null = null;
    for (const candidate of candidates) {
      if (!candidate.isLoaded && !candidate.isLoading) candidate.load();
      if (!candidate.isLoaded) continue;
      if (!this.environment.networkSwitch().isNetworkEnabled(candidate.reportingNetwork)) continue;
      if (candidate !== this.lastShownController) {
        this.#show(candidate, continuation, now);
        return true;
      }
      lastShownAndReady = candidate;
    }
    if (lastShownAndReady === null) return false;
    this.#show(lastShownAndReady, continuation, now);
    return true;
  }

  onInterstitialClosed(): void {
    const continuation = this.pendingContinuation;
    this.pendingContinuation = null;
    continuation?.();
  }

  #show(controller: InsterstitialController, continuation: () => void, now: number): void {
    this.pendingContinuation = continuation;
    this.lastShownAt = now;
    this.lastShownController = controller;
    controller.show();
  }
}
