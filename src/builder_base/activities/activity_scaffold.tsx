import type { CSSProperties, ReactNode } from 'react';
import { rootBundle } from '../../platform/asset_bundle';
import { ScreenThemeProvider, cssColor, type ThemeRecord } from '../../platform/theme';
import { useAppModel } from '../models/app_model_scope';
import type { PackagedImage } from '../models/packaged_image';
import { BottomBanner } from '../widgets/bottom_banner';
import { useNavigator, usePrepareRoutes, useRoute } from '../../platform/navigator';
import { GamificationBuilder } from '../services/gamification';
import { useRateAppPrompt } from '../services/rate_app/use_rate_app_prompt';
import { openAppDrawer, preparedAppDrawer, type AppDrawerOptions } from '../widgets/drawer';
import type { BaseActivityModel } from './base_activity_model';
import './activity_scaffold.css';

/** What the frame offers the body it holds. */
export interface ScaffoldSlots {
  /** Opens the screen's drawer; null when the screen has none. */
  readonly onOpenDrawer: (() => void) | null;
}

/** A box that fills what its column parent leaves and lays its own children out in a column. */
export const fillColumn: CSSProperties = {
  flex: 1,
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
};

/** The picture behind a box, scaled to cover it. */
export function coverImageCss(image: PackagedImage | null): CSSProperties {
  const url = image === null ? null : rootBundle.urlOf(image.asset);
  if (url === null) return {};
  return {
    backgroundImage: `url("${url}")`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/**
 * What every activity screen shares: its theme, its background, the drawer,
 * the banner strip at the bottom, the overlay layer and the screen's
 * landmark labelled for screen readers.
 */
export function ActivityScaffold(props: {
  model: BaseActivityModel;
  theme: ThemeRecord;
  body: (slots: ScaffoldSlots) => ReactNode;
}): ReactNode {
  const { model, theme, body } = props;
  useRateAppPrompt();
  const appModel = useAppModel();
  const navigator = useNavigator();
  const screen = useRoute();
  const drawer: AppDrawerOptions | null =
    model.appBarLeadingType === 'drawer'
      ? { navigator, screen, drawer: appModel.appDrawer, screenTheme: theme }
      : null;
  // its tap only has to show it
  usePrepareRoutes(drawer === null ? [] : [preparedAppDrawer(drawer)]);
  const openDrawer = drawer === null ? null : () => void openAppDrawer(drawer);

  return (
    // what the screen draws with the toolkit takes its theme from here
    <ScreenThemeProvider theme={theme}>
      <main
        aria-label={model.semanticsLabel}
        className="activity-scaffold"
        style={{
          backgroundColor: cssColor(theme.scaffoldBackgroundColor),
          color: cssColor(theme.colorScheme.onBackground),
          ...coverImageCss(model.backgroundImage),
        }}
      >
        <div className="activity-scaffold__body">
          {body({ onOpenDrawer: openDrawer })}
          <GamificationBuilder route={model.route} />
        </div>
        {model.bannerEnabled && <BottomBanner model={model} />}
      </main>
    </ScreenThemeProvider>
  );
}
