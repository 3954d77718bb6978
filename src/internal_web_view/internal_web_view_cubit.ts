import { Cubit } from '../platform/state';
import { PullToRefreshController, type InAppWebViewController } from '../platform/web_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal_web_view_state';

/** The state of the internal web view: its web view, its pull-to-refresh, its loading. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  /** Set when the web view reports that it exists. */
  webViewController: InAppWebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    onRefresh: () => this.webViewController?.reload(),
  });

  constructor() {
    super(new InternalWebViewInitial());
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
    if (!this.isClosed) this.emit(new InternalWebViewRefreshed());
  }
}
