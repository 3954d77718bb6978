export { AppDrawer, DrawerTile, DrawerDivider, type DrawerEntry } from './app_drawer';
export { AppDrawerView, AboutTile } from './app_drawer_view';
export { drawerThemeFrom, type DrawerTheme, type DrawerDividerTheme } from './drawer_theme';
export { openAppDrawer } from './open_app_drawer';
