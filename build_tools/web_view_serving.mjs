// What a server of the build answers for the web view's isolation: shared by
// the preview and development servers and by the benchmark's static host,
// which is plain JavaScript. Each of them serves the web view origin beside
// the app, from the same build, on the next port up (`webViewOriginFor`).
import { statSync } from 'node:fs';
import { createServer } from 'node:http';
import { relative, resolve, sep } from 'node:path';
import { webViewOriginFor } from '../src/platform/web_view/web_view_origin_rule.mjs';

/**
 * What the app page's own policy lets its frames show when the build names no
 * web view origin: any port of either loopback name, as the build cannot know
 * the port it will be served on. A server narrows it to the one origin.
 */
export const loopbackWebViewSources = ['http://127.0.0.1:*', 'http://localhost:*'];

/** The files served for the web view origin: packaged pages, their files, the error pages, its worker. */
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

/** Who may frame the web view's files served beside the app on `appPort`: that app, and nothing else. */
export function webViewFrameAncestors(appPort) {
  return `frame-ancestors http://127.0.0.1:${appPort} http://localhost:${appPort}`;
}

/**
 * The app page's policy as served on `hostHeader`: its frames may show the
 * web view origin the app will use there (`setting` as the build had it) and
 * remote https pages, never the app's own origin; and it may never be framed.
 */
export function appPolicyFor(policy, hostHeader, setting = '') {
  const webView = webViewOriginFor(`http://${hostHeader}`, setting);
  const directives = policy
    .split(';')
    .map((directive) => directive.trim())
    .filter((directive) => directive !== '')
    .map((directive) => {
      const [name, ...sources] = directive.split(/\s+/);
      if (name !== 'frame-src') return directive;
      const kept = sources.filter(
        (source) => !loopbackWebViewSources.includes(source) && source !== webView,
      );
      return [name, ...(webView === null ? [] : [webView]), ...kept].join(' ');
    });
  return [...directives, "frame-ancestors 'none'"].join('; ');
}

/**
 * Answers anything but GET and HEAD with 405, as a static host does: the
 * build has nothing to take in, and no method should get the app's page.
 * @param {import('node:http').IncomingMessage} request
 * @param {import('node:http').ServerResponse} response
 * @param {() => void} next
 */
export function onlyReadingRequests(request, response, next) {
  if (request.method === 'GET' || request.method === 'HEAD') {
    next();
    return;
  }
  response.writeHead(405, { allow: 'GET, HEAD' }).end();
}

/** The requests the web view listeners took in. */
const webViewRequests = new WeakSet();

/**
 * Whether a request came in on the web view origin's listener, which has
 * already said who may frame it; the app's own header writers leave it alone.
 */
export function isWebViewRequest(request) {
  return webViewRequests.has(request);
}

/**
 * The path under `root` of the existing web view file that `pathname` (as
 * decoded) names, or null: a path that is not the web view's, climbs out of
 * it, or names no file. Checked once its dots are resolved, so that
 * "downloaded_assets/../index.html" is the app's page it names.
 */
function webViewFileOf(root, pathname, base) {
  if (!pathname.startsWith(base) || pathname.includes('\0')) return null;
  const file = resolve(root, `./${pathname.slice(base.length)}`);
  const path = relative(root, file).split(sep).join('/');
  if (path.startsWith('../') || !isWebViewPath(`${base}${path}`, base)) return null;
  try {
    return statSync(file).isFile() ? path : null;
  } catch {
    return null;
  }
}

/**
 * Serves the web view origin beside an app server on `appPort`: on
 * 127.0.0.1 only, on the port the rule gives (the next one up). It answers only the web view's files
 * that `root` holds, each framable by the app only, by handing the request to
 * `handle`, the app server's own serving; everything else is 404, so the app
 * itself never runs on the web view origin.
 * @param {{
 *   appPort: number,
 *   root: string,
 *   base?: string,
 *   handle: (request: import('node:http').IncomingMessage, response: import('node:http').ServerResponse, next: () => void) => void,
 * }} options
 * @returns {Promise<{ origin: string, close: () => Promise<void> }>}
 */
export async function serveWebViewOrigin({ appPort, root, base = '/', handle }) {
  const origin = webViewOriginFor(`http://127.0.0.1:${appPort}`, '');
  if (origin === null) throw new Error(`No web view origin can be served beside port ${appPort}.`);
  const port = Number(new URL(origin).port);
  const folder = resolve(root);
  const notFound = (response) => {
    if (response.headersSent) return;
    response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('Not found');
  };
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      onlyReadingRequests(request, response, () => {});
      return;
    }
    let url;
    let path;
    try {
      url = new URL(request.url ?? '/', 'http://web-view');
      path = webViewFileOf(folder, decodeURIComponent(url.pathname), base);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (path === null) {
      notFound(response);
      return;
    }
    // the app server is handed the file that was checked, not another spelling of it
    request.url = `${base}${path.split('/').map(encodeURIComponent).join('/')}${url.search}`;
    webViewRequests.add(request);
    response.setHeader('Content-Security-Policy', webViewFrameAncestors(appPort));
    handle(request, response, () => notFound(response));
  });
  await new Promise((done, fail) => {
    server.once('error', (error) =>
      fail(
        new Error(
          `The web view origin cannot be served on 127.0.0.1:${port} (${error.message}): ` +
            `free that port, or serve the app on another one.`,
        ),
      ),
    );
    server.listen(port, '127.0.0.1', () => done(undefined));
  });
  return {
    origin,
    close: () =>
      new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

/**
 * Serves the web view origin beside `appServer` once it listens, and stops
 * with it: for the preview and development servers. A web view origin that
 * cannot be served stops the app server too, as a port in use does.
 * @param {import('node:net').Server} appServer
 * @param {{ root: string, base: string, handle: Parameters<typeof serveWebViewOrigin>[0]['handle'], log: (line: string) => void }} options
 */
export function serveWebViewOriginBeside(appServer, { root, base, handle, log }) {
  const start = () => {
    const address = appServer.address();
    if (address === null || typeof address === 'string') return;
    serveWebViewOrigin({ appPort: address.port, root, base, handle }).then(
      (webView) => {
        log(`  ➜  Web view: ${webView.origin}${base} (packaged pages only)`);
        appServer.once('close', () => void webView.close());
      },
      (error) => {
        log(error.message);
        appServer.close();
        process.exitCode = 1;
      },
    );
  };
  if (appServer.listening) start();
  else appServer.once('listening', start);
}

export { webViewOriginFor };
