import { createHash } from 'node:crypto';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  webViewCachePrefix,
  type KeptFile,
  type WebViewWorkerSettings,
} from '../src/platform/web_view/web_view_worker_script.ts';
import { bundledScript, inlineScriptText } from './bundled_script.ts';
import { contentTypeOf } from './content_types.mjs';

const workerEntry = fileURLToPath(
  new URL('../src/platform/web_view/web_view_worker_entry.ts', import.meta.url),
);

/** The web view origin's worker and the tiny page that registers it, at the build's root. */
export const webViewWorkerFile = 'web_view_worker.js';
export const webViewWorkerPageFile = 'web_view_worker.html';

/** What the web view origin keeps for offline use: the packaged pages, their files, the error pages. */
const keptFolder = 'downloaded_assets';
const keptErrorPages = ['assets/error_page.html', 'assets/sys_zentoba_error_page.html'];
/** The page a packaged page's address shows when neither its copy nor the network has it. */
const offlineErrorPage = 'assets/sys_zentoba_error_page.html';
/** Past this a file is not kept: the build fails instead, as a phone would not ship it either. */
const largestKeptFile = 16 * 1024 * 1024;

/** The files the worker keeps, each with the hash of what the build wrote. */
export async function keptFilesOf(outDir: string): Promise<KeptFile[]> {
  let folder: string[] = [];
  try {
    folder = (await readdir(join(outDir, keptFolder), { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile())
      .map((entry) => relative(outDir, join(entry.parentPath, entry.name)).split(sep).join('/'));
  } catch {
    // a build with no packaged pages keeps the error pages only
  }
  const paths = [...folder.sort(), ...keptErrorPages];
  return Promise.all(
    paths.map(async (path) => {
      const body = await readFile(join(outDir, path));
      if (body.length > largestKeptFile)
        throw new Error(
          `${path} is ${body.length} bytes, more than the web view keeps offline (${largestKeptFile}); make it smaller.`,
        );
      return {
        url: path.split('/').map(encodeURIComponent).join('/'),
        contentType: contentTypeOf(path),
        integrity: `sha384-${createHash('sha384').update(body).digest('base64')}`,
      };
    }),
  );
}

/**
 * Writes the web view origin's worker into a finished build: it answers the
 * kept files, each checked against its hash as it is answered, and nothing
 * else, so that a file the build lacks fails to load and shows the error
 * page. A failed install (a file that is not what the build made) leaves the
 * web view working online.
 */
export async function writeWebViewWorker(outDir: string): Promise<void> {
  const files = await keptFilesOf(outDir);
  const version = createHash('sha256').update(JSON.stringify(files)).digest('hex').slice(0, 16);
  const settings: WebViewWorkerSettings = {
    files,
    cacheName: `${webViewCachePrefix}${version}`,
    errorPage: offlineErrorPage,
  };
  const script = await bundledScript(workerEntry, { WEB_VIEW_WORKER_SETTINGS: settings });
  await writeFile(join(outDir, webViewWorkerFile), `${script}\n`);
}
const workerPageEntry = fileURLToPath(
  new URL('../src/platform/web_view/web_view_worker_page_entry.ts', import.meta.url),
);

/** The page of the web view origin that registers its worker (see `web_view_worker_page_entry.ts`). */
export async function webViewWorkerPage(): Promise<string> {
  const script = await bundledScript(workerPageEntry, { WEB_VIEW_WORKER_FILE: webViewWorkerFile });
  return `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Web view</title><script>${inlineScriptText(script)}</script></head><body></body></html>\n`;
}
