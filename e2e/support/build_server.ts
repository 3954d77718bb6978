import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, resolve, sep } from 'node:path';

const types: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/**
 * The production build served as a single-page host serves one, on
 * 127.0.0.1: files as they are, a route's page for its address, the app's
 * page for any other address, and (while a test asks for it) the app's page
 * in place of files that are "missing for a moment".
 */
export async function serveBuild(folder: string) {
  const root = resolve(folder);
  const answeredWithAppPage = new Set<string>();
  const fileOf = (path: string): string | null => {
    const file = resolve(root, `.${path.endsWith('/') ? `${path}index.html` : path}`);
    if (file !== root && !file.startsWith(root + sep)) return null;
    if (existsSync(file) && statSync(file).isFile()) return file;
    if (extname(path) === '' && existsSync(`${file}.html`)) return `${file}.html`;
    return null;
  };
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = answeredWithAppPage.has(path) ? null : fileOf(path);
    const sent = file ?? join(root, 'index.html');
    response.writeHead(200, {
      'content-type': types[extname(sent)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    response.end(readFileSync(sent));
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    /** Paths answered with the app's page (status 200) for now. */
    answeredWithAppPage,
    close: () =>
      new Promise<void>((done) => {
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}
