export {
  Navigator,
  UnknownRouteError,
  type Preparation,
  type NavigatorObserver,
  type RouteErrorHandler,
  type RouteTable,
} from './navigator';
export {
  Route,
  PageRoute,
  PopupRoute,
  DialogRoute,
  numberRoutesAfresh,
  isPage,
  isPopup,
  type BackInterceptor,
  type RouteKind,
} from './route';
export {
  NavigatorContext,
  RouteContext,
  useNavigator,
  useRoute,
  useBackInterceptor,
  useBuiltOutOfSight,
  useCanGoBack,
  useShownToUser,
  useWhenOnStack,
} from './navigator_context';
export { NavigatorView, PopupLayer } from './navigator_view';
export { usePrepareRoutes } from './prepare_routes';
export {
  bindBrowserHistory,
  forgetEntriesOfRemovedFrames,
  routeOpenedByAddress,
} from './browser_history';
