import { WebViewLoadCubit } from '../platform/web_view';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal_web_view_state';

/** The state of the internal web view. */
export class InternalWebViewCubit extends WebViewLoadCubit<InternalWebViewState> {
  constructor() {
    super({
      initial: () => new InternalWebViewInitial(),
      loading: () => new WebViewRefreshing(),
      done: () => new InternalWebViewRefreshed(),
    });
  }
}
