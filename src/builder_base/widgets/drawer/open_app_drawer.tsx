import {
  PopupRoute,
  type Navigator,
  type Preparation,
  type Route,
} from '../../../platform/navigator';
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

/** What the drawer of a screen is made from. */
export interface AppDrawerOptions {
  navigator: Navigator;
  /** The route of the screen whose drawer it is. */
  screen: Route;
  drawer: AppDrawer;
  screenTheme: ThemeRecord;
}

/** The key a screen's drawer is prepared under: each screen's own, in its theme. */
const drawerKeyOf = (screen: Route): string => `drawer of route ${screen.id}`;

function drawerRoute(options: AppDrawerOptions): PopupRoute {
  const { navigator, drawer, screenTheme } = options;
  const { theme, divider } = drawerThemeFrom(screenTheme);
  return new PopupRoute({
    barrierDismissible: true,
    label: 'Navigation menu',
    builder: () => (
      <ScreenThemeProvider theme={theme}>
        <AppDrawerPanel drawer={drawer} theme={theme} divider={divider} navigator={navigator} />
      </ScreenThemeProvider>
    ),
  });
}

/** The drawer as a preparation of the screen that opens it, so that its tap only shows it. */
export function preparedAppDrawer(options: AppDrawerOptions): Preparation {
  return { key: drawerKeyOf(options.screen), make: () => drawerRoute(options) };
}

/**
 * Opens the drawer over the screen as a route of its own, so that back and a
 * single pop close it, as on a phone: the one prepared for the screen, where
 * there is one.
 */
export function openAppDrawer(options: AppDrawerOptions): Promise<unknown> {
  return options.navigator.pushPrepared(drawerKeyOf(options.screen), () => drawerRoute(options));
}
