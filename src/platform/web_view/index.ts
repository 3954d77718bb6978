export { InAppWebView, type InAppWebViewProps } from './in_app_web_view';
export {
  InAppWebViewController,
  WebViewLoadErrorCode,
  packagedPageSandbox,
  remotePageSandbox,
  type InAppWebViewEvents,
  type WebViewInitialContent,
} from './in_app_web_view_controller';
export {
  NavigationActionPolicy,
  type NavigationAction,
  type NavigationActionKind,
} from './navigation_action';
export { PageInitiative, pageInitiative } from './page_initiative';
export { PullToRefreshController } from './pull_to_refresh_controller';
export { packagedUrlOf } from './packaged_url';
export { WebViewLoadCubit, type WebViewLoadStates } from './web_view_load_cubit';
