import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import { fileURLToPath } from 'node:url';
import { bundledScript, inlineScriptText } from './bundled_script.ts';
import {
  isWebViewPath,
  isWebViewRequest,
  onlyReadingRequests,
  serveWebViewOriginBeside,
} from './web_view_serving.mjs';
import { webViewWorkerPage, webViewWorkerPageFile, writeWebViewWorker } from './web_view_worker.ts';

const pageHookEntry = fileURLToPath(
  new URL('../src/platform/web_view/page_hook_entry.ts', import.meta.url),
);

/** The hook's code, minified, for the classic inline script that opens every packaged page. */
export function pageHookScript(): Promise<string> {
  return bundledScript(pageHookEntry);
}

/**
 * `html` with `hook` (its code) as its first script: right after the
 * doctype, so the page keeps its rendering mode, and before anything of the
 * page's own.
 */
export function withPageHook(html: string, hook: string): string {
  const script = `<script>${inlineScriptText(hook)}</script>`;
  const doctype = /^(\uFEFF?\s*(?:<!--[\s\S]*?-->\s*)*<!doctype[^>]*>)/i.exec(html);
  if (doctype === null) return script + html;
  return doctype[1]! + script + html.slice(doctype[1]!.length);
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
  // bundled once, when the first page asks for them
  let hook: Promise<string> | null = null;
  const hookScript = (): Promise<string> => (hook ??= pageHookScript());
  let workerPage: Promise<string> | null = null;
  const workerPageHtml = (): Promise<string> => (workerPage ??= webViewWorkerPage());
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
        const send = (page: string): void => {
          response.setHeader('Content-Type', 'text/html; charset=utf-8');
          // on the app's own origin nothing may frame it; the web view origin's listener has said who may
          if (!isWebViewRequest(request))
            response.setHeader('Content-Security-Policy', "frame-ancestors 'none'");
          response.end(page);
        };
        if (file === webViewWorkerPageFile) {
          workerPageHtml().then(send, next);
          return;
        }
        let html: string;
        try {
          html = readFileSync(join(publicDir, file), 'utf8');
        } catch {
          next();
          return;
        }
        hookScript().then((hook) => send(withPageHook(html, hook)), next);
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
        const hook = await hookScript();
        for (const file of webViewHtmlFiles(outDir)) {
          const path = join(outDir, file);
          writeFileSync(path, withPageHook(readFileSync(path, 'utf8'), hook));
        }
        writeFileSync(join(outDir, webViewWorkerPageFile), await workerPageHtml());
        await writeWebViewWorker(outDir);
      },
    },
  };
}
