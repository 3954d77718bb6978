/**
 * The web view origin's worker as the build writes it: bundled on its own
 * into one classic script, with what the build tells it written in where it
 * names `WEB_VIEW_WORKER_SETTINGS`.
 */
import {
  runWebViewWorker,
  type WebViewWorkerSettings,
  type WorkerScope,
} from './web_view_worker_script';

declare const WEB_VIEW_WORKER_SETTINGS: WebViewWorkerSettings;

runWebViewWorker(self as unknown as WorkerScope, WEB_VIEW_WORKER_SETTINGS);
