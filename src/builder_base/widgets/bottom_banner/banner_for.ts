import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerManager } from '../../services/ads/banner_manager';

/** The banner for a screen, chosen anew at every build, or null for none. */
export function bannerFor(model: BaseActivityModel): ReactNode {
  return BannerManager.instance.bannerFor(model);
}
