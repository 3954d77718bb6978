import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { runPageHook } from '../src/platform/web_view/page_hook.ts';
import { pageMessageChannel } from '../src/platform/web_view/page_messages.ts';
import {
  isWebViewPath,
  isWebViewRequest,
  onlyReadingRequests,
  serveWebViewOriginBeside,
} from './web_view_serving.mjs';
import { webViewWorkerPage, webViewWorkerPageFile, writeWebViewWorker } from './web_view_worker.ts';

/** The hook as the classic inline script that opens every packaged page. */
export const pageHookScript = `<script>(${runPageHook.toString()})(window, ${JSON.stringify(pageMessageChannel)});</script>`;

/**
 * `html` with the hook as its first script: right after the doctype, so the
 * page keeps its rendering mode, and before anything of the page's own.
 */
export function withPageHook(html: string): string {
  const doctype = /^(\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>)/i.exec(html);
  if (doctype === null) return pageHookScript + html;
  return doctype[1]! + pageHookScript + html.slice(doctype[1]!.length);
}

/** The packaged HTML files of a folder: the pages and the two error pages. */
function webViewHtmlFiles(root: string): string[] {
  let entries;
  try {
    entries = readdirSync(root, { recursive: true, withFileTypes: true });
  } catch {
    return [];
  }
  return entries
    .filter((entry) => entry.isFile() && /\.html?$/i.test(entry.name))
    .map((entry) => relative(root, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => isWebViewPath(`/${file}`));
}

/**
 * Serves packaged pages for the web view origin: the build writes the hook
 * into each packaged HTML file and adds the web view origin's worker with
 * the page that registers it; the development server adds the hook as it
 * serves each one. The preview and development servers serve the web view
 * origin beside the app, on the next port up.
 */
export function webViewPageHookPlugin(): Plugin {
  let publicDir = 'public';
  return {
    name: 'web-view-page-hook',
    // what the build serves is read by pages of its own two origins only: no other origin is let
    // read it (the default answers any loopback origin)
    config: () => ({ preview: { cors: false } }),
    configResolved(config) {
      publicDir = config.publicDir;
    },
    configureServer(server) {
      const base = server.config.base;
      if (server.httpServer !== null)
        serveWebViewOriginBeside(server.httpServer, {
          root: publicDir,
          base,
          handle: server.middlewares,
          log: (line) => server.config.logger.info(line),
        });
      server.middlewares.use((request, response, next) => {
        const path = decodeURIComponent(request.url?.split('?')[0] ?? '');
        if (!isWebViewPath(path, base) || !/\.html?$/i.test(path)) {
          next();
          return;
        }
        const file = path.slice(base.length);
        let html: string;
        try {
          html =
            file === webViewWorkerPageFile
              ? webViewWorkerPage(pageMessageChannel)
              : readFileSync(join(publicDir, file), 'utf8');
        } catch {
          next();
          return;
        }
        response.setHeader('Content-Type', 'text/html; charset=utf-8');
        // on the app's own origin nothing may frame it; the web view origin's listener has said who may
        if (!isWebViewRequest(request))
          response.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
        response.end(file === webViewWorkerPageFile ? html : withPageHook(html));
      });
    },
    configurePreviewServer(server) {
      const { config } = server;
      server.middlewares.use(onlyReadingRequests);
      serveWebViewOriginBeside(server.httpServer, {
        root: resolve(config.root, config.build.outDir),
        base: config.base,
        handle: server.middlewares,
        log: (line) => config.logger.info(line),
      });
    },
    writeBundle: {
      order: 'post',
      async handler(options) {
        const outDir = options.dir;
        if (outDir === undefined) return;
        for (const file of webViewHtmlFiles(outDir)) {
          const path = join(outDir, file);
          writeFileSync(path, withPageHook(readFileSync(path, 'utf8')));
        }
        writeFileSync(join(outDir, webViewWorkerPageFile), webViewWorkerPage(pageMessageChannel));
        await writeWebViewWorker(outDir);
      },
    },
  };
}
