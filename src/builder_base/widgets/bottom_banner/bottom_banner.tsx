import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { useAppServices } from '../../services/app_services';
import { useShownToUser } from '../../../platform/navigator';
import './bottom_banner.css';

/**
 * The strip in a screen's bottom slot: a thin black top border, 16 above and
 * 8 below the banner, and the bottom safe-area inset. Without a banner it
 * keeps its border and padding, so pages do not jump when one arrives.
 *
 * The banner is chosen as the strip is built but created only once the
 * screen has been shown: an ad network counts a banner that loads unseen
 * (on a screen built out of sight) as invalid traffic. Until then its place is kept.
 */
export function BottomBanner({ model }: { model: BaseActivityModel }): ReactNode {
  const chosen = useAppServices().bannerManager.chooseBanner(model);
  const shown = useShownToUser();
  return (
    <div className="bottom-banner" data-testid="bottom-banner">
      <div className="bottom-banner__slot">
        {chosen === null ? null : shown ? (
          chosen.bannerView()
        ) : (
          <div style={{ height: chosen.bannerHeight }} />
        )}
      </div>
    </div>
  );
}
