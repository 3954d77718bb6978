// A small static host for a production build, answering as a real one would:
// Brotli or gzip for text (as the preview server answers), long caching for
// hashed assets, an SPA fallback for routes, and who may frame what; beside it, the web view origin on the next port up,
// which answers the packaged pages from the same folder.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import {
  compressedBodies,
  isCompressible,
  preferredEncoding,
} from '../../build_tools/compressed_bodies.mjs';
import { contentTypeOf } from '../../build_tools/content_types.mjs';
import { isWebViewRequest, serveWebViewOrigin } from '../../build_tools/web_view_serving.mjs';

// Vite names emitted files name-HASH.ext, the hash eight characters of base64url
const hashedAsset = /^\/assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

/**
 * Serves `root` on 127.0.0.1:`port`, and its web view files on `port` + 1. Files are read on each request (the
 * benchmark writes one while serving); compressed bodies are kept while the
 * file is unchanged, so compression time is not part of what is measured.
 * The floor pages the benchmark writes are compressed as the app's are.
 * @param {string} root
 * @param {number} port
 * @returns {Promise<{ origin: string, webViewOrigin: string, close: () => Promise<void> }>}
 */
export async function serveStatic(root, port) {
  const base = resolve(root);
  const compressed = compressedBodies();

  const load = (file) => {
    const stat = statSync(file);
    return { stamp: `${stat.size}-${stat.mtimeMs}`, body: readFileSync(file) };
  };

  const isFile = (file) => {
    try {
      return statSync(file).isFile();
    } catch {
      return false;
    }
  };

  /** The file a path names, a route's own page ("/about" → about.html), else the index page for a route, or null. */
  const locate = (pathname) => {
    if (pathname.endsWith('/')) pathname += 'index.html';
    const file = resolve(base, `.${pathname}`);
    // a path that climbs out of the build is not the build's
    if (file !== base && !file.startsWith(base + sep)) return null;
    if (isFile(file)) return file;
    if (extname(pathname) === '')
      return isFile(`${file}.html`) ? `${file}.html` : join(base, 'index.html');
    return null;
  };

  /** @type {import('node:http').RequestListener} */
  const serve = (request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.writeHead(405, { allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const file = pathname.includes('\0') ? null : locate(pathname);
    if (file === null) {
      response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
      return;
    }
    const entry = load(file);
    const type = contentTypeOf(file);
    const etag = `"${createHash('sha1').update(entry.stamp).update(file).digest('base64url')}"`;
    const headers = {
      'content-type': type,
      'cache-control': hashedAsset.test(pathname)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      etag,
      vary: 'Accept-Encoding',
      // the web view origin's listener has said who may frame its files; the app's may never be
      ...(isWebViewRequest(request) ? {} : { 'content-security-policy': "frame-ancestors 'none'" }),
    };
    if (request.headers['if-none-match'] === etag) {
      response.writeHead(304, headers).end();
      return;
    }
    const encoding = isCompressible(file)
      ? preferredEncoding(String(request.headers['accept-encoding'] ?? ''))
      : null;
    const encoded =
      encoding === null ? null : compressed.bodyOf(file, entry.stamp, () => entry.body, encoding);
    const body = encoded ?? entry.body;
    if (encoded !== null) headers['content-encoding'] = encoding;
    headers['content-length'] = body.length;
    response.writeHead(200, headers);
    response.end(request.method === 'HEAD' ? undefined : body);
  };
  const server = createServer(serve);

  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => done(undefined));
  });
  const webView = await serveWebViewOrigin({ appPort: port, root: base, handle: serve });
  return {
    origin: `http://127.0.0.1:${port}`,
    webViewOrigin: webView.origin,
    close: async () => {
      await webView.close();
      await new Promise((done) => {
        server.closeAllConnections();
        server.close(() => done(undefined));
      });
    },
  };
}
