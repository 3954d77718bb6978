import { NavigationListener } from '../navigation_controller';
import type { RewardedController } from './ad_controllers';

/** Rewarded ads; with no rewarded placement it is made and never set up. */
export class RewardedManager extends NavigationListener {
  controllers: RewardedController[] = [];
}
