export { AppDrawer, DrawerTile, DrawerDivider, type DrawerEntry } from './app_drawer';
export { drawerThemeFrom, type DrawerTheme, type DrawerDividerTheme } from './drawer_theme';
export { AppDrawerPanel, openAppDrawer } from './open_app_drawer';
