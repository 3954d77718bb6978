export { AboutButton } from './about_button';
export { appBarActionsFor } from './app_bar_actions_for';
export { placeAppBarActions, type PlacedAppBarActions } from './place_app_bar_actions';
export {
  AppBarWithSearchBar,
  appBarHeight,
  toolbarHeight,
  type AppBarWithSearchBarProps,
} from './app_bar_with_search_bar';
export { AppBarLeading } from './app_bar_leading';
