import { PopupRoute, type Navigator } from '../../../platform/navigator';
import {
  ScreenThemeProvider,
  lazyToolkitComponent,
  type ThemeRecord,
} from '../../../platform/theme';
import type { AppDrawer } from './app_drawer';
import { drawerThemeFrom } from './drawer_theme';

/** The drawer's panel, loaded after the first frame. */
export const AppDrawerPanel = lazyToolkitComponent(() =>
  import('./app_drawer_view').then((module) => module.AppDrawerPanel),
);

/**
 * Opens the drawer over the screen as a route of its own, so that back and a
 * single pop close it, as on a phone.
 */
export function openAppDrawer(options: {
  navigator: Navigator;
  drawer: AppDrawer;
  screenTheme: ThemeRecord;
}): Promise<unknown> {
  const { navigator, drawer, screenTheme } = options;
  const { theme, divider } = drawerThemeFrom(screenTheme);
  return navigator.push(
    new PopupRoute({
      barrierDismissible: true,
      label: 'Navigation menu',
      builder: () => (
        <ScreenThemeProvider theme={theme}>
          <AppDrawerPanel drawer={drawer} theme={theme} divider={divider} navigator={navigator} />
        </ScreenThemeProvider>
      ),
    }),
  );
}
