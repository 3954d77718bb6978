import { readFileSync, statSync } from 'node:fs';
import { resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { compressedBodies, isCompressible, preferredEncoding } from './compressed_bodies.mjs';
import { contentTypeOf } from './content_types.mjs';
import { isWebViewRequest } from './web_view_serving.mjs';

/**
 * The preview server answers the build's files in Brotli where the browser
 * takes it (its own compression has gzip alone): the code is a sixth smaller
 * on the wire. Routes, the web view origin's files and every other client
 * are left to the preview server as it is.
 */
export function compressedPreviewPlugin(): Plugin {
  return {
    name: 'compressed-preview',
    apply: 'serve',
    configurePreviewServer(server) {
      const root = resolve(server.config.root, server.config.build.outDir);
      const bodies = compressedBodies();
      server.middlewares.use((request, response, next) => {
        const reading = request.method === 'GET' || request.method === 'HEAD';
        const accepted = preferredEncoding(request.headers['accept-encoding'] ?? '');
        if (!reading || accepted !== 'br' || isWebViewRequest(request)) {
          next();
          return;
        }
        let file: string;
        try {
          file = resolve(
            root,
            `.${decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname)}`,
          );
        } catch {
          next();
          return;
        }
        // a path that climbs out of the build, or names no file of it, is the preview's to answer
        if (!file.startsWith(root + sep) || file.includes('\0') || !isCompressible(file)) {
          next();
          return;
        }
        let stat;
        try {
          stat = statSync(file);
        } catch {
          next();
          return;
        }
        if (!stat.isFile()) {
          next();
          return;
        }
        const stamp = `${stat.size}-${stat.mtime.getTime()}`;
        const body = bodies.bodyOf(file, stamp, () => readFileSync(file), 'br');
        if (body === null) {
          next();
          return;
        }
        const etag = `W/"br-${stamp}"`;
        response.setHeader('content-type', contentTypeOf(file));
        response.setHeader('vary', 'Accept-Encoding');
        response.setHeader('etag', etag);
        if (request.headers['if-none-match'] === etag) {
          response.writeHead(304).end();
          return;
        }
        response.setHeader('content-encoding', 'br');
        response.setHeader('content-length', body.length);
        response.writeHead(200);
        response.end(request.method === 'HEAD' ? undefined : body);
      });
    },
  };
}
