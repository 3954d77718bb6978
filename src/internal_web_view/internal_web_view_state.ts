/** Whether the internal web view's page is loading. */
export abstract class InternalWebViewState {}

/** Nothing reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {}

/** A page is loading (this family's own class of the name). */
export class WebViewRefreshing extends InternalWebViewState {}

/** The page has loaded (or failed and been replaced). */
export class InternalWebViewRefreshed extends InternalWebViewState {}
