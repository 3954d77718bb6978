import { devLog } from '../log';
import { whenIdle } from '../scheduling';
import { pageMessageChannel } from './page_messages';
import { webViewOrigin } from './web_view_origin';

const registrationPage = 'web_view_worker.html';

/**
 * Has the web view origin register its worker, which keeps the packaged
 * pages for offline use, on the app's first visit even if no page is opened:
 * a hidden frame of a tiny page of that origin, once the main thread is idle,
 * removed again as soon as it says how the registration went. Production builds only.
 */
export function registerWebViewWorker(): () => void {
  const origin = webViewOrigin();
  if (!import.meta.env.PROD || origin === null || !('serviceWorker' in navigator)) return () => {};
  let frame: HTMLIFrameElement | null = null;
  const nonce = crypto.randomUUID();

  const onMessage = (event: MessageEvent): void => {
    if (frame === null || event.source !== frame.contentWindow || event.origin !== origin) return;
    const data: unknown = event.data;
    if (typeof data !== 'object' || data === null) return;
    const { channel, nonce: sent, type, state } = data as Record<string, unknown>;
    if (channel !== pageMessageChannel || sent !== nonce || type !== 'worker') return;
    if (typeof state === 'string' && state !== 'registered')
      devLog(`The web view's worker could not be registered (${state}); pages need the network.`);
    stop();
  };
  const stop = (): void => {
    window.removeEventListener('message', onMessage);
    frame?.remove();
    frame = null;
  };

  const cancelIdle = whenIdle(() => {
    frame = document.createElement('iframe');
    frame.setAttribute('sandbox', 'allow-scripts allow-same-origin');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.style.cssText = 'position:absolute;width:0;height:0;border:0;visibility:hidden';
    frame.name = JSON.stringify({
      [pageMessageChannel]: { nonce, appOrigin: window.location.origin },
    });
    frame.src = new URL(`${import.meta.env.BASE_URL}${registrationPage}`, origin).href;
    window.addEventListener('message', onMessage);
    document.body.append(frame);
  });
  return () => {
    cancelIdle();
    stop();
  };
}
