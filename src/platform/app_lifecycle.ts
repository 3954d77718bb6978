import { App } from '@capacitor/app';

export type AppLifecycleState = 'paused' | 'resumed';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells `listener` when the app goes to the background and comes back: the
 * native pause / resume events on a device, the page's visibility in a browser.
 * Returns the function that stops listening.
 */
export function watchAppLifecycle(listener: AppLifecycleListener): () => void {
  const handles = [
    App.addListener('pause', () => listener('paused')),
    App.addListener('resume', () => listener('resumed')),
  ];
  return () => {
    for (const handle of handles) void handle.then((h) => h.remove());
  };
}
