import { devLog } from './log';
import { whenLive } from './run_app';
import { whenIdle } from './scheduling';

/** The worker the build writes next to the app's page (from `src/service_worker/service_worker.ts`). */
const workerFile = 'service_worker.js';

/**
 * Runs `task` once the app is live, the page has loaded and the main thread
 * is idle: the worker's fetches of the whole build never compete with the
 * first screen's.
 */
function whenLiveLoadedAndIdle(task: () => void): void {
  void whenLive().then(() => whenLoadedAndIdle(task));
}

function whenLoadedAndIdle(task: () => void): void {
  const idle = (): void => void whenIdle(task);
  if (document.readyState === 'complete') idle();
  else window.addEventListener('load', idle, { once: true });
}

/**
 * Registers the worker that keeps the app's files for offline starts, in
 * production builds of browsers that have service workers. A failure leaves
 * the app online-only and is written to the developer log.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const base = import.meta.env.BASE_URL;
  whenLiveLoadedAndIdle(() => {
    try {
      void navigator.serviceWorker
        .register(`${base}${workerFile}`, { scope: base })
        .catch((error: unknown) => devLog('The service worker could not be registered:', error));
    } catch (error) {
      // an opaque origin refuses even the attempt
      devLog('The service worker could not be registered:', error);
    }
  });
}
