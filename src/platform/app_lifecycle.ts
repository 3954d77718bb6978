import { capacitorPlugins, isNativePlatform } from './capacitor';

export type AppLifecycleState = 'paused' | 'resumed';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Tells `listener` when the app goes to the background and comes back: the
 * native pause / resume events on a device, the page's visibility in a browser.
 * Returns the function that stops listening.
 */
export function watchAppLifecycle(listener: AppLifecycleListener): () => void {
  if (!isNativePlatform()) {
    // what the plugin does in a browser, without waiting for its code
    const onVisibility = (): void => listener(document.hidden ? 'paused' : 'resumed');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }
  const handles = capacitorPlugins().then(({ App }) =>
    Promise.all([
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ]),
  );
  return () => {
    void handles.then((all) => all.map((handle) => handle.remove()));
  };
}
