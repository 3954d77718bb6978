import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Frame, Page } from '@playwright/test';
import { webViewOriginFor } from '../../src/platform/web_view/web_view_origin_rule.mjs';
import { isOutside } from './outside_services';

/** The sample app's first guide, which the hostile pages stand in for. */
export const gettingStarted = '/custompage_1723623220_d678f49821';
export const gettingStartedFile = '/downloaded_assets/custompage_1723623220_d678f49821/index.html';

/** The origin packaged pages are framed from, for an app on `appOrigin` built with no setting. */
export const webViewOriginOf = (appOrigin: string): string => webViewOriginFor(appOrigin, '')!;

/**
 * Whether `url` is on the web view origin of the app `page` shows, whichever
 * it is: this machine, not the app's own origin.
 */
export const onWebViewOrigin =
  (page: Page) =>
  (url: URL): boolean =>
    !isOutside(url) && url.origin !== new URL(page.url()).origin;

/**
 * Serves the packaged page `file` as the build made it (its hook first),
 * with `script` run as the page's own first script, before anything else of
 * the page: what a publisher's page, or a widget it embeds, could do.
 * Answers how often the page was loaded.
 */
export async function serveHostilePage(
  page: Page,
  script: string,
  options: { file?: string; head?: string } = {},
): Promise<{ loads: () => number }> {
  let loads = 0;
  let built: string | undefined;
  const file = options.file ?? gettingStartedFile;
  const webViewAddress = onWebViewOrigin(page);
  await page.route(
    (url) => webViewAddress(url) && url.pathname === file,
    async (route) => {
      loads++;
      // the build's own file, as the server would send it
      built ??= readFileSync(join(process.env.E2E_OUT_DIR ?? 'dist', file), 'utf8');
      const html = built;
      const hookEnd = html.indexOf('</script>') + '</script>'.length;
      const own = `${options.head ?? ''}<script>${script}</script>`;
      await route
        .fulfill({
          contentType: 'text/html',
          body: html.slice(0, hookEnd) + own + html.slice(hookEnd),
        })
        // the frame may be gone by then: the app moved on
        .catch(() => {});
    },
  );
  return { loads: () => loads };
}

/** The frame of the packaged page `file`, once it shows. */
export async function packagedFrame(page: Page, file = gettingStartedFile): Promise<Frame> {
  let found: Frame | undefined;
  await page.waitForFunction(() => true);
  for (let i = 0; i < 100 && found === undefined; i++) {
    found = page.frames().find((frame) => new URL(frame.url()).pathname === file);
    if (found === undefined) await page.waitForTimeout(50);
  }
  if (found === undefined) throw new Error(`No frame shows ${file}.`);
  return found;
}
