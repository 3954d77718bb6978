import { Cubit } from '../state';
import type { InAppWebViewController } from './in_app_web_view_controller';
import { PullToRefreshController } from './pull_to_refresh_controller';

/** The three states a screen's web view passes through, as a family of its own. */
export interface WebViewLoadStates<S> {
  readonly initial: () => S;
  readonly loading: () => S;
  readonly done: () => S;
}

/** The state of one screen's web view: its controller, its pull-to-refresh, whether a load runs. */
export abstract class WebViewLoadCubit<S> extends Cubit<S> {
  /** Set when the web view reports that it exists. */
  webViewController: InAppWebViewController | null = null;
  readonly pullToRefreshController = new PullToRefreshController({
    onRefresh: () => this.webViewController?.reload(),
  });

  protected constructor(private readonly states: WebViewLoadStates<S>) {
    super(states.initial());
  }

  /** The web view exists: its controller is kept for reloads and history moves. */
  webViewCreated(controller: InAppWebViewController): void {
    this.webViewController = controller;
  }

  /** A progress report of the web view, 0 to 100. */
  progressChanged(progress: number): void {
    if (progress === 100) this.loadFinished();
    else if (!this.isClosed) this.emit(this.states.loading());
  }

  loadFinished(): void {
    void this.pullToRefreshController.endRefreshing();
    // a late report of a web view whose screen has gone
    if (!this.isClosed) this.emit(this.states.done());
  }
}
