import { WebViewLoadCubit } from '../platform/web_view';
import {
  WebViewInitial,
  WebViewRefreshed,
  WebViewRefreshing,
  type WebViewState,
} from './web_view_state';

/** The state of one web view activity screen. */
export class WebViewCubit extends WebViewLoadCubit<WebViewState> {
  constructor() {
    super({
      initial: () => new WebViewInitial(),
      loading: () => new WebViewRefreshing(),
      done: () => new WebViewRefreshed(),
    });
  }
}
