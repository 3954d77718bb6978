export { AboutButton } from './about_button';
export { SearchButton } from './search_button';
export { appBarActionsFor } from './app_bar_actions_for';
export { placeAppBarActions, type PlacedAppBarActions } from './place_app_bar_actions';
export { AppBarWithSearchBar } from './app_bar_with_search_bar';
export {
  appBarHeight,
  toolbarHeight,
  type AppBarWithSearchBarProps,
} from './standard_app_bar_with_search';
export {
  SliverAppBarWithSearchBar,
  type SliverAppBarWithSearchBarProps,
} from './sliver_app_bar_with_search_bar';
export { CustomSliverDelegate } from './custom_sliver_delegate';
export { SearchBarWidget } from './search_bar_widget';
export { AppBarLeading } from './app_bar_leading';
