import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generateSW, type ManifestTransform } from 'workbox-build';

/** The web view origin's worker and the tiny page that registers it, at the build's root. */
export const webViewWorkerFile = 'web_view_worker.js';
export const webViewWorkerPageFile = 'web_view_worker.html';

/** What the web view origin keeps for offline use: the packaged pages, their files, the error pages. */
export const webViewPrecachePatterns = [
  'downloaded_assets/**/*',
  'assets/error_page.html',
  'assets/sys_zentoba_error_page.html',
];

/** Each kept file is fetched with the hash of what the build made, so nothing else is ever kept. */
export function withIntegrity(root: string): ManifestTransform {
  return async (entries) => ({
    manifest: await Promise.all(
      entries.map(async (entry) => {
        const body = await readFile(join(root, decodeURIComponent(entry.url)));
        const integrity = `sha384-${createHash('sha384').update(body).digest('base64')}`;
        return { ...entry, integrity };
      }),
    ),
    warnings: [],
  });
}

/**
 * Writes the web view origin's worker into a finished build. It answers the
 * kept files from its cache first and nothing else: no page of the app, no
 * fallback, so that a file the build lacks fails to load and shows the error
 * page. A failed install (a file that is not what the build made) leaves the
 * web view working online.
 */
export async function writeWebViewWorker(outDir: string): Promise<void> {
  const { warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: webViewPrecachePatterns,
    swDest: join(outDir, webViewWorkerFile),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'web-view',
    cleanupOutdatedCaches: true,
    // a page's query is for its own scripts; the file is the same
    ignoreURLParametersMatching: [/.*/],
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    manifestTransforms: [withIntegrity(outDir)],
  });
  if (warnings.length > 0)
    throw new Error(`The web view worker could not be written: ${warnings.join('; ')}`);
}

/**
 * The page of the web view origin that registers its worker, framed once,
 * hidden, on the app's first visit. It tells the app, to the app's origin
 * only and with the nonce the app gave it in the frame's name, whether the
 * registration was taken (the browser then installs the worker on its own)
 * or refused (a browser that keeps framed sites from storing anything), and
 * the frame goes at once.
 */
export function webViewWorkerPage(channel: string): string {
  const script = `(function () {
  var settings = null;
  try { settings = JSON.parse(window.name)[${JSON.stringify(channel)}]; } catch (error) {}
  window.name = '';
  if (!settings || typeof settings.appOrigin !== 'string' || typeof settings.nonce !== 'string') return;
  var tell = function (state) {
    try {
      parent.postMessage({ channel: ${JSON.stringify(channel)}, nonce: settings.nonce, type: 'worker', state: state }, settings.appOrigin);
    } catch (error) {}
  };
  if (!('serviceWorker' in navigator)) return tell('unsupported');
  try {
    navigator.serviceWorker.register(${JSON.stringify(webViewWorkerFile)}).then(
      function () { tell('registered'); },
      function (error) { tell('failed: ' + error); }
    );
  } catch (error) {
    tell('failed: ' + error);
  }
})();`;
  return `<!doctype html>\n<html lang="en"><head><meta charset="utf-8"><title>Web view</title><script>${script}</script></head><body></body></html>\n`;
}
