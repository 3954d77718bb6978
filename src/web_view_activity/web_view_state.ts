/** Whether the page of a web view activity is loading. */
export abstract class WebViewState {}

/** Nothing reported yet. */
export class WebViewInitial extends WebViewState {}

/** A page is loading. */
export class WebViewRefreshing extends WebViewState {}

/** The page has loaded (or failed and been replaced). */
export class WebViewRefreshed extends WebViewState {}
