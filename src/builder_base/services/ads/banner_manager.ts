import type { BaseActivityModel } from '../../activities/base_activity_model';
import { NavigationListener } from '../navigation_controller';
import type { BannerController } from './ad_controllers';

/** Chooses the banner of each screen; told of navigations, it never takes one over. */
export class BannerManager extends NavigationListener {
  static #instance: BannerManager | null = null;

  /** The app's one manager; the app's composition root makes it, and hands it down. */
  static get instance(): BannerManager {
    BannerManager.#instance ??= new BannerManager();
    return BannerManager.#instance;
  }

  controllers: BannerController[] = [];

  // read at every choice, so a random source replaced after start-up is the one used
  constructor(private readonly random: () => number = () => Math.random()) {
    super();
  }

  /** The controller of a banner allowed on the screen, chosen uniformly at random, or null; the banner is not created. */
  chooseBanner(model: BaseActivityModel): BannerController | null {
    if (this.controllers.length === 0 || !model.bannerEnabled) return null;
    const candidates = this.controllers.filter((c) => model.bannerAdTypes.includes(c.networkName));
    if (candidates.length === 0) return null;
    return candidates[Math.floor(this.random() * candidates.length)]!;
  }
}
