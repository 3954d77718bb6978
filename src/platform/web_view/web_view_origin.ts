import { devLog } from '../log';

/** The hosts a machine answers on itself, each the other's stand-in as a site of its own. */
const loopbackTwins: Readonly<Record<string, string>> = {
  '127.0.0.1': 'localhost',
  localhost: '127.0.0.1',
};

/**
 * The origin packaged pages are served from, for an app on `appOrigin`:
 * `setting` when it is given (an http(s) origin other than the app's), else
 * the app's scheme and port on the other loopback name. Null when there is
 * none: packaged pages are then never framed, since on the app's own origin
 * they could act as the app.
 */
export function webViewOriginFor(appOrigin: string, setting: string): string | null {
  let app: URL;
  try {
    app = new URL(appOrigin);
  } catch {
    return null;
  }
  const configured = setting.trim();
  if (configured !== '') {
    let url: URL;
    try {
      url = new URL(configured);
    } catch {
      return null;
    }
    const isOriginOnly = url.pathname === '/' && url.search === '' && url.hash === '';
    if ((url.protocol !== 'http:' && url.protocol !== 'https:') || !isOriginOnly) return null;
    if (url.username !== '' || url.password !== '') return null;
    return url.origin === app.origin ? null : url.origin;
  }
  const twin = loopbackTwins[app.hostname];
  if (twin === undefined) return null;
  const other = new URL(app.origin);
  other.hostname = twin;
  return other.origin;
}

/** The build setting that names the web view origin of a real deploy. */
const setting = import.meta.env.ZENTOBA_WEB_VIEW_ORIGIN ?? '';

let resolved: { readonly origin: string | null } | null = null;

/** This app's web view origin (see `webViewOriginFor`); reports once when there is none. */
export function webViewOrigin(): string | null {
  if (resolved !== null) return resolved.origin;
  const origin = webViewOriginFor(window.location.origin, setting);
  resolved = { origin };
  if (origin === null) {
    const problem = new Error(
      `Packaged pages cannot be shown: the app runs on ${window.location.origin} and no other ` +
        `origin serves them. Set ZENTOBA_WEB_VIEW_ORIGIN at build time to an origin of another ` +
        `site that serves this same build (e.g. https://pages.example.com).`,
    );
    devLog(problem.message);
    // reaches the crash report capture as an uncaught error, once
    window.setTimeout(() => {
      throw problem;
    }, 0);
  }
  return origin;
}
