import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerStateCubit } from '../../services/ads/banner_state/banner_state_cubit';
import { createHolderScope } from '../../../platform/state';
import { bannerFor } from './banner_for';
import './bottom_banner.css';

const BannerStateScope = createHolderScope<BannerStateCubit>('BannerStateScope');

/**
 * The strip in a screen's bottom slot: a thin black top border, 16 above and
 * 8 below the banner, and the bottom safe-area inset. Without a banner it
 * keeps its border and padding, so pages do not jump when one arrives.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const banner = bannerFor(model);
  return (
    <BannerStateScope.Provider create={() => new BannerStateCubit()}>
      <div className="bottom-banner" data-testid="bottom-banner">
        <div className="bottom-banner__slot">{banner}</div>
      </div>
    </BannerStateScope.Provider>
  );
}
