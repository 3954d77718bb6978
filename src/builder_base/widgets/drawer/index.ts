export { AppDrawer, DrawerTile, DrawerDivider, type DrawerEntry } from './app_drawer';
