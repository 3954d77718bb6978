import { capacitorPlugins, isNativePlatform } from './capacitor';
import { devLog } from './log';

/** Schemes a phone hands to another app. Anything else (javascript:, data:, file:, blob: …) is never opened. */
const launchableSchemes: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'mailto:',
  'tel:',
  'sms:',
  'market:',
]);

/** A store link as the store's web page, for a browser that has no store app. */
function webFormOf(url: URL): URL {
  if (url.protocol !== 'market:') return url;
  const web = new URL('https://play.google.com/store/apps/details');
  const id = url.searchParams.get('id');
  if (id !== null) web.searchParams.set('id', id);
  return web;
}

/** Whether the platform can open `url` in another application. */
export function canLaunchUrl(url: URL): Promise<boolean> {
  // the native launcher can only ask about package names, so the scheme decides
  return Promise.resolve(launchableSchemes.has(url.protocol));
}

/**
 * Opens `url` outside the app: the system browser, or the app registered for
 * its scheme. In a browser that is a new browsing context with no access back
 * to the app. Answers whether anything opened.
 */
export async function launchUrl(url: URL): Promise<boolean> {
  if (!launchableSchemes.has(url.protocol)) return false;
  devLog(`Launching outside the app: ${url.href}`);
  if (isNativePlatform())
    return (await (await capacitorPlugins()).AppLauncher.openUrl({ url: url.href })).completed;
  const target = webFormOf(url);
  if (target.protocol === 'http:' || target.protocol === 'https:') {
    window.open(target.href, '_blank', 'noopener,noreferrer');
    return true;
  }
  // mail, telephone and text links go to the handler the browser has for them
  const link = document.createElement('a');
  link.href = target.href;
  link.rel = 'noopener noreferrer';
  link.click();
  return true;
}
