export { AppDrawer, DrawerTile, DrawerDivider, type DrawerEntry } from './app_drawer';
export { drawerThemeFrom, type DrawerTheme, type DrawerDividerTheme } from './drawer_theme';
export {
  AppDrawerPanel,
  openAppDrawer,
  preparedAppDrawer,
  type AppDrawerOptions,
} from './open_app_drawer';
