// Where packaged pages are framed from. Plain JavaScript: the app reads it,
// and so do the servers (`build_tools/web_view_serving.mjs`), which run in
// Node without a build step, so that both sides follow one rule.

/**
 * The hosts a machine answers on itself: a web view origin there needs no
 * setting. Not "[::1]": a content security policy cannot name an IPv6 host,
 * so the app's page could never frame one.
 */
const loopbackHosts = new Set(['127.0.0.1', 'localhost']);

const defaultPorts = { 'http:': 80, 'https:': 443 };

/**
 * The origin packaged pages are served from, for an app on `appOrigin`:
 * `setting` when it is given (an http(s) origin other than the app's), else,
 * on a loopback host, the app's scheme and host with the port one up (4173 →
 * 4174): the same site, so the pages keep storage and an offline copy, but
 * another origin, so they cannot act as the app. Null when there is none:
 * packaged pages are then never framed, since on the app's own origin they
 * could act as the app.
 * @param {string} appOrigin
 * @param {string} setting
 * @returns {string | null}
 */
export function webViewOriginFor(appOrigin, setting) {
  let app;
  try {
    app = new URL(appOrigin);
  } catch {
    return null;
  }
  const scheme = app.protocol;
  if (scheme !== 'http:' && scheme !== 'https:') return null;
  const configured = setting.trim();
  if (configured !== '') {
    let url;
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
  if (!loopbackHosts.has(app.hostname)) return null;
  const port = Number(app.port === '' ? defaultPorts[scheme] : app.port) + 1;
  if (port > 65535) return null;
  const next = new URL(app.origin);
  next.port = String(port);
  return next.origin;
}
