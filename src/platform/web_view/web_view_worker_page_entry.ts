/**
 * The script of the web view origin's page that registers its worker, framed
 * once, hidden, on the app's first visit (see `web_view_worker_registration.ts`).
 * It tells the app, to the app's origin only and with the nonce the app gave
 * it in the frame's name, whether the registration was taken (the browser
 * then installs the worker on its own) or refused (a browser that keeps
 * framed sites from storing anything), and the frame goes at once. The build
 * bundles it on its own, with the worker's file written in where it names
 * `WEB_VIEW_WORKER_FILE`.
 */
import { givenSettingsOf } from './page_hook';
import { pageMessageChannel } from './page_messages';

declare const WEB_VIEW_WORKER_FILE: string;

function registerWorker(): void {
  const settings = givenSettingsOf(window);
  window.name = '';
  if (settings === null) return;
  const { appOrigin, nonce } = settings;
  if (typeof appOrigin !== 'string' || typeof nonce !== 'string') return;
  const tell = (state: string): void => {
    try {
      parent.postMessage({ channel: pageMessageChannel, nonce, type: 'worker', state }, appOrigin);
    } catch {
      // the app has gone
    }
  };
  if (!('serviceWorker' in navigator)) {
    tell('unsupported');
    return;
  }
  try {
    navigator.serviceWorker.register(WEB_VIEW_WORKER_FILE).then(
      () => tell('registered'),
      (error: unknown) => tell(`failed: ${String(error)}`),
    );
  } catch (error) {
    tell(`failed: ${String(error)}`);
  }
}

registerWorker();
