// What a server of the build answers, beyond the files, for the web view's
// isolation: shared by the preview and development servers and by the
// benchmark's static host, which is plain JavaScript.

/** The loopback names, each the other's twin: two sites on one machine. */
const loopbackTwins = { '127.0.0.1': 'localhost', localhost: '127.0.0.1' };

/** The files served for the web view origin: packaged pages, their files and the error pages. */
export function isWebViewPath(pathname, base = '/') {
  if (!pathname.startsWith(base)) return false;
  const path = pathname.slice(base.length);
  return (
    path.startsWith('downloaded_assets/') ||
    path === 'assets/error_page.html' ||
    path === 'assets/sys_zentoba_error_page.html' ||
    path === 'web_view_worker.html' ||
    path === 'web_view_worker.js'
  );
}

/** The origin on the other loopback name, for a request's Host header; null on any other host. */
export function loopbackTwinOrigin(hostHeader, scheme = 'http') {
  let url;
  try {
    url = new URL(`${scheme}://${hostHeader}`);
  } catch {
    return null;
  }
  const twin = loopbackTwins[url.hostname];
  if (twin === undefined) return null;
  url.hostname = twin;
  return url.origin;
}

/**
 * Who may frame a response. The app's own pages may never be framed; the
 * web view's files only by the app, which on a loopback name runs on the twin.
 */
export function frameAncestorsFor(hostHeader, pathname, base = '/') {
  if (!isWebViewPath(pathname, base)) return "frame-ancestors 'none'";
  const app = loopbackTwinOrigin(hostHeader);
  return app === null ? "frame-ancestors 'none'" : `frame-ancestors ${app}`;
}

/**
 * The app page's policy as served on `hostHeader`: its frames may show the
 * web view origin and remote https pages, never the app's own origin (the
 * page's own copy of the policy lists both loopback names, for either host).
 */
export function appPolicyFor(policy, hostHeader) {
  const webView = loopbackTwinOrigin(hostHeader);
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const [name, ...sources] = directive.split(/\s+/);
      if (name !== 'frame-src' || webView === null) return directive;
      const kept = sources.filter(
        (source) => !/^http:\/\/(localhost|127\.0\.0\.1):\*$/.test(source),
      );
      return [name, webView, ...kept].join(' ');
    });
  return [...directives, "frame-ancestors 'none'"].join('; ');
}
