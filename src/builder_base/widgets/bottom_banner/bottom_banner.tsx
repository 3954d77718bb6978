import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { BannerStateCubit } from '../../services/ads/banner_state/banner_state_cubit';
import { createHolderScope } from '../../../platform/state';
import { bannerFor } from './banner_for';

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
      <div
        className="bottom-banner"
        data-testid="bottom-banner"
        style={{
          flex: 'none',
          borderTop: '0.5px solid #000',
          paddingBlock: '16px 8px',
          paddingInline: 0,
        }}
      >
        <div
          style={{
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            // physical sides: the insets belong to the device, not to the reading direction
            paddingLeft: 'env(safe-area-inset-left, 0px)',
            paddingRight: 'env(safe-area-inset-right, 0px)',
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          {banner}
        </div>
      </div>
    </BannerStateScope.Provider>
  );
}
