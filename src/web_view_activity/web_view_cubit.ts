import { Cubit } from '../platform/state';
import { PullToRefreshController, type InAppWebViewController } from '../platform/web_view';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The state of one web view activity screen: its web view, its pull-to-refresh, its loading. */
export class WebViewCubit extends Cubit<WebViewState> {
  /** Set when the web view reports that it exists. */
  webViewController: InAppWebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    onRefresh: () => this.webViewController?.reload(),
  });

  constructor() {
    super(new WebViewInitial());
  }

  /** The web view exists: its controller is kept for reloads and history moves. */
  webViewCreated(controller: InAppWebViewController): void {
    this.webViewController = controller;
  }

  /** A progress report of the web view, 0 to 100. */
  progressChanged(progress: number): void {
    if (progress === 100) this.loadFinished();
    else if (!this.isClosed) this.emit(new WebViewRefreshing());
  }

  loadFinished(): void {
    void this.pullToRefreshController.endRefreshing();
    // a late report of a web view whose screen has gone
    if (!this.isClosed) this.emit(new WebViewRefreshed());
  }
}
