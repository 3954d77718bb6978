import Paper from '@mui/material/Paper';
import { ThemeProvider } from '@mui/material/styles';
import { PopupRoute, type Navigator } from '../../../platform/navigator';
import { toMuiTheme, type ThemeRecord } from '../../../platform/theme';
import type { AppDrawer } from './app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { drawerThemeFrom } from './drawer_theme';
import './open_app_drawer.css';

/**
 * Opens the drawer over the screen as a route of its own, so that back and a
 * single pop close it, as on a phone.
 */
export function openAppDrawer(options: {
  navigator: Navigator;
  drawer: AppDrawer;
  screenTheme: ThemeRecord;
  direction: 'ltr' | 'rtl';
}): Promise<unknown> {
  const { navigator, drawer, screenTheme, direction } = options;
  const { theme, divider } = drawerThemeFrom(screenTheme);
  const muiTheme = toMuiTheme(theme, direction);
  return navigator.push(
    new PopupRoute({
      barrierDismissible: true,
      label: 'Navigation menu',
      builder: () => (
        <ThemeProvider theme={muiTheme}>
          <Paper
            className="app-drawer"
            square
            elevation={16}
            role="navigation"
            aria-label="Navigation menu"
          >
            <AppDrawerView drawer={drawer} theme={theme} divider={divider} navigator={navigator} />
          </Paper>
        </ThemeProvider>
      ),
    }),
  );
}
